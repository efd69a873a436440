/*
 * Draws an outlined key pointing left with a cross inside, as two stroked paths in the theme's
 * dark blue.
 */
import { Path, Svg } from '../../../platform/svg';

import { palette } from '../../../ui/theme';

/** The keypad's backspace key. */
export function BackspaceIcon({ width, height }: { width: number; height: number }) {
  // The paths use a 24 by 16 grid, so a width and height in the ratio 3 to 2, such as the keypad's
  // 24 * m by 16 * m, fill the box exactly.
  return (
    <Svg width={width} height={height} viewBox="0 0 24 16">
      <Path
        d="M7 1h15a1 1 0 011 1v12a1 1 0 01-1 1H7L1 8z"
        fill="none"
        stroke={palette.blue1000}
        strokeWidth={1.6}
        strokeLinejoin="round"
      />
      <Path
        d="M11 5l6 6M17 5l-6 6"
        stroke={palette.blue1000}
        strokeWidth={1.6}
        strokeLinecap="round"
      />
    </Svg>
  );
}
