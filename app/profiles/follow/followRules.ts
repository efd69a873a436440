import type { Profile } from '../../core/graphql/types';

/** The followed user's summary in a follow entry, as the follow mutation answers it. */
export type FollowSummary = Record<string, unknown> & { id?: string };

/** An entry of a user's `follow.items` (users they follow) or `followers.items`. */
export type FollowEntry = {
  __typename?: string;
  follow?: FollowSummary | null;
  followId?: string | null;
  followerId?: string | null;
  followFollowId?: string | null;
  followFollowerId?: string | null;
};

type FollowList = { items?: (FollowEntry | null)[] | null } | null;

/** A user record with the follow lists the follow operations read. */
export type FollowingProfile = Profile & { follow?: FollowList; followers?: FollowList };

export const FOLLOW_LABELS = Object.freeze({
  MUTUAL: 'following each other',
  FOLLOWS_ME: 'follows you',
  NONE: '',
});

const itemsOf = (list: FollowList | undefined) => list?.items ?? [];

/** Whether `user` follows `userId`; false when the user holds no follow list. */
export const isFollowingUser = (userId: string, user: FollowingProfile | null | undefined) =>
  itemsOf(user?.follow).some((entry) => entry?.followId === userId);

/** Whether `userId` follows `user`: a follower entry names its follower by `followerId`. */
export const isFollowedBy = (userId: string, user: FollowingProfile | null | undefined) =>
  itemsOf(user?.followers).some((entry) => entry?.followerId === userId);

/** The relation of `me` and `userId` as the profile shows it. */
export function getFollowLabel(userId: string, me: FollowingProfile | null | undefined): string {
  const followsMe = isFollowedBy(userId, me);
  if (!followsMe) return FOLLOW_LABELS.NONE;
  return isFollowingUser(userId, me) ? FOLLOW_LABELS.MUTUAL : FOLLOW_LABELS.FOLLOWS_ME;
}

/** The profile with `entry` at the end of its follow list; null when it holds no list. */
export function withFollowEntryAdded(
  profile: FollowingProfile | null | undefined,
  entry: FollowEntry,
): FollowingProfile | null {
  const items = profile?.follow?.items;
  if (!profile || !Array.isArray(items)) return null;
  return { ...profile, follow: { ...profile.follow, items: [...items, entry] } };
}

/**
 * The profile without any entry for `userId` (and without empty entries) in its follow list;
 * null when it holds no list.
 */
export function withFollowEntriesRemoved(
  profile: FollowingProfile | null | undefined,
  userId: string,
): FollowingProfile | null {
  const items = profile?.follow?.items;
  if (!profile || !Array.isArray(items)) return null;
  const kept = items.filter(
    (entry) => !!entry && Object.keys(entry).length > 0 && entry.followId !== userId,
  );
  return { ...profile, follow: { ...profile.follow, items: kept } };
}
