// Device location in the browser, over the Geolocation API.
import type { DeviceFix, LocationModule, LocationSubscription, WatchOptions } from './types';

export * from './types';

const geolocation = (): Geolocation | undefined =>
  typeof navigator !== 'undefined' ? navigator.geolocation : undefined;

const toFix = ({ coords, timestamp }: GeolocationPosition): DeviceFix => ({
  latitude: coords.latitude,
  longitude: coords.longitude,
  accuracy: coords.accuracy,
  altitude: coords.altitude,
  heading: coords.heading,
  speed: coords.speed,
  timestamp,
});

async function permissionState(): Promise<PermissionState | null> {
  try {
    const status = await navigator.permissions?.query({ name: 'geolocation' });
    return status?.state ?? null;
  } catch {
    return null;
  }
}

export async function getForegroundPermission(): Promise<boolean> {
  if (!geolocation()) return false;
  return (await permissionState()) === 'granted';
}

/**
 * Browsers have no separate permission request: asking for one position shows the prompt
 * while the user has not decided.
 */
export async function requestForegroundPermission(): Promise<boolean> {
  const geo = geolocation();
  if (!geo) return false;
  const state = await permissionState();
  if (state === 'granted') return true;
  if (state === 'denied') return false;
  return new Promise<boolean>((resolve) => {
    geo.getCurrentPosition(
      () => resolve(true),
      // Only a refusal means no permission; a timeout or a missing fix does not.
      (error) => resolve(error.code !== error.PERMISSION_DENIED),
      { maximumAge: Infinity, timeout: 30000 },
    );
  });
}

export async function watchPosition(
  { interval }: WatchOptions,
  onFixes: (fixes: DeviceFix[]) => void,
): Promise<LocationSubscription> {
  const geo = geolocation();
  if (!geo) throw new Error('Geolocation is not available in this browser');
  const id = geo.watchPosition(
    (position) => onFixes([toFix(position)]),
    // A failed fix is followed by later ones; nothing to hand over meanwhile.
    () => {},
    { enableHighAccuracy: true, maximumAge: interval },
  );
  return { remove: () => geo.clearWatch(id) };
}

/**
 * A web page has no settings page of its own: the browser is asked for the position again,
 * which prompts while the site's answer is undecided. Its answer takes effect at the next
 * start of the location feed, as a change in the settings would.
 */
export async function openLocationSettings(): Promise<void> {
  await requestForegroundPermission();
}

export const location: LocationModule = {
  requestForegroundPermission,
  getForegroundPermission,
  watchPosition,
  openLocationSettings,
};
