import type { ComponentType } from 'react';

/** The guided-tour overlay wrapper; until the tour is built it only draws what it wraps. */
export function withTour<P extends object>(Component: ComponentType<P>) {
  function WithTour(props: P) {
    return <Component {...props} />;
  }
  return WithTour;
}
