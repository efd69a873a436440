// From the map entity query's answer to the two lists the map works from: markers (what is
// drawn) and card items (what the cards show).
import { GroupMemberLiveStatus } from '../../core/constants/schema';
import { ECardTypes, EMarkerTypes } from '../cardTypes';
import type {
  AnswerMarker,
  MapEntitiesAnswer,
  MapItem,
  MapMarker,
  PostCardItem,
  UserCardItem,
} from './types';

/** Users last updated before this instant are not drawn (read as local time, no zone). */
export const activeUserMinimumDate = '2019-10-31T00:00:00';

/** "999", then "1K+" to "9K+" by the first digit, and "9K+" above 9999. */
export function getClusterNumberLabel(count: number): string {
  if (count >= 1000 && count <= 9999) return `${String(count)[0]}K+`;
  if (count > 9999) return '9K+';
  return String(count);
}

/** A record's tags without empty entries, shortest first (equal lengths keep their order). */
export function arrangeTags(record: { tags?: readonly (string | null | undefined)[] | null }) {
  const tags = (record?.tags ?? []).filter((tag): tag is string => !!tag);
  return tags
    .map((tag, index) => ({ tag, index }))
    .sort((a, b) => a.tag.length - b.tag.length || a.index - b.index)
    .map(({ tag }) => tag);
}

/** The live status on the user's own marker; "PROFILE" when there is none. */
export function getUserLiveStatusFromMarker(
  userId: string,
  markers: readonly AnswerMarker[],
): string {
  const marker = markers.find((candidate) => candidate.source?.id === userId);
  return marker?.source?.liveStatus || GroupMemberLiveStatus.PROFILE;
}

/** [markers, items] of an answer, without the own user among the items. */
export function getMapData(
  answer: MapEntitiesAnswer | null | undefined,
  ownUserId: string | null | undefined,
): [AnswerMarker[], MapItem[]] {
  const v2 = answer?.mapQueryVersionable?.v2;
  const usersMarkers = v2?.usersMarkers ?? [];
  const users: UserCardItem[] = (v2?.users ?? [])
    .filter((user) => user.id !== ownUserId)
    .map((user) => ({
      ...user,
      tags: arrangeTags(user),
      liveStatus: getUserLiveStatusFromMarker(user.id, usersMarkers),
      type: ECardTypes.USER_CARD,
      isFullDataLoaded: false,
    }));
  const postsMarkers = (v2?.postsMarkers ?? []).map((marker) => ({
    ...marker,
    type: EMarkerTypes.POST,
  }));
  const posts: PostCardItem[] = (v2?.posts ?? []).map((post) => ({
    ...post,
    type: ECardTypes.POST_CARD,
    isFullDataLoaded: false,
  }));
  return [
    [...usersMarkers, ...postsMarkers],
    [...users, ...posts],
  ];
}

const isCluster = (marker: AnswerMarker) =>
  !marker.source || Object.keys(marker.source).length === 0;

/**
 * The markers to draw: clusters first, as the backend counts them; then the single markers
 * without the own user's and with one marker per source, the first one kept.
 */
export function toDrawnMarkers(
  markers: readonly AnswerMarker[],
  ownUserId: string | null | undefined,
): MapMarker[] {
  const clusters = markers.filter(isCluster);
  const seen = new Set<string>();
  const singles = markers.filter((marker) => {
    if (isCluster(marker)) return false;
    const id = marker.source?.id;
    if (id === undefined || id === null) return true;
    if (id === ownUserId || seen.has(id)) return false;
    seen.add(id);
    return true;
  });
  return [...clusters, ...singles].map((marker) => ({
    ...marker,
    count: getClusterNumberLabel(Number(marker.count)),
    isSelected: false,
  }));
}

/** The key of a map item in the card lists. */
export const keyExtractor = (item: { id: string }) => item.id;
