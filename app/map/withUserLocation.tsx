import type { ComponentType } from 'react';

/** The device location feed; until it is built it only draws what it wraps. */
export function withUserLocation<P extends object>(Component: ComponentType<P>) {
  function WithUserLocation(props: P) {
    return <Component {...props} />;
  }
  return WithUserLocation;
}
