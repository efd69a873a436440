import { handleError } from '../../core/errors/handleError';
import * as location from '../../platform/location';

/**
 * Asks for the when-in-use location permission (the system prompt shows only while the user
 * has not decided). True when granted; null after a failure, which callers treat as false.
 */
export async function getUserLocationPermission(): Promise<boolean | null> {
  try {
    return await location.requestForegroundPermission();
  } catch (error) {
    handleError(error, { path: '[getUserLocationPermission]: ' });
    return null;
  }
}

/** Reads the location permission without asking. True when granted; null after a failure. */
export async function checkUserLocationPermission(): Promise<boolean | null> {
  try {
    return await location.getForegroundPermission();
  } catch (error) {
    handleError(error, { path: '[checkUserLocationPermission]: ' });
    return null;
  }
}
