/*
 * Tests how the phone service turns settings into expo-location options and when it stops the
 * task. Both Expo modules are mocked, so nothing native runs and the task body is never called.
 * The start check and the stop call are the two mocks the second test steers and observes.
 */
import * as Location from 'expo-location';

import { BACKGROUND_LOCATION_TASK, stopBackgroundLocation, toLocationTaskOptions } from './index';

// Answering false sends the module through its defineTask branch on import, which this mock
// absorbs.
jest.mock('expo-task-manager', () => ({ isTaskDefined: () => false, defineTask: jest.fn() }));
jest.mock('expo-location', () => ({
  Accuracy: { Low: 2, Balanced: 3, High: 4 },
  ActivityType: { Other: 1, AutomotiveNavigation: 2, Fitness: 3, OtherNavigation: 4 },
  hasStartedLocationUpdatesAsync: jest.fn(),
  stopLocationUpdatesAsync: jest.fn(async () => undefined),
}));

const started = Location.hasStartedLocationUpdatesAsync as jest.Mock;
const stop = Location.stopLocationUpdatesAsync as jest.Mock;

it('gives the service medium accuracy, its intervals and the sharing notification', () => {
  // Takes the app's actual settings, so changing one of the values below there fails this test;
  // medium, for example, maps to Accuracy.Balanced, 3 in the mock.
  const { BACKGROUND_LOCATION_SETTINGS } = jest.requireActual(
    '../../root/appStart/useBackgroundLocationTracking',
  );
  expect(toLocationTaskOptions(BACKGROUND_LOCATION_SETTINGS)).toEqual({
    accuracy: Location.Accuracy.Balanced,
    distanceInterval: 50,
    timeInterval: 30000,
    deferredUpdatesInterval: 30000,
    activityType: Location.ActivityType.OtherNavigation,
    pausesUpdatesAutomatically: false,
    foregroundService: {
      notificationTitle: 'You are sharing location',
      notificationBody: 'You are sharing your location on Kelo.',
      killServiceOnDestroy: true,
    },
  });
});

it('stops the task only when it runs', async () => {
  // Each stop call uses up one queued answer: not running first, then running.
  started.mockResolvedValueOnce(false).mockResolvedValueOnce(true);
  await stopBackgroundLocation();
  expect(stop).not.toHaveBeenCalled();
  await stopBackgroundLocation();
  expect(stop).toHaveBeenCalledWith(BACKGROUND_LOCATION_TASK);
});
