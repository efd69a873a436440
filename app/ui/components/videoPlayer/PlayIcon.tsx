/*
 * Draws a play triangle over a filled disc, scaled from a 50 by 50 view box to `size`.
 */
import { Circle, Path, Svg } from '../../../platform/svg';

import { palette } from '../../theme';

export function PlayIcon({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 50 50">
      <Circle cx={25} cy={25} r={25} fill={palette.black40} />
      <Path d="M20 15.5v19l15-9.5z" fill={palette.white} />
    </Svg>
  );
}
