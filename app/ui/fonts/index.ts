export { FONT_FACES, FontsGate, withFonts } from './withFonts';
