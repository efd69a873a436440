import type { ComponentType } from 'react';

/** Follow operations; until they are built it only draws what it wraps. */
export function withFollowUser<P extends object>(Component: ComponentType<P>) {
  function WithFollowUser(props: P) {
    return <Component {...props} />;
  }
  return WithFollowUser;
}
