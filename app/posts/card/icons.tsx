import { Circle, Path, Rect, Svg } from '../../platform/svg';

import { palette } from '../../ui/theme';

/** Three dots in a row: the owner menu's button. */
export function MoreIcon({ width, height }: { width: number; height: number }) {
  return (
    <Svg width={width} height={height} viewBox="0 0 18 18">
      <Circle cx={3} cy={9} r={1.8} fill={palette.gray500} />
      <Circle cx={9} cy={9} r={1.8} fill={palette.gray500} />
      <Circle cx={15} cy={9} r={1.8} fill={palette.gray500} />
    </Svg>
  );
}

/** A head and shoulders on a gray square: an author without a picture. */
export function DefaultAvatarIcon({ size, radius }: { size: number; radius: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 36 36">
      <Rect width={36} height={36} rx={(radius * 36) / size} fill={palette.gray850} />
      <Circle cx={18} cy={14} r={6} fill={palette.white} />
      <Path d="M7 31c1.5-6 6-9 11-9s9.5 3 11 9z" fill={palette.white} />
    </Svg>
  );
}
