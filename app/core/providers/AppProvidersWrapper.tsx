import type { ReactNode } from 'react';

import { withKeyboardListener } from '../../ui/keyboard';

function Children({ children }: { children?: ReactNode }) {
  return <>{children}</>;
}

const Providers = withKeyboardListener(Children);

/** The feature providers around the navigator; they join as their features are built. */
export function AppProvidersWrapper({ children }: { children?: ReactNode }) {
  return <Providers>{children}</Providers>;
}
