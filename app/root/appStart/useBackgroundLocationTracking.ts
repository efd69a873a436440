import { useEffect } from 'react';

import {
  configureBackgroundLocation,
  deleteAllLocations,
  removeAllListeners,
  stopBackgroundLocation,
  type BackgroundLocationSettings,
} from '../../platform/backgroundLocation';
import { Storage } from '../../core/storage';

export const LOCATION_SHARING_USER_ID_KEY = 'location_sharing_user_id';

export const BACKGROUND_LOCATION_SETTINGS: BackgroundLocationSettings = Object.freeze({
  desiredAccuracy: 'medium',
  stationaryRadius: 25,
  distanceFilter: 50,
  notificationTitle: 'You are sharing location',
  notificationText: 'You are sharing your location on Kelo.',
  debug: false,
  startOnBoot: true,
  activityType: 'OtherNavigation',
  locationProvider: 'distanceFilter',
  interval: 30000,
  fastestInterval: 30000,
  stopOnStillActivity: false,
  pauseLocationUpdates: false,
  saveBatteryOnBackground: false,
  stopOnTerminate: true,
  startForeground: true,
});

/** The settings for a platform: Android takes its positions from activity recognition. */
export const backgroundLocationSettingsFor = (os: string): BackgroundLocationSettings => ({
  ...BACKGROUND_LOCATION_SETTINGS,
  locationProvider: os === 'android' ? 'activity' : 'distanceFilter',
});

const ignore = () => undefined;

/**
 * Stops a background location service left running by an earlier run, with what it
 * recorded. Nothing waits for it and a failure changes nothing the user sees.
 */
export function useBackgroundLocationTracking(): void {
  useEffect(() => {
    try {
      stopBackgroundLocation().catch(ignore);
      deleteAllLocations().catch(ignore);
      removeAllListeners();
    } catch {
      // nothing to undo
    }
    void Storage.remove(LOCATION_SHARING_USER_ID_KEY);
  }, []);
}

/** Applied once when the program loads, before anyone signs in. */
export function configureBackgroundLocationOnLoad(os: string): void {
  try {
    configureBackgroundLocation(backgroundLocationSettingsFor(os));
  } catch {
    // a device without the service keeps running without it
  }
}
