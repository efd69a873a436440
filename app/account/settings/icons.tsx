/*
 * Draws the settings icons as vector outlines on a shared 24 by 24 grid. Width and height only
 * scale that grid, so strokes scale too: 1.8 units at the default size of 23 come out about 1.7
 * wide. The components share one stroke style, and the caller's colour reaches each shape through
 * it or directly.
 */
import { Circle, Path, Rect, Svg } from '../../platform/svg';

import { palette } from '../../ui/theme';

type IconProps = { width?: number; height?: number; color?: string };

/**
 * `as const` keeps the cap and join values as literal types; without it they would widen to
 * `string`.
 */
const line = (color: string) => ({
  fill: 'none',
  stroke: color,
  strokeWidth: 1.8,
  strokeLinecap: 'round' as const,
  strokeLinejoin: 'round' as const,
});

export function PrivacyIcon({ width = 23, height = 23, color = palette.blue1000 }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24">
      <Path d="M12 3l7 3v5c0 4.5-3 8.3-7 10-4-1.7-7-5.5-7-10V6l7-3z" {...line(color)} />
      <Path d="M9 12l2 2 4-4" {...line(color)} />
    </Svg>
  );
}

/**
 * The dot of the question mark sets its own fill, because the shared style's `none` would leave it
 * hollow.
 */
export function SupportIcon({ width = 23, height = 23, color = palette.blue1000 }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={9} {...line(color)} />
      <Path d="M9.5 9.5a2.5 2.5 0 1 1 3.5 2.3c-.7.3-1 .9-1 1.7" {...line(color)} />
      <Circle cx={12} cy={17} r={0.6} fill={color} stroke={color} />
    </Svg>
  );
}

export function TermsIcon({ width = 23, height = 23, color = palette.blue1000 }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24">
      <Rect x={5} y={3} width={14} height={18} rx={2} {...line(color)} />
      <Path d="M9 8h6M9 12h6M9 16h4" {...line(color)} />
    </Svg>
  );
}

export function AccountIcon({ width = 23, height = 23, color = palette.blue1000 }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24">
      <Circle cx={12} cy={8} r={4} {...line(color)} />
      <Path d="M4 21c0-4.4 3.6-7 8-7s8 2.6 8 7" {...line(color)} />
    </Svg>
  );
}

export function SignOutIcon({ width = 23, height = 23, color = palette.blue1000 }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24">
      <Path d="M14 4H6a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h8" {...line(color)} />
      <Path d="M10 12h10M16 8l4 4-4 4" {...line(color)} />
    </Svg>
  );
}

/**
 * `strokeWidth` must follow the spread to override the shared 1.8. At size 16 the 2.2 units come
 * out about 1.5 wide instead of 1.2.
 */
export function ChevronDownIcon({ width = 16, height = 16, color = palette.blue1000 }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24">
      <Path d="M6 9l6 6 6-6" {...line(color)} strokeWidth={2.2} />
    </Svg>
  );
}
