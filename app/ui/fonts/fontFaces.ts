import { Montserrat_400Regular } from '@expo-google-fonts/montserrat/400Regular';
import { Montserrat_600SemiBold } from '@expo-google-fonts/montserrat/600SemiBold';
import { Montserrat_700Bold } from '@expo-google-fonts/montserrat/700Bold';

import { typography } from '../theme';

/**
 * The product's own faces are not ours to ship, so an open family (Montserrat, OFL)
 * is registered under the three family names the theme uses. On phones the files come with
 * the bundle's assets.
 */
export const FONT_FACES = {
  [typography.Proxima.regular]: Montserrat_400Regular,
  [typography.Proxima.semibold]: Montserrat_600SemiBold,
  [typography.Proxima.bold]: Montserrat_700Bold,
};
