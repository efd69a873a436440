/*
 * Carries out follows, joins and unfollows: each sends its mutation, then edits the cached own
 * profile and logs an event, and a follow also notifies the other user. The current user and the
 * loading id are read through functions at the time of the call, so the operations work with the
 * latest state. Follows and unfollows share one lock, the loading id, while joins pass it by.
 * Failures in these steps go to the error handler instead of the caller.
 */
import type { NotificationOptions } from '../../chat/eager';
import { logEvent } from '../../core/analytics';
import { ENotificationType } from '../../core/constants/kinds';
import { handleError } from '../../core/errors/handleError';
import {
  AUTH_MY_PROFILE_QUERY,
  CREATE_FOLLOW_MUTATION,
  REMOVE_FOLLOW_MUTATION,
} from '../../core/graphql/documents/profile';
import { getFullName } from '../../core/utils/names';
import type { GraphQLClient } from '../../platform/graphql';
import type { FollowUserValue } from './FollowUserContext';
import {
  getFollowLabel,
  isFollowingUser,
  withFollowEntriesRemoved,
  withFollowEntryAdded,
  type FollowingProfile,
  type FollowSummary,
} from './followRules';

export const FOLLOW_EVENTS = Object.freeze({
  FOLLOW: 'following_user',
  JOIN: 'joining_user',
  UNFOLLOW: 'unfollow_user',
});

export type FollowOperationsDeps = {
  client: GraphQLClient | undefined;
  /** the signed-in user as the store holds it now */
  getCurrentUser: () => FollowingProfile | null | undefined;
  sendNotificationToUsers: (push: NotificationOptions, userIds: string[]) => Promise<void>;
  /** the id of the follow or unfollow in flight, read and set at once (not at the next draw) */
  getLoadingId: () => string | null;
  setLoadingId: (id: string | null) => void;
};

type FollowAnswer = { createFollow?: { follow?: FollowSummary | null } | null };
type OwnProfileAnswer = { getProfile?: FollowingProfile | null };

/** The follow operations of the signed-in user, over one GraphQL client. */
export function createFollowOperations(
  deps: FollowOperationsDeps,
): Omit<FollowUserValue['data'], 'followUserLoadingId'> & FollowUserValue['handlers'] {
  // Checked on use, so the operations can be created before a client exists. The throw then falls
  // inside the try of the running operation and is reported.
  const getClient = () => {
    if (!deps.client) throw new Error('No GraphQL client for the follow operations');
    return deps.client;
  };
  const myId = () => {
    const id = deps.getCurrentUser()?.id;
    if (!id) throw new Error('No signed-in user to follow from');
    return id;
  };

  /** Edits the follow list of the cached own profile; a profile without one stays as it is. */
  const editCachedFollowList = (
    client: GraphQLClient,
    id: string,
    edit: (profile: FollowingProfile | null | undefined) => FollowingProfile | null,
  ) => {
    const cached = client.readQuery<OwnProfileAnswer>({
      query: AUTH_MY_PROFILE_QUERY,
      variables: { id },
    });
    // A profile missing from the cache reaches `edit` as undefined. A null result means that
    // nothing is written.
    const edited = edit(cached?.getProfile);
    if (edited) {
      client.writeQuery<OwnProfileAnswer>({
        query: AUTH_MY_PROFILE_QUERY,
        variables: { id },
        data: { getProfile: edited },
      });
    }
  };

  /** Stores `followerId` following `followId` and adds the entry to the cached list. */
  const storeFollow = async (followId: string, followerId: string, ownId: string) => {
    const client = getClient();
    const ids = {
      followId,
      followerId,
      followFollowId: followId,
      followFollowerId: followerId,
    };
    const { data } = await client.mutate<FollowAnswer>({
      mutation: CREATE_FOLLOW_MUTATION,
      variables: { input: ids },
    });
    // Reached only once the mutation has resolved, so a rejected one leaves the cached list as it
    // was.
    editCachedFollowList(client, ownId, (profile) =>
      withFollowEntryAdded(profile, {
        __typename: 'Follow',
        follow: data?.createFollow?.follow ?? null,
        ...ids,
      }),
    );
  };

  /** One follow or unfollow at a time for the whole app; null when another is in flight. */
  const exclusive = async (userId: string, steps: () => Promise<void>) => {
    // Nothing is awaited between this check and the set below, so of two calls made in a row the
    // second already sees the first one's id.
    if (deps.getLoadingId() !== null) return null;
    deps.setLoadingId(userId);
    try {
      await steps();
    } finally {
      // Runs even if the steps throw; otherwise the id would stay set and every later follow or
      // unfollow would be refused.
      deps.setLoadingId(null);
    }
    return undefined;
  };

  const report = (path: string, error: unknown, userId: string) =>
    handleError(error, {
      path,
      args: { id: userId, currentUserId: deps.getCurrentUser()?.id ?? null },
    });

  const createFollowUser = (userId: string) =>
    exclusive(userId, async () => {
      // Catching inside `exclusive` makes a failed follow resolve to undefined, just like a
      // successful one, so null keeps the single meaning of refused.
      try {
        const ownId = myId();
        await storeFollow(userId, ownId, ownId);
        logEvent(FOLLOW_EVENTS.FOLLOW);
        // Not awaited, so the loading id is freed without waiting for the push.
        void deps.sendNotificationToUsers(
          {
            title: 'New follower',
            message: `${getFullName(deps.getCurrentUser())} has followed you`,
            extraData: { type: ENotificationType.GET_FOLLOW, id: ownId },
          },
          [userId],
        );
      } catch (error) {
        report('[withFollowUser.createFollowUser]: ', error, userId);
      }
    });

  // Makes the other user follow the signed-in one, so the ids swap places: for u4 and "me",
  // `followId` is "me" and `followerId` is u4. It neither checks nor sets the loading id.
  const createJoinUser = async (userId: string) => {
    try {
      const ownId = myId();
      await storeFollow(ownId, userId, ownId);
      logEvent(FOLLOW_EVENTS.JOIN);
    } catch (error) {
      report('[withFollowUser.createJoinUser]: ', error, userId);
    }
  };

  const removeFollowUser = (userId: string) =>
    exclusive(userId, async () => {
      try {
        const ownId = myId();
        const client = getClient();
        await client.mutate({
          mutation: REMOVE_FOLLOW_MUTATION,
          variables: { input: { followId: userId, followerId: ownId } },
        });
        // Comes after the awaited mutation, so a rejected unfollow keeps the cached entries.
        editCachedFollowList(client, ownId, (profile) => withFollowEntriesRemoved(profile, userId));
        logEvent(FOLLOW_EVENTS.UNFOLLOW);
      } catch (error) {
        report('[withFollowUser.removeFollowUser]: ', error, userId);
      }
    });

  return {
    // The default replaces only undefined; an explicit null is passed on as null and does not
    // stand for the signed-in user.
    isFollowingUser: (userId, user = deps.getCurrentUser()) => isFollowingUser(userId, user),
    getFollowLabel: (userId) => getFollowLabel(userId, deps.getCurrentUser()),
    createFollowUser,
    createJoinUser,
    removeFollowUser,
  };
}
