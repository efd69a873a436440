import type { ComponentType } from 'react';

/** Deep-link intake; until links are handled it only draws what it wraps. */
export function withBranch<P extends object>(Component: ComponentType<P>) {
  function WithBranch(props: P) {
    return <Component {...props} />;
  }
  return WithBranch;
}
