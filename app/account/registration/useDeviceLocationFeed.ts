import { useEffect, useRef } from 'react';

import { DEFAULT_LIVE_LOCATION_INTERVAL } from '../../core/constants/location';
import { handleError } from '../../core/errors/handleError';
import * as location from '../../platform/location';
import type { DeviceFix } from '../../platform/location';
import { registrationLocationServices } from './deferredServices';

const WATCH_OPTIONS = {
  interval: DEFAULT_LIVE_LOCATION_INTERVAL,
  fastestInterval: 10000,
  maxWaitTime: 5000,
};

/**
 * Hands the device position to `onLocation` while the calling view is shown: asks for the
 * permission when it mounts, subscribes only when it is granted, and cancels the
 * subscription when the view goes away. Failures are reported; nothing is shown.
 */
export function useDeviceLocationFeed(onLocation: (fix: DeviceFix) => void) {
  const latest = useRef(onLocation);
  useEffect(() => {
    latest.current = onLocation;
  }, [onLocation]);

  useEffect(() => {
    let gone = false;
    let subscription: location.LocationSubscription | null = null;
    void (async () => {
      try {
        const { requestPermission } = await registrationLocationServices.get();
        const granted = await requestPermission();
        if (!granted || gone) return;
        const made = await location.watchPosition(WATCH_OPTIONS, (fixes) => {
          if (!gone && fixes[0]) latest.current(fixes[0]);
        });
        if (gone) made.remove();
        else subscription = made;
      } catch (error) {
        handleError(error, { path: '[withUserLocation.subscribeToUserLocation]: ' });
      }
    })();
    return () => {
      gone = true;
      subscription?.remove();
    };
  }, []);
}
