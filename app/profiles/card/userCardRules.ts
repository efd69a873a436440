// The rules behind another user's card, free of screens and stores.
import { filterSpecialSymbols } from '../../core/queries/helpers';
import type { Geopoint, Profile, ProfileViewer } from '../../core/graphql/types';

/** Posts per page of a user's posts, and the offset of the first page. */
export const DEFAULT_SIZE = 10;
export const INITIAL_PAGE = 0;

/** The ids of a list with null and empty entries dropped; a missing list is empty. */
export const presentIds = (ids: readonly (string | null | undefined)[] | null | undefined) =>
  (ids ?? []).filter((id): id is string => typeof id === 'string' && id !== '');

/** Whether the owner of `profile` has blocked `currentUserId`. */
export const isBlockedMe = (
  profile: Pick<Profile, 'blockedUsers'> | null | undefined,
  currentUserId: string | null | undefined,
): boolean => !!currentUserId && presentIds(profile?.blockedUsers).includes(currentUserId);

/** The block list with `userId` added once, first occurrences kept. */
export const blockedUsersWith = (
  blockedUsers: readonly (string | null | undefined)[] | null | undefined,
  userId: string,
): string[] => [...new Set([...presentIds(blockedUsers), userId])];

const isPoint = (point: Geopoint | null | undefined): point is Geopoint =>
  !!point && typeof point.lat === 'number' && typeof point.lon === 'number';

/** Where the map shows a user: the profile position, else the current one; null for none. */
export const profilePoint = (
  profile: Pick<Profile, 'profileLocation' | 'currentGeopoint'> | null | undefined,
): Geopoint | null => {
  const own = profile?.profileLocation?.geopoint;
  if (isPoint(own)) return own;
  return isPoint(profile?.currentGeopoint) ? profile.currentGeopoint : null;
};

/** Whether the profile has a profile position (the one a pending redirect waits for). */
export const hasProfileGeopoint = (profile: Pick<Profile, 'profileLocation'> | null | undefined) =>
  isPoint(profile?.profileLocation?.geopoint);

/**
 * The page counter of a holder created while the list holds `postsCount` posts: the pages
 * those posts fill, and at least one (the first page is asked for by its own request).
 */
export const seedPageCounter = (postsCount: number): number =>
  Math.ceil((postsCount > 0 ? postsCount : DEFAULT_SIZE) / DEFAULT_SIZE);

export type SortedTag = { tag: string; matched: boolean };

/** Tags cleaned for saving and comparing; tags empty after cleaning are dropped. */
export const cleanTags = (tags: readonly (string | null | undefined)[] | null | undefined) =>
  (tags ?? [])
    .filter((tag): tag is string => typeof tag === 'string' && tag !== '')
    .map(filterSpecialSymbols)
    .filter((tag) => tag !== '');

/**
 * A profile's tags for showing: on the own card all of them, unmatched, in stored order; on
 * another user's card those the signed-in user shares come first (the later ahead of the
 * earlier), then the others in stored order. Letter case counts.
 */
export function sortTags(
  profileTags: readonly (string | null | undefined)[] | null | undefined,
  ownTags: readonly (string | null | undefined)[] | null | undefined,
  isOwnCard: boolean,
): SortedTag[] {
  const tags = cleanTags(profileTags);
  if (isOwnCard) return tags.map((tag) => ({ tag, matched: false }));
  const shared = new Set(cleanTags(ownTags));
  const sorted: SortedTag[] = [];
  for (const tag of tags) {
    if (shared.has(tag)) sorted.unshift({ tag, matched: true });
    else sorted.push({ tag, matched: false });
  }
  return sorted;
}

export type ViewerEntry = { viewer?: ProfileViewer | null };

/**
 * The people who viewed a profile: one entry per viewer (the first kept), without the
 * signed-in user; entries whose viewer has no `updatedAt` first in their stored order, then
 * the newest first (times compared as text).
 */
export function viewersList(
  items: readonly (ViewerEntry | null | undefined)[] | null | undefined,
  currentUserId: string | null | undefined,
): ViewerEntry[] {
  const seen = new Set<string>();
  const unique: { entry: ViewerEntry & { viewer: ProfileViewer }; index: number }[] = [];
  (items ?? []).forEach((entry, index) => {
    const id = entry?.viewer?.id;
    if (!entry?.viewer || !id || seen.has(id)) return;
    seen.add(id);
    unique.push({ entry: entry as ViewerEntry & { viewer: ProfileViewer }, index });
  });
  const time = (entry: ViewerEntry) => {
    const updatedAt = entry.viewer?.updatedAt;
    return updatedAt ? updatedAt : null;
  };
  return unique
    .filter(({ entry }) => entry.viewer.id !== currentUserId)
    .sort((a, b) => {
      const ta = time(a.entry);
      const tb = time(b.entry);
      if (ta === null || tb === null) {
        if (ta === tb) return a.index - b.index;
        return ta === null ? -1 : 1;
      }
      if (ta === tb) return a.index - b.index;
      return ta < tb ? 1 : -1;
    })
    .map(({ entry }) => entry);
}
