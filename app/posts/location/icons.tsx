/*
 * Draws the vector icons of the location screen as stateless components. Each is drawn in its own
 * fixed viewBox and scaled to the size the caller passes, so path coordinates are independent of
 * the screen.
 */
import { Circle, Path, Svg } from '../../platform/svg';

import { palette } from '../../ui/theme';

/** The pin whose tip marks the map centre. */
export function CentrePinIcon({ width, height }: { width: number; height: number }) {
  // The tip is at (15, 39) in a box 40 high, just above the bottom edge; the map's pin offset
  // relies on that gap.
  return (
    <Svg width={width} height={height} viewBox="0 0 30 40">
      <Path
        d="M15 1C7.3 1 1 7.2 1 14.9 1 25.3 15 39 15 39s14-13.7 14-24.1C29 7.2 22.7 1 15 1z"
        fill={palette.blue100}
      />
      <Circle cx={15} cy={15} r={5} fill={palette.white} />
    </Svg>
  );
}

/** A target: back to the start point. */
export function ResetLocationIcon({ size }: { size: number }) {
  // The path adds four short ticks around the ring, one per side.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={7} fill="none" stroke={palette.blue100} strokeWidth={2} />
      <Circle cx={12} cy={12} r={3} fill={palette.blue100} />
      <Path
        d="M12 2v3M12 19v3M2 12h3M19 12h3"
        stroke={palette.blue100}
        strokeWidth={2}
        strokeLinecap="round"
      />
    </Svg>
  );
}

/** A paper plane. */
export function SendIcon({
  width,
  height,
  color = palette.blue100,
}: {
  width: number;
  height: number;
  /**
   * Passed in so the send button can dim the icon together with its label.
   */
  color?: string;
}) {
  return (
    <Svg width={width} height={height} viewBox="0 0 20 16">
      <Path d="M0 0l20 8-20 8 2.5-8z" fill={color} />
    </Svg>
  );
}
