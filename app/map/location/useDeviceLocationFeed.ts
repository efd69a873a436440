import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useStore } from 'react-redux';

import { DEFAULT_LIVE_LOCATION_INTERVAL } from '../../core/constants';
import { getCurrentUserData } from '../../core/currentUser';
import { handleError } from '../../core/errors/handleError';
import * as location from '../../platform/location';
import type { DeviceFix, LocationSubscription, WatchOptions } from '../../platform/location';
import type { LiveLocationFeed } from '../screen/contexts';
import {
  isAcceptedFix,
  isEmptyRecord,
  substituteRecord,
  type LocationRecord,
} from './locationRecord';
import { getUserLocationPermission } from './permission';

// Accuracy is the platform's highest and updates come in the foreground only; expo-location
// takes no fastest interval or batching delay, the browser neither.
const WATCH_OPTIONS: WatchOptions = {
  interval: DEFAULT_LIVE_LOCATION_INTERVAL,
  fastestInterval: 10000,
  maxWaitTime: 5000,
};

/**
 * The device position for the signed-in app: the latest accepted fix and the first record
 * since the feed started. It redraws its owner only for the first record; later fixes move
 * the held one silently and readers poll `getLiveLocation()`. Without the permission the
 * profile position stands in. Nothing is stored, sent or reported about the position.
 */
export function useDeviceLocationFeed(): {
  feed: LiveLocationFeed;
  initialLocation: LocationRecord | null;
} {
  const store = useStore();
  const current = useRef<LocationRecord>({});
  const initial = useRef<LocationRecord | null>(null);
  const subscription = useRef<LocationSubscription | null>(null);
  const mounted = useRef(false);
  const [initialLocation, setInitialLocation] = useState<LocationRecord | null>(null);
  const [firstAccepted, setFirstAccepted] = useState(false);

  const accept = useCallback((record: LocationRecord | null | undefined) => {
    if (!record || isEmptyRecord(record)) return;
    if (initial.current === null) {
      initial.current = record;
      setInitialLocation(record);
    }
    if (!isAcceptedFix(current.current, record)) return;
    const wasEmpty = isEmptyRecord(current.current);
    current.current = record;
    if (wasEmpty) setFirstAccepted(true);
  }, []);

  const unsubscribeToUserLocation = useCallback(() => {
    const held = subscription.current;
    subscription.current = null;
    if (typeof held?.remove === 'function') held.remove();
  }, []);

  const subscribeToUserLocation = useCallback(async () => {
    try {
      const granted = await getUserLocationPermission();
      if (!mounted.current) return;
      if (!granted) {
        accept(substituteRecord(getCurrentUserData(store.getState())));
        return;
      }
      const handle = await location.watchPosition(WATCH_OPTIONS, (fixes: DeviceFix[]) => {
        if (fixes.length) accept(fixes[0] as LocationRecord);
      });
      // The running subscription goes only once its successor exists, so a failure to
      // subscribe leaves it running; overlapping starts (callers do not wait) keep the last
      // one made, and none is kept once the feed has gone away.
      unsubscribeToUserLocation();
      if (mounted.current) subscription.current = handle;
      else handle.remove();
    } catch (error) {
      handleError(error, { path: '[withUserLocation.subscribeToUserLocation]: ' });
    }
  }, [accept, store, unsubscribeToUserLocation]);

  useEffect(() => {
    mounted.current = true;
    void subscribeToUserLocation();
    return () => {
      mounted.current = false;
      unsubscribeToUserLocation();
    };
  }, [subscribeToUserLocation, unsubscribeToUserLocation]);

  const getLiveLocation = useCallback(() => current.current, []);
  const feed = useMemo(
    () => ({ getLiveLocation, subscribeToUserLocation, unsubscribeToUserLocation }),
    // A new record for the readers when the first fix arrives.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [getLiveLocation, subscribeToUserLocation, unsubscribeToUserLocation, firstAccepted],
  );
  return { feed, initialLocation };
}
