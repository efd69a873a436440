// The background location service on phones: expo-location's background updates, run as
// an expo-task-manager task. The task must be defined when the program loads, so the system
// can deliver positions to it after a restart.
import * as Location from 'expo-location';
import * as TaskManager from 'expo-task-manager';

import type { BackgroundFix, BackgroundLocationModule, BackgroundLocationSettings } from './types';

export * from './types';

export const BACKGROUND_LOCATION_TASK = 'kelo-background-location';

const ACCURACY = {
  high: Location.Accuracy.High,
  medium: Location.Accuracy.Balanced,
  low: Location.Accuracy.Low,
} as const;

/** The service settings in the form expo-location's background updates take them. */
export const toLocationTaskOptions = (
  settings: BackgroundLocationSettings,
): Location.LocationTaskOptions => ({
  accuracy: ACCURACY[settings.desiredAccuracy],
  distanceInterval: settings.distanceFilter,
  timeInterval: settings.interval,
  deferredUpdatesInterval: settings.fastestInterval,
  activityType: Location.ActivityType[settings.activityType],
  pausesUpdatesAutomatically: settings.pauseLocationUpdates,
  foregroundService: settings.startForeground
    ? {
        notificationTitle: settings.notificationTitle,
        notificationBody: settings.notificationText,
        killServiceOnDestroy: settings.stopOnTerminate,
      }
    : undefined,
});

let options: Location.LocationTaskOptions | null = null;
let recorded: BackgroundFix[] = [];
const listeners = new Set<(fixes: BackgroundFix[]) => void>();

if (!TaskManager.isTaskDefined(BACKGROUND_LOCATION_TASK)) {
  TaskManager.defineTask<{ locations?: Location.LocationObject[] }>(
    BACKGROUND_LOCATION_TASK,
    async ({ data, error }) => {
      if (error || !data?.locations) return;
      const fixes = data.locations.map(({ coords, timestamp }) => ({
        latitude: coords.latitude,
        longitude: coords.longitude,
        timestamp,
      }));
      recorded = [...recorded, ...fixes];
      listeners.forEach((listener) => listener(fixes));
    },
  );
}

export const backgroundLocation: BackgroundLocationModule = {
  configureBackgroundLocation(settings) {
    options = toLocationTaskOptions(settings);
  },
  async stopBackgroundLocation() {
    if (await Location.hasStartedLocationUpdatesAsync(BACKGROUND_LOCATION_TASK)) {
      await Location.stopLocationUpdatesAsync(BACKGROUND_LOCATION_TASK);
    }
  },
  async deleteAllLocations() {
    recorded = [];
  },
  removeAllListeners() {
    listeners.clear();
  },
};

/** The options the service runs with once configured. */
export const getBackgroundLocationOptions = () => options;

const {
  configureBackgroundLocation,
  stopBackgroundLocation,
  deleteAllLocations,
  removeAllListeners,
} = backgroundLocation;
export {
  configureBackgroundLocation,
  stopBackgroundLocation,
  deleteAllLocations,
  removeAllListeners,
};
