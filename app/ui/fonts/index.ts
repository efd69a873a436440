export { FONT_FACES } from './fontFaces';
export { FontsGate, withFonts } from './withFonts';
