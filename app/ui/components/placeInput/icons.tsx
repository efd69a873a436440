/*
 * Draws a map pin with a white dot on a 12 by 14 grid, scaled to the given size; another aspect
 * ratio leaves empty margins.
 */
import { Circle, Path, Svg } from '../../../platform/svg';

import { palette } from '../../theme';

export function PinIcon({
  width,
  height,
  color = palette.blue100,
}: {
  width: number;
  height: number;
  color?: string;
}) {
  return (
    <Svg width={width} height={height} viewBox="0 0 12 14">
      <Path
        d="M6 0.6C3.1 0.6 0.8 2.9 0.8 5.8c0 3.6 5.2 7.7 5.2 7.7s5.2-4.1 5.2-7.7C11.2 2.9 8.9 0.6 6 0.6z"
        fill={color}
      />
      <Circle cx={6} cy={5.8} r={2} fill={palette.white} />
    </Svg>
  );
}
