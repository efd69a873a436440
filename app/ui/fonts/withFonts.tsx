import { useEffect, type ComponentType, type ReactNode } from 'react';

import { handleError } from '../../core/errors/handleError';
import { useFontFaces } from './useFontFaces';

/**
 * Holds the first draw until the faces are registered. A failed load is reported and the
 * app draws anyway with the system font, so it is never left blank.
 */
export function FontsGate({ children }: { children?: ReactNode }) {
  const [loaded, error] = useFontFaces();
  useEffect(() => {
    if (error) handleError(error, { path: '[FontsGate.loadFonts]: ' });
  }, [error]);
  if (!loaded && !error) return null;
  return <>{children}</>;
}

export function withFonts<P extends object>(Component: ComponentType<P>) {
  function WithFonts(props: P) {
    return (
      <FontsGate>
        <Component {...props} />
      </FontsGate>
    );
  }
  WithFonts.displayName = `withFonts(${Component.displayName ?? Component.name ?? 'Component'})`;
  return WithFonts;
}
