// Device location on phones, over expo-location.
import * as Location from 'expo-location';
import { Platform } from 'react-native';

import { openSettings } from '../permissions';
import type { DeviceFix, LocationModule, LocationSubscription, WatchOptions } from './types';

export * from './types';

/**
 * Picks the fields by name, so extras Expo reports, such as `altitudeAccuracy`, do not reach
 * callers.
 */
const toFix = ({ coords, timestamp }: Location.LocationObject): DeviceFix => ({
  latitude: coords.latitude,
  longitude: coords.longitude,
  accuracy: coords.accuracy,
  altitude: coords.altitude,
  heading: coords.heading,
  speed: coords.speed,
  timestamp,
});

/**
 * Once the user has decided for good, the system shows no prompt and this answers with the
 * standing decision.
 */
export async function requestForegroundPermission(): Promise<boolean> {
  const { granted } = await Location.requestForegroundPermissionsAsync();
  return granted;
}

export async function getForegroundPermission(): Promise<boolean> {
  const { granted } = await Location.getForegroundPermissionsAsync();
  return granted;
}

/**
 * Of the options only `interval` is read. Each update becomes a batch of one, which meets the
 * array contract of `onFixes`, and a `distanceInterval` of 0 lets updates come while the device
 * stands still.
 */
export async function watchPosition(
  { interval }: WatchOptions,
  onFixes: (fixes: DeviceFix[]) => void,
): Promise<LocationSubscription> {
  // expo-location hands over one fix per update and has no fastest-interval or batching
  // settings; updates come at `interval`, in the foreground only.
  return Location.watchPositionAsync(
    {
      accuracy:
        Platform.OS === 'ios' ? Location.Accuracy.BestForNavigation : Location.Accuracy.High,
      timeInterval: interval,
      distanceInterval: 0,
    },
    (location) => onFixes([toFix(location)]),
  );
}

export const openLocationSettings = (): Promise<void> => openSettings();

/**
 * The same functions as the named exports, gathered so the compiler checks them against
 * `LocationModule`, the type the browser form also declares.
 */
export const location: LocationModule = {
  requestForegroundPermission,
  getForegroundPermission,
  watchPosition,
  openLocationSettings,
};
