// Shared fake of the location module. Tests set the permission and push fixes:
//   jest.mock('<path>/platform/location', () => jest.requireActual('<path>/platform/location/testing'));
import type { DeviceFix, LocationSubscription, WatchOptions } from './types';

export * from './types';

/**
 * `removed` marks an ended subscription; the record itself stays in the list.
 */
type Watcher = { options: WatchOptions; onFixes: (fixes: DeviceFix[]) => void; removed: boolean };

/**
 * Shared by every export of this module and kept between tests until `fakeLocation.reset()` runs.
 */
const state = {
  granted: true,
  failure: null as Error | null,
  requests: 0,
  settingsOpened: 0,
  settingsFailure: null as Error | null,
  watchers: [] as Watcher[],
};

export const fakeLocation = {
  grant(granted: boolean) {
    state.granted = granted;
  },
  /** makes the permission calls and the subscription fail */
  failWith(error: Error | null) {
    // Stays in force for every later call until set to null or reset; opening the settings has its
    // own failure.
    state.failure = error;
  },
  permissionRequests: () => state.requests,
  settingsOpened: () => state.settingsOpened,
  /** makes opening the settings fail */
  failSettingsWith(error: Error | null) {
    state.settingsFailure = error;
  },
  // Includes removed watchers, so a test can still read the options a finished subscription was
  // started with.
  watchers: (): readonly Watcher[] => state.watchers,
  activeWatchers: () => state.watchers.filter((watcher) => !watcher.removed),
  /** hands a batch of fixes to every live subscription */
  emit(fixes: (Partial<DeviceFix> & Pick<DeviceFix, 'latitude' | 'longitude'>)[]) {
    // The spread comes last, so a timestamp given by the test replaces the current time.
    const batch = fixes.map((fix) => ({ timestamp: Date.now(), ...fix }));
    // The filter builds a new array, so a callback may subscribe or remove during the loop; a
    // watcher added meanwhile first hears the next batch.
    for (const watcher of fakeLocation.activeWatchers()) watcher.onFixes(batch);
  },
  reset() {
    state.granted = true;
    state.failure = null;
    state.requests = 0;
    state.settingsOpened = 0;
    state.settingsFailure = null;
    // A fresh array; a subscription from before the reset can still be removed, as it marks only
    // its own record.
    state.watchers = [];
  },
};

export async function requestForegroundPermission(): Promise<boolean> {
  // Counted before the failure check, so refused and failing requests both show in
  // `permissionRequests()`. Reading the permission is not counted.
  state.requests += 1;
  if (state.failure) throw state.failure;
  return state.granted;
}

export async function getForegroundPermission(): Promise<boolean> {
  if (state.failure) throw state.failure;
  return state.granted;
}

export async function watchPosition(
  options: WatchOptions,
  onFixes: (fixes: DeviceFix[]) => void,
): Promise<LocationSubscription> {
  if (state.failure) throw state.failure;
  const watcher: Watcher = { options, onFixes, removed: false };
  state.watchers.push(watcher);
  return {
    remove: () => {
      watcher.removed = true;
    },
  };
}

export async function openLocationSettings(): Promise<void> {
  // A failed opening throws before the count goes up.
  if (state.settingsFailure) throw state.settingsFailure;
  state.settingsOpened += 1;
}

export const location = {
  requestForegroundPermission,
  getForegroundPermission,
  watchPosition,
  openLocationSettings,
};
