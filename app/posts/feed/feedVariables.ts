import { DEFAULT_SIZE, INITIAL_PAGE } from '../constants';
import {
  EPostFeedFilterView,
  type Post,
  type PostGeopoint,
  type PostsFeedVariables,
} from '../types';

type Located = { profileLocation?: { geopoint?: PostGeopoint | null } | null } | null | undefined;

/** The profile position as the feed sends it; without one, a record without `lat` and `lon`. */
export function feedGeopoint(user: Located): PostGeopoint {
  const point = user?.profileLocation?.geopoint;
  const geopoint: PostGeopoint = {};
  if (point?.lat !== undefined && point.lat !== null) geopoint.lat = point.lat;
  if (point?.lon !== undefined && point.lon !== null) geopoint.lon = point.lon;
  return geopoint;
}

/** A first page unless the caller gives its own paging. */
export const firstPageVariables = (variables?: PostsFeedVariables): PostsFeedVariables => ({
  pagination: { from: INITIAL_PAGE, size: DEFAULT_SIZE },
  ...variables,
});

/**
 * Whether the Distance view's caught-up footer is due after a page: it held fewer posts than
 * asked for. In the Time order it never is.
 */
export const isCaughtUp = (page: readonly Post[], variables?: PostsFeedVariables): boolean =>
  variables?.view === EPostFeedFilterView.DISTANCE &&
  page.length < (variables.pagination?.size ?? DEFAULT_SIZE);
