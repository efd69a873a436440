// The place line of a post: its short address and the distance to the user's place.
import type { Geopoint } from '../graphql/types';
import { getFormattedDistanceInMiles } from '../utils/distance';

type Address =
  { city?: string | null; state?: string | null; country?: string | null } | null | undefined;

/** "City, State" and the country unless it is the United States. */
export const getFormattedAddress = (address: Address): string => {
  if (!address) return '';
  const country = address.country === 'United States' ? '' : address.country;
  return [address.city, address.state, country].filter((part) => !!part).join(', ');
};

export { getFormattedDistanceInMiles };

type PostWithPlace = {
  location?: { address?: Address; geopoint?: Geopoint | null } | null;
};
type UserWithPlace = { profileLocation?: { geopoint?: Geopoint | null } | null } | null | undefined;

/** The post's short address and, with a current user, the distance to the user's place. */
export function getFormattedPostLocation({
  post,
  currentUser,
}: {
  post: PostWithPlace;
  currentUser?: UserWithPlace;
}): string {
  const address = getFormattedAddress(post?.location?.address);
  const from = post?.location?.geopoint;
  const to = currentUser?.profileLocation?.geopoint;
  const distance = from && to ? getFormattedDistanceInMiles(from, to) : '';
  return [address, distance].filter(Boolean).join(' | ');
}
