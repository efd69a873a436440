/*
 * Draws stroke-only line icons as inline SVG, scaling a fixed view box to a square of the size the
 * caller passes.
 */
import { Path, Svg } from '../../platform/svg';

import { palette } from '../../ui/theme';

/**
 * Without a color each icon takes its own palette shade, so the two differ by default.
 */
type IconProps = { size: number; color?: string };

/** A pencil over a line: the edit drawing. */
export function EditIcon({ size, color = palette.blue100 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 14 14" fill="none">
      <Path
        d="M9.6 1.4l3 3L5 12H2v-3l7.6-7.6zM8.2 2.8l3 3"
        stroke={color}
        strokeWidth={1.3}
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** Two crossing strokes: the close drawing. */
export function CrossIcon({ size, color = palette.blue800 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 12 12" fill="none">
      <Path d="M1 1l10 10M11 1L1 11" stroke={color} strokeWidth={1.5} strokeLinecap="round" />
    </Svg>
  );
}
