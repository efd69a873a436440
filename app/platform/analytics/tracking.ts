// The iOS tracking-consent status and request; only iOS has them.
import * as Tracking from 'expo-tracking-transparency';
import { Platform } from 'react-native';

import type { TrackingStatus } from './types';

const fromPermission = (response: Tracking.PermissionResponse): TrackingStatus => {
  if (response.status === 'granted') return 'authorized';
  if (response.status === 'undetermined') return 'not-determined';
  return response.canAskAgain ? 'denied' : 'restricted';
};

// Only iOS asks for tracking consent; elsewhere the request does not exist.
const hasConsentRequest = () => Platform.OS === 'ios' && Tracking.isAvailable();

export async function getTrackingStatus(): Promise<TrackingStatus> {
  if (!hasConsentRequest()) return 'unavailable';
  return fromPermission(await Tracking.getTrackingPermissionsAsync());
}

export async function requestTrackingPermission(): Promise<TrackingStatus> {
  if (!hasConsentRequest()) return 'unavailable';
  return fromPermission(await Tracking.requestTrackingPermissionsAsync());
}
