/*
 * Picks a pair of palette colours from the first character of a text, through a chain of ascending
 * character code checks in which the first match wins.
 */
import { palette } from '../../theme';

export type OverlayColors = { txtColor: string; bgColor: string };

/** Colours of an avatar without a picture, by the first letter of its initials. */
export const getOverlayColors = (text?: string | null): OverlayColors => {
  // `||` also catches the empty result of charAt on an empty text, which would otherwise give NaN
  // and fall through to green.
  const code = (text?.charAt(0) || 'A').toUpperCase().charCodeAt(0);
  const at = (letter: string) => letter.charCodeAt(0);
  // Whatever sorts before 'E' lands here, digits included: '7' is 55 and 'E' is 69. Codes above
  // 'T' reach the final return.
  if (code < at('E')) return { txtColor: palette.yellow, bgColor: palette.yellow10 };
  if (code <= at('H')) return { txtColor: palette.red, bgColor: palette.red10 };
  if (code <= at('L')) return { txtColor: palette.pink, bgColor: palette.pink10 };
  if (code <= at('P')) return { txtColor: palette.darkBlue, bgColor: palette.darkBlue10 };
  if (code <= at('T')) return { txtColor: palette.blue, bgColor: palette.blue10 };
  return { txtColor: palette.green, bgColor: palette.green10 };
};
