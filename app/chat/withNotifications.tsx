import type { ComponentType } from 'react';

/** Push registration and handling; until pushes are built it only draws what it wraps. */
export function withNotifications<P extends object>(Component: ComponentType<P>) {
  function WithNotifications(props: P) {
    return <Component {...props} />;
  }
  return WithNotifications;
}
