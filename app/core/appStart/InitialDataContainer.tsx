import type { ReactNode } from 'react';

/** Starts the app-level data tasks; until they are built it draws its children. */
export function InitialDataContainer({ children }: { children?: ReactNode }) {
  return <>{children}</>;
}
