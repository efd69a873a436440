import { useFonts } from 'expo-font';

import { FONT_FACES } from './fontFaces';

/** Registers the app's faces from the bundle's assets: [loaded, error], as `useFonts` answers. */
export function useFontFaces(): [boolean, Error | null] {
  return useFonts(FONT_FACES);
}
