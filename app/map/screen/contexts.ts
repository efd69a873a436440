import { createContext, useContext } from 'react';

import type { LocationRecord } from '../location/locationRecord';

/** The device location feed's operations (see withUserLocation). */
export type LiveLocationFeed = {
  /** the latest accepted fix; the empty record before the first */
  getLiveLocation(): LocationRecord;
  /** (re)starts the feed; callers need not wait for it */
  subscribeToUserLocation(): Promise<void>;
  unsubscribeToUserLocation(): void;
};

export const LiveCurrentLocationContext = createContext<LiveLocationFeed | null>(null);
/** The first record the feed received since it started; null before it. */
export const InitUserLocationContext = createContext<LocationRecord | null>(null);

export const useLiveLocation = () => useContext(LiveCurrentLocationContext);
export const useInitLocation = () => useContext(InitUserLocationContext);
