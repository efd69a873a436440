import type { UnknownAction } from '@reduxjs/toolkit';

import { handleError } from '../../core/errors/handleError';
import type { GraphQLClient } from '../../platform/graphql';
import { setConnectionDataLoading, setConnectionsData } from '../store/connectionsSlice';
import type { ConnectionProfile } from '../store/types';
import {
  CREATE_CONNECTION_MUTATION,
  CREATE_MUTUAL_CONNECTION_MUTATION,
  DENY_CONNECTION_INVITE_MUTATION,
  GET_ACTIVE_CONNECTIONS_BY_ID_QUERY,
  GET_CONNECTIONS_BY_ID_QUERY,
  GET_USER_CONNECTION_PROFILE_QUERY,
  REMOVE_CONNECTION_MUTATION,
} from './graphql/connectionDocuments';

export const CONNECTION_UPDATE_ERROR =
  'We are investigating error on updating your data, please try again later!';

/** The lists `getConnections` answers; another user's come without pending requests. */
export type UserConnections = {
  connections?: ConnectionProfile[] | null;
  pendingConnections?: ConnectionProfile[] | null;
};

/** A load of the lists that tells a failure (already reported) from an answer. */
export type ConnectionsLoad = { ok: true; lists: UserConnections | undefined } | { ok: false };

type OkAnswer = { ok?: boolean | null } | null | undefined;

export type ConnectionsAPIDeps = {
  client: GraphQLClient;
  dispatch: (action: UnknownAction) => unknown;
  /** the signed-in user's id at the moment of the call */
  getCurrentUserId: () => string | null | undefined;
  showErrorToast: (options: { message: string }) => void;
};

const queryOptions = { fetchPolicy: 'network-only' } as const;

/** Reports under `path` with the user id and throws the error on. */
async function reported<T>(path: string, userId: string, run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (error) {
    handleError(error, { path, args: { userId } });
    throw error;
  }
}

/** The connection operations of the backend; the only place that asks it about connections. */
export function createConnectionsAPI({
  client,
  dispatch,
  getCurrentUserId,
  showErrorToast,
}: ConnectionsAPIDeps) {
  const loadConnections = async (userId: string | null | undefined): Promise<ConnectionsLoad> => {
    try {
      const { data } = await client.query<{ getConnections?: UserConnections | null }>({
        query: GET_CONNECTIONS_BY_ID_QUERY,
        variables: { userId },
        ...queryOptions,
      });
      return { ok: true, lists: data?.getConnections ?? undefined };
    } catch (error) {
      handleError(error, { path: '[useConnectionsAPI.fetchConnections]', args: { userId } });
      return { ok: false };
    }
  };

  /** The lists of a user; an empty record when the load failed (it is reported). */
  const fetchConnections = async (
    userId: string | null | undefined,
  ): Promise<UserConnections | undefined> => {
    const load = await loadConnections(userId);
    return load.ok ? load.lists : {};
  };

  const fetchCurrentConnectionForUser = async (userId: string): Promise<UserConnections> => {
    try {
      const { data } = await client.query<{ getConnections?: UserConnections | null }>({
        query: GET_ACTIVE_CONNECTIONS_BY_ID_QUERY,
        variables: { userId },
        ...queryOptions,
      });
      return data?.getConnections ?? {};
    } catch (error) {
      handleError(error, {
        path: '[useConnectionsAPI.fetchCurrentConnectionForUser]',
        args: { userId },
      });
      return {};
    }
  };

  /**
   * Refills the slice with the own lists. A failed load keeps the stored lists (an
   * unreachable backend is not "no connections") and tells the user.
   */
  const getMyConnections = async (): Promise<void> => {
    try {
      dispatch(setConnectionDataLoading(true));
      const load = await loadConnections(getCurrentUserId());
      if (!load.ok) {
        dispatch(setConnectionDataLoading(false));
        showErrorToast({ message: CONNECTION_UPDATE_ERROR });
        return;
      }
      dispatch(
        setConnectionsData({
          connections: load.lists?.connections ?? [],
          pendingConnections: load.lists?.pendingConnections ?? [],
          loading: false,
        }),
      );
    } catch (error) {
      dispatch(setConnectionDataLoading(false));
      showErrorToast({ message: CONNECTION_UPDATE_ERROR });
      handleError(error, { path: '[useConnectionsAPI.getMyConnections]' });
    }
  };

  const mutate = <K extends string>(mutation: typeof CREATE_CONNECTION_MUTATION, userId: string) =>
    client.mutate<Partial<Record<K, OkAnswer>>>({ mutation, variables: { userId } });

  /** Asks the user to connect (or accepts that user's request); the answer's `ok`. */
  const createConnectionInvite = async (userId: string): Promise<boolean> => {
    try {
      const { data } = await mutate<'createConnection'>(CREATE_CONNECTION_MUTATION, userId);
      return data?.createConnection?.ok ?? false;
    } catch (error) {
      showErrorToast({ message: CONNECTION_UPDATE_ERROR });
      // This operation has always reported under the load's path; report paths stay as they are.
      handleError(error, { path: '[useConnectionsAPI.getMyConnections]', args: { userId } });
      throw error;
    }
  };

  const acceptConnectionInvite = (userId: string): Promise<void> =>
    reported('[useConnectionsAPI.acceptConnectionInvite]', userId, async () => {
      await mutate(CREATE_CONNECTION_MUTATION, userId);
    });

  const denyConnectionInvite = (profile: ConnectionProfile): Promise<void> =>
    reported('[useConnectionsAPI.denyConnectionInvite]', profile.id, async () => {
      await mutate(DENY_CONNECTION_INVITE_MUTATION, profile.id);
    });

  const removeConnection = (userId: string): Promise<void> =>
    reported('[useConnectionsAPI.removeConnection]', userId, async () => {
      await mutate(REMOVE_CONNECTION_MUTATION, userId);
    });

  const createMutualConnection = (userId: string): Promise<boolean | undefined> =>
    reported('[useConnectionsAPI.createMutualConnection]', userId, async () => {
      const { data } = await mutate<'createMutualConnection'>(
        CREATE_MUTUAL_CONNECTION_MUTATION,
        userId,
      );
      return data?.createMutualConnection?.ok ?? undefined;
    });

  /** The reduced profile a push or a link brings in; nothing when there is no such user. */
  const fetchConnectionProfileById = (userId: string): Promise<ConnectionProfile | undefined> =>
    reported('[useConnectionsAPI.fetchConnectionProfileById]', userId, async () => {
      const { data } = await client.query<{ getProfile?: ConnectionProfile | null }>({
        query: GET_USER_CONNECTION_PROFILE_QUERY,
        variables: { id: userId },
        ...queryOptions,
      });
      return data?.getProfile ?? undefined;
    });

  return {
    fetchConnections,
    loadConnections,
    fetchCurrentConnectionForUser,
    getMyConnections,
    createConnectionInvite,
    acceptConnectionInvite,
    denyConnectionInvite,
    removeConnection,
    createMutualConnection,
    fetchConnectionProfileById,
  };
}

export type ConnectionsAPI = ReturnType<typeof createConnectionsAPI>;
