/*
 * Text styles shared by the tooltip bubbles: white type at size 12 throughout, differing in font
 * weight, with a left margin on the bold style alone.
 */
import { StyleSheet } from 'react-native';

import { palette, typography } from '../../theme';

export const tooltipStyles = StyleSheet.create({
  TooltipText: { fontFamily: typography.Proxima.regular, fontSize: 12, color: palette.white },
  TooltipTextBold: {
    fontFamily: typography.Proxima.bold,
    fontSize: 12,
    color: palette.white,
    marginLeft: 5,
  },
  copiedText: { fontFamily: typography.Proxima.semibold, fontSize: 12, color: palette.white },
  infoTooltipText: { fontFamily: typography.Proxima.semibold, fontSize: 12, color: palette.white },
});
