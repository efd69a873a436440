import type { ComponentType } from 'react';

import { InitUserLocationContext, LiveCurrentLocationContext } from '../screen/contexts';
import { useDeviceLocationFeed } from './useDeviceLocationFeed';

/**
 * Owns the device position for everything it wraps, as long as it lives: the first record
 * through `useInitLocation`, the feed's operations through `useLiveLocation`.
 */
export function withUserLocation<P extends object>(Component: ComponentType<P>) {
  function WithUserLocation(props: P) {
    const { feed, initialLocation } = useDeviceLocationFeed();
    return (
      <InitUserLocationContext.Provider value={initialLocation}>
        <LiveCurrentLocationContext.Provider value={feed}>
          <Component {...props} />
        </LiveCurrentLocationContext.Provider>
      </InitUserLocationContext.Provider>
    );
  }
  return WithUserLocation;
}
