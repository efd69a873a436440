/*
 * Draws the own-position mark as vector shapes on a 24-unit grid, so `size` scales the strokes
 * too: at 48 the 2-unit lines come out 4 wide.
 */
import { Circle, Path, Svg } from '../../../platform/svg';

import { palette } from '../../../ui/theme';

/** A crosshair around a dot: the own position. */
export function MyLocationIcon({
  size,
  color = palette.blue100,
}: {
  size: number;
  color?: string;
}) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={7} fill="none" stroke={color} strokeWidth={2} />
      <Circle cx={12} cy={12} r={3} fill={color} />
      <Path
        d="M12 2v3M12 19v3M2 12h3M19 12h3"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
      />
    </Svg>
  );
}
