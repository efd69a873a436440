import { typography } from '../theme';

/**
 * In the browser the faces (Montserrat, OFL, under the theme's three family names) are static
 * files of the build, `public/fonts/`, at addresses that do not change from build to build.
 * index.html declares them (`@font-face`) and preloads them, so they download beside the scripts
 * instead of after them. The copies and the page are checked against this table
 * (fontFiles.test.ts).
 */
export const FONT_FACES = {
  [typography.Proxima.regular]: '/fonts/Montserrat_400Regular.ttf',
  [typography.Proxima.semibold]: '/fonts/Montserrat_600SemiBold.ttf',
  [typography.Proxima.bold]: '/fonts/Montserrat_700Bold.ttf',
};
