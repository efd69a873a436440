import type { ComponentType } from 'react';

/** The sign-in gate; until sign-in is built it lets the app draw. */
export function withAuth<P extends object>(Component: ComponentType<P>) {
  function WithAuth(props: P) {
    return <Component {...props} />;
  }
  return WithAuth;
}
