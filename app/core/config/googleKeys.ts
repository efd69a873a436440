import { Platform } from 'react-native';

import {
  EDBTypes,
  GOOGLE_API_KEY_ANDROID_DEV,
  GOOGLE_API_KEY_ANDROID_PROD,
  GOOGLE_API_KEY_IOS_DEV,
  GOOGLE_API_KEY_IOS_PROD,
} from './backends';

/**
 * The Google key of the running platform for a backend type. Android has its own key;
 * iOS and the browser use the iOS key.
 */
export const googleApiKeyFor = (type: EDBTypes): string => {
  const android = Platform.OS === 'android';
  if (type === EDBTypes.DEV) return android ? GOOGLE_API_KEY_ANDROID_DEV : GOOGLE_API_KEY_IOS_DEV;
  return android ? GOOGLE_API_KEY_ANDROID_PROD : GOOGLE_API_KEY_IOS_PROD;
};

/** The production Google key of the running platform. */
export const GOOGLE_API_KEY = googleApiKeyFor(EDBTypes.PROD);

// The key the geocoding requests are made with; the backend switch sets it.
let geocodingKey = GOOGLE_API_KEY;

export const initGeocoder = (key: string): void => {
  geocodingKey = key;
};
export const getGeocodingKey = (): string => geocodingKey;
