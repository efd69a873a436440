/*
 * Draws two pictures as vector shapes, each in a fixed `viewBox` that is scaled to the size the
 * caller gives. Coordinates and stroke widths are therefore in drawing units: at size 32 the
 * clock's 1.4 stroke comes out 2.8 wide.
 */
import { Circle, Path, Svg } from '../../platform/svg';

import { palette } from '../../ui/theme';

/** The clock beside the age of the user's place. */
export function ClockIcon({ size, color = palette.gray500 }: { size: number; color?: string }) {
  // The radius 6.6 plus half the stroke reaches 7.3 of the 8 units available, so the ring is not
  // cut at the edge.
  return (
    <Svg width={size} height={size} viewBox="0 0 16 16">
      <Circle cx={8} cy={8} r={6.6} fill="none" stroke={color} strokeWidth={1.4} />
      <Path
        d="M8 4.4V8l2.6 1.6"
        fill="none"
        stroke={color}
        strokeWidth={1.4}
        strokeLinecap="round"
      />
    </Svg>
  );
}

/** The warning picture of the location permission sheet: a pin crossed out in a triangle. */
export function LocationWarningPicture({ width, height }: { width: number; height: number }) {
  // Later shapes cover earlier ones, so the order matters. The slash is drawn twice on the same
  // line, 10 wide in white and then 4 wide on top, which leaves a white border of 3 units on
  // either side.
  return (
    <Svg width={width} height={height} viewBox="0 0 170 150">
      <Path
        d="M85 8 L162 142 H8 Z"
        fill={palette.blue900}
        stroke={palette.blue100}
        strokeWidth={5}
        strokeLinejoin="round"
      />
      <Path
        d="M85 48c-14 0-25 11-25 25 0 18 25 40 25 40s25-22 25-40c0-14-11-25-25-25z"
        fill={palette.blue100}
      />
      <Circle cx={85} cy={73} r={9} fill={palette.white} />
      <Path d="M58 122 L112 44" stroke={palette.white} strokeWidth={10} strokeLinecap="round" />
      <Path d="M58 122 L112 44" stroke={palette.blue1000} strokeWidth={4} strokeLinecap="round" />
    </Svg>
  );
}
