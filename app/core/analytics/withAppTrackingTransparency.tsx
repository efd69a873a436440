import { useEffect, type ComponentType } from 'react';

import { handleError } from '../errors/handleError';
import {
  getTrackingStatus,
  requestTrackingPermission,
  setCollectionEnabled,
} from '../../platform/analytics';

const ALLOWS_COLLECTION = ['authorized', 'unavailable'];

/**
 * Asks for tracking consent where the platform has the request (iOS) and switches
 * analytics collection on once it is given, or at once where there is no request.
 * A refusal leaves collection as the build configured it.
 */
export async function checkTrackingPermission(): Promise<void> {
  try {
    let status = await getTrackingStatus();
    if (!ALLOWS_COLLECTION.includes(status)) status = await requestTrackingPermission();
    if (ALLOWS_COLLECTION.includes(status)) await setCollectionEnabled(true);
  } catch (error) {
    handleError(error, { path: '[withAppTrackingTransparency.checkPermission]' });
  }
}

/** Renders the wrapped component at once and runs the consent check when first shown. */
export function withAppTrackingTransparency<P extends object>(Component: ComponentType<P>) {
  function WithAppTrackingTransparency(props: P) {
    useEffect(() => {
      void checkTrackingPermission();
    }, []);
    return <Component {...props} />;
  }
  WithAppTrackingTransparency.displayName = `withAppTrackingTransparency(${
    Component.displayName ?? Component.name ?? 'Component'
  })`;
  return WithAppTrackingTransparency;
}
