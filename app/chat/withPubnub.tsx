import type { ComponentType } from 'react';

/** The real-time client wrapper; until chat is built it only draws what it wraps. */
export function withPubnub<P extends object>(Component: ComponentType<P>) {
  function WithPubnub(props: P) {
    return <Component {...props} />;
  }
  return WithPubnub;
}
