import type { Profile } from '../../core/graphql/types';
import { prepareLocationDataForPost } from '../../map';
import type { EditedPost, NewPost } from '../api/usePostsCrudAPI';
import { ECreatePostVisibility, type CreatePostState } from '../draft/types';

export type SendPostRequest = NewPost & { id?: string };

const isFilled = (record: unknown): record is Record<string, unknown> =>
  !!record && typeof record === 'object' && Object.keys(record).length > 0;

/**
 * The place to send: the map's place once it has a point, else the edited post's own place,
 * else the user's profile place. A map record still waiting for its first answer is no place.
 */
type Place = Parameters<typeof prepareLocationDataForPost>[0];

function placeOf(draft: CreatePostState, profileLocation: Profile['profileLocation']): Place {
  if (isFilled(draft.mapData?.geopoint)) return draft.mapData as Place;
  if (isFilled(draft.location)) return draft.location as Place;
  if (isFilled(profileLocation)) return profileLocation;
  return {};
}

/**
 * An edit keeps the post's own visibility flag, so editing never makes a connections-only post
 * public; a new post takes the draft's choice.
 */
function visibilityOf(draft: CreatePostState): boolean {
  if (draft.id !== undefined && typeof draft.shareForLocations === 'boolean') {
    return draft.shareForLocations;
  }
  return draft.postVisibility === ECreatePostVisibility.CONNECTIONS;
}

/** What the send button sends, from the draft at the moment of the press. */
export function buildSendPostRequest(
  draft: CreatePostState,
  profileLocation?: Profile['profileLocation'],
): SendPostRequest {
  const request: SendPostRequest = {
    images: draft.images ?? [],
    body: draft.body,
    location: prepareLocationDataForPost(placeOf(draft, profileLocation ?? null)),
    shareForLocations: visibilityOf(draft),
  };
  if (draft.id !== undefined) request.id = draft.id;
  return request;
}

export const isEditRequest = (request: SendPostRequest): request is EditedPost =>
  typeof request.id === 'string';
