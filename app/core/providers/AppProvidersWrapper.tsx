import type { ReactNode } from 'react';

/** The feature providers around the navigator; they join as their features are built. */
export function AppProvidersWrapper({ children }: { children?: ReactNode }) {
  return <>{children}</>;
}
