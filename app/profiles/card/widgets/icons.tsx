// The small pictures of the profile widgets.
import { Circle, Path, Rect, Svg } from '../../../platform/svg';

import { palette } from '../../../ui/theme';

type IconProps = { width: number; height: number; color?: string };

/** Three dots standing one above the other: the options of a card. */
export function OptionsIcon({ width, height, color = palette.blue600 }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 20 32">
      <Circle cx={10} cy={8} r={2.4} fill={color} />
      <Circle cx={10} cy={16} r={2.4} fill={color} />
      <Circle cx={10} cy={24} r={2.4} fill={color} />
    </Svg>
  );
}

/** A map pin: show this user on the map. */
export function ShowOnMapIcon({ width, height, color = palette.blue100 }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 32 32">
      <Circle cx={16} cy={16} r={16} fill={palette.white} />
      <Path
        d="M16 7a6.5 6.5 0 0 0-6.5 6.5C9.5 18.4 16 25 16 25s6.5-6.6 6.5-11.5A6.5 6.5 0 0 0 16 7z"
        fill={color}
      />
      <Circle cx={16} cy={13.5} r={2.4} fill={palette.white} />
    </Svg>
  );
}

/** The triangle that points from the bubble to the options icon. */
export function PointerTriangle({ width, height, color = palette.blue300 }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 11 12">
      <Path d="M0 0L11 6L0 12z" fill={color} />
    </Svg>
  );
}

/** A briefcase: the title row. */
export function TitleIcon({ width, height, color = palette.blue600 }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 18 18">
      <Rect x={2} y={5} width={14} height={10} rx={2} fill="none" stroke={color} strokeWidth={1.5} />
      <Path d="M6.5 5V3.5h5V5" fill="none" stroke={color} strokeWidth={1.5} />
    </Svg>
  );
}

/** A building: the company row. */
export function CompanyIcon({ width, height, color = palette.blue600 }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 18 18">
      <Rect x={3} y={2.5} width={12} height={13} rx={1} fill="none" stroke={color} strokeWidth={1.5} />
      <Path d="M6 6h2M10 6h2M6 9h2M10 9h2M8 15.5v-3h2v3" stroke={color} strokeWidth={1.3} />
    </Svg>
  );
}

/** A downward arrow: the tags toggle. */
export function ArrowDownIcon({ width, height, color = palette.blue100 }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 14 14">
      <Path d="M3 5l4 4 4-4" fill="none" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}

