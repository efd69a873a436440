// Browsers have no tracking-consent request; the native module does not exist on web.
import type { TrackingStatus } from './types';

export async function getTrackingStatus(): Promise<TrackingStatus> {
  return 'unavailable';
}

export async function requestTrackingPermission(): Promise<TrackingStatus> {
  return 'unavailable';
}
