// The operations that move a connection through its life: send, accept, deny, remove and
// connect by link. Each keeps the slice in step with the backend, tells the other user and
// never throws to its caller.
import { CONNECTION_UPDATE_ERROR } from '../api/connectionsAPI';
import { ENotificationType } from '../../core/constants/kinds';
import { getCurrentUserData } from '../../core/currentUser/selectors';
import { handleError } from '../../core/errors/handleError';
import { getFullName } from '../../core/utils/names';
import type { NotificationOptions } from '../../chat';
import {
  acceptConnection,
  addConnectionDataLoader,
  addConnectionIntoPending,
  addConnectionProfileIntoConnections,
  addInvitation,
  denyConnection,
  removeConnection as removeConnectionAction,
  removeConnectionDataLoader,
  removeInvitation,
} from '../store/connectionsSlice';
import { connectionsStoreDataSelector } from '../store/connectionsSelectors';
import { ELoaderTypes, type ConnectionProfile } from '../store/types';
import type { ConnectionsChatManager } from './chatManager';
import type { ConnectionItem, ConnectionLifecycleDeps } from './types';

export const CONNECTION_EVENTS = Object.freeze({
  SENT: 'connection_sent_request',
  ACCEPTED: 'connection_accept_request',
  DENIED: 'connection_deny_request',
  REMOVED: 'connection_removed',
  LINK: 'connection_branchlink',
});

type Sender = Parameters<typeof getFullName>[0] & { id?: string | null };

export const connectionRequestPush = (sender: Sender): NotificationOptions => ({
  title: 'Connection request',
  message: `${getFullName(sender)} is waiting`,
  extraData: { type: ENotificationType.CONNECTION_REQUEST, extraId: sender?.id ?? '' },
});

export const connectionAcceptPush = (sender: Sender): NotificationOptions => ({
  title: 'Connection Confirmed',
  message: `${getFullName(sender)} just accepted your connection request on kelo.`,
  extraData: { type: ENotificationType.CONNECTION_ACCEPT, extraId: sender?.id ?? '' },
});

const rowRecordOf = (item: ConnectionItem) =>
  'connectionData' in item ? item.connectionData : undefined;

export function createConnectionsHandlers(
  {
    getState,
    dispatch,
    api,
    sendNotificationToUsers,
    reloadFeed,
    showErrorToast,
    logEvent,
  }: ConnectionLifecycleDeps,
  chat: ConnectionsChatManager,
) {
  const me = () => getCurrentUserData(getState()) ?? {};
  const slice = () => connectionsStoreDataSelector(getState());
  // Deliveries and the feed reload run on their own; their failures are theirs to report.
  const push = (options: NotificationOptions, userId: string) => {
    void sendNotificationToUsers(options, [userId]).catch(() => undefined);
  };
  const startFeedReload = () => {
    void Promise.resolve()
      .then(reloadFeed)
      .catch(() => undefined);
  };
  const fail = (error: unknown, path: string, userId: string | undefined, toast = true) => {
    if (toast) showErrorToast({ message: CONNECTION_UPDATE_ERROR });
    handleError(error, { path, args: { userId } });
  };

  const sendConnectionRequest = async (profile: { id?: string | null } | null | undefined) => {
    const userId = profile?.id ?? '';
    try {
      if (!userId) throw new Error('an empty userId!');
      dispatch(addInvitation(userId));
      // The invite shows its own toast when it throws; an answer without ok is a refusal.
      const ok = await api.createConnectionInvite(userId);
      if (!ok) throw new Error('The connection request was refused');
      push(connectionRequestPush(me()), userId);
      logEvent(CONNECTION_EVENTS.SENT);
    } catch (error) {
      if (userId) dispatch(removeInvitation(userId));
      fail(error, '[ConnectButton.sendConnectionRequest]: ', userId, false);
    }
  };

  const acceptConnectionRequest = async (profile: ConnectionProfile) => {
    const userId = profile.id;
    dispatch(
      addConnectionDataLoader({ activeElementId: userId, loaderType: ELoaderTypes.ACCEPT_LOADER }),
    );
    try {
      await api.acceptConnectionInvite(userId);
      // Accepted on the backend: the row leaves pending now, so a second press finds nothing
      // to accept even when the chat below fails.
      dispatch(acceptConnection({ connectionId: userId }));
      await chat.createUserChatWithConnection(profile);
      push(connectionAcceptPush(me()), userId);
      startFeedReload();
      logEvent(CONNECTION_EVENTS.ACCEPTED);
    } catch (error) {
      dispatch(removeConnectionAction({ connectionId: userId }));
      fail(error, '[useConnectionsHandlers.acceptConnectionRequest]', userId);
    } finally {
      dispatch(removeConnectionDataLoader(userId));
    }
  };

  const denyConnectionRequest = async (profile: ConnectionProfile) => {
    const userId = profile.id;
    dispatch(
      addConnectionDataLoader({ activeElementId: userId, loaderType: ELoaderTypes.DENY_LOADER }),
    );
    try {
      await api.denyConnectionInvite(profile);
      dispatch(denyConnection({ connectionId: userId }));
      logEvent(CONNECTION_EVENTS.DENIED);
    } catch (error) {
      dispatch(addConnectionIntoPending(profile));
      fail(error, '[useConnectionsHandlers.denyConnectionRequest]', userId);
    } finally {
      dispatch(removeConnectionDataLoader(userId));
    }
  };

  const removeConnection = async (item: ConnectionItem) => {
    const userId = item.id;
    // The record the list held, to put back when the backend refuses.
    const held =
      slice().connections?.find((entry) => entry.id === userId) ??
      rowRecordOf(item) ??
      ('chatData' in item ? undefined : (item as ConnectionProfile));
    try {
      dispatch(removeConnectionAction({ connectionId: userId }));
      await api.removeConnection(userId);
      await chat.removeChatWithUserConnection(item);
      logEvent(CONNECTION_EVENTS.REMOVED);
    } catch (error) {
      if (held) dispatch(addConnectionProfileIntoConnections(held));
      fail(error, '[useConnectionsHandlers.removeConnection]', userId);
    }
  };

  const connectionLinkHandler = async (userId: string) => {
    try {
      const state = slice();
      // A link followed again: already connected, nothing to do but show the list.
      if (state.connections?.some((entry) => entry.id === userId)) return;
      // Nobody connects to the user through a link while the user blocks them.
      if (me().blockedUsers?.includes(userId)) return;
      const profile = await api.fetchConnectionProfileById(userId);
      if (profile?.id) {
        const ok = await api.createMutualConnection(userId);
        // Without ok nothing was made: no push, chat or greeting; the failure reloads the lists.
        // The user is listed only then, so a reload that fails too leaves no false connection.
        if (ok !== true) throw new Error('The connection was refused');
        dispatch(addConnectionProfileIntoConnections(profile));
        push(connectionAcceptPush(me()), userId);
        await chat.createUserChatWithConnection(profile);
      }
      startFeedReload();
      logEvent(CONNECTION_EVENTS.LINK);
    } catch (error) {
      fail(error, '[useConnectionsHandlers.connectionLinkHandler]', userId);
      void api.getMyConnections().catch(() => undefined);
    }
  };

  return {
    sendConnectionRequest,
    acceptConnectionRequest,
    denyConnectionRequest,
    removeConnection,
    connectionLinkHandler,
  };
}

export type ConnectionsHandlers = ReturnType<typeof createConnectionsHandlers>;
