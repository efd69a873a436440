import { Circle, Path, Svg } from '../../platform/svg';

import { palette } from '../../ui/theme';

type IconProps = { size: number; color?: string };

/** A map pin, drawn inside the header's round location button. */
export function LocationMapIcon({ size, color = palette.white }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 26 26">
      <Path
        d="M13 5.5a5.5 5.5 0 0 0-5.5 5.5c0 4.1 5.5 9.5 5.5 9.5s5.5-5.4 5.5-9.5A5.5 5.5 0 0 0 13 5.5z"
        fill="none"
        stroke={color}
        strokeWidth={1.6}
        strokeLinejoin="round"
      />
      <Circle cx={13} cy={11} r={2} fill={color} />
    </Svg>
  );
}

export function BannerCrossIcon({ size, color = palette.white }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 8 8">
      <Path d="M1 1l6 6M7 1L1 7" stroke={color} strokeWidth={1.4} strokeLinecap="round" />
    </Svg>
  );
}
