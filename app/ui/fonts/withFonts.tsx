import { Montserrat_400Regular } from '@expo-google-fonts/montserrat/400Regular';
import { Montserrat_600SemiBold } from '@expo-google-fonts/montserrat/600SemiBold';
import { Montserrat_700Bold } from '@expo-google-fonts/montserrat/700Bold';
import { useFonts } from 'expo-font';
import { useEffect, type ComponentType, type ReactNode } from 'react';

import { handleError } from '../../core/errors/handleError';
import { typography } from '../theme';

/**
 * The product's own faces are not ours to ship, so an open family (Montserrat, OFL)
 * is registered under the three family names the theme uses.
 */
export const FONT_FACES = {
  [typography.Proxima.regular]: Montserrat_400Regular,
  [typography.Proxima.semibold]: Montserrat_600SemiBold,
  [typography.Proxima.bold]: Montserrat_700Bold,
};

/**
 * Holds the first draw until the faces are registered. A failed load is reported and the
 * app draws anyway with the system font, so it is never left blank.
 */
export function FontsGate({ children }: { children?: ReactNode }) {
  const [loaded, error] = useFonts(FONT_FACES);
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
