// The plain rules of a post card in the map's carousel.
import { getFormattedPostLocation } from '../../../core/links';

/** Lines of a post's text the card shows: one beside a picture or a link preview, else eight. */
export function getTextLinesCountToShow(hasLink: boolean, imagesCount: number): number {
  return hasLink || imagesCount > 0 ? 1 : 8;
}

type MaybePoint = { lat?: number | null; lon?: number | null } | null | undefined;
type MaybeAddress = {
  city?: string | null;
  state?: string | null;
  country?: string | null;
} | null;

/** A point only when both coordinates are finite; no distance is formed from half a point. */
const completePoint = (point: MaybePoint) =>
  typeof point?.lat === 'number' &&
  Number.isFinite(point.lat) &&
  typeof point?.lon === 'number' &&
  Number.isFinite(point.lon)
    ? { lat: point.lat, lon: point.lon }
    : null;

export type PlacedPost = {
  location?: { address?: MaybeAddress; geopoint?: MaybePoint } | null;
};
export type PlacedUser = { profileLocation?: { geopoint?: MaybePoint } | null } | null | undefined;

/** The post's address and its distance from the user's profile position, joined by " | ". */
export function mapPostPlaceLine(post: PlacedPost, currentUser: PlacedUser): string {
  return getFormattedPostLocation({
    post: {
      location: {
        address: post.location?.address ?? null,
        geopoint: completePoint(post.location?.geopoint),
      },
    },
    currentUser: {
      profileLocation: { geopoint: completePoint(currentUser?.profileLocation?.geopoint) },
    },
  });
}

/** The post's picture addresses, without empty entries. */
export const postImages = (images: unknown): string[] =>
  Array.isArray(images)
    ? images.filter((uri): uri is string => typeof uri === 'string' && !!uri)
    : [];
