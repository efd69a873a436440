import type { LiveLocationFeed } from '../screen/contexts';
import { getDetailedCityLocationByGeocode } from './geocode';
import {
  buildLocationUpdateRecord,
  hasPosition,
  type LocationUpdateRecord,
} from './locationUpdate';

export const NO_POSITION_ERROR = 'The location feed holds no position';
export const NO_PLACE_ERROR = 'The position could not be placed';

/**
 * The first half of a location update: restarts the feed (without waiting for it), takes the
 * fix it already holds and geocodes it. Throws when there is no position or no place for it.
 */
export async function prepareLocationUpdate(
  feed: LiveLocationFeed | null | undefined,
): Promise<LocationUpdateRecord> {
  if (feed) void feed.subscribeToUserLocation();
  const fix = feed?.getLiveLocation();
  if (!hasPosition(fix)) throw new Error(NO_POSITION_ERROR);
  const place = await getDetailedCityLocationByGeocode({ lat: fix.latitude, lng: fix.longitude });
  const record = buildLocationUpdateRecord(place, new Date());
  if (!record) throw new Error(NO_PLACE_ERROR);
  return record;
}
