/*
 * Draws the cross and the search glass as stroked shapes, each in a fixed coordinate box that is
 * scaled to the requested size.
 */
import { Circle, Path, Svg } from '../../../platform/svg';

import { palette } from '../../theme';

type IconProps = { width: number; height: number; color?: string };

/**
 * Strokes scale with the box: at 24 by 24 the 1.8 line is drawn 3.6 wide.
 */
export function CrossIcon({ width, height, color = palette.gray500 }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 12 12">
      <Path d="M1.5 1.5l9 9M10.5 1.5l-9 9" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}

export function SearchIcon({ width, height, color = palette.blue800 }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24">
      <Circle cx={10.5} cy={10.5} r={6.5} fill="none" stroke={color} strokeWidth={2} />
      <Path d="M15.5 15.5L20 20" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}
