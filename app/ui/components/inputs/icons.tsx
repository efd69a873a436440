/*
 * Draws the small status and clear symbols of the inputs as stateless vectors. Coordinates belong
 * to each fixed `viewBox`, so `size` scales the whole drawing, line widths included.
 */
import { Circle, Path, Svg } from '../../../platform/svg';
import { palette } from '../../theme';

type IconProps = { size?: number; color?: string };

/**
 * At the default size 24 units map to 18, so the disc of radius 10 comes out at 7.5. `color` fills
 * the disc only; the tick stays white.
 */
export function ValidIcon({ size = 18, color = palette.green100 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="input-valid-icon">
      <Circle cx={12} cy={12} r={10} fill={color} />
      <Path
        d="M7.5 12.5l3 3 6-6.5"
        fill="none"
        stroke={palette.white}
        strokeWidth={2.2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

export function InvalidIcon({ size = 18, color = palette.red }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="input-invalid-icon">
      <Circle cx={12} cy={12} r={10} fill={color} />
      <Path d="M12 6.5v7" stroke={palette.white} strokeWidth={2.4} strokeLinecap="round" />
      <Circle cx={12} cy={17.2} r={1.4} fill={palette.white} />
    </Svg>
  );
}

/**
 * Uses a 12 unit box, so its numbers do not match the two icons above. Here `color` is the line
 * itself.
 */
export function CrossIcon({ size = 12, color = palette.gray500 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 12 12">
      <Path d="M1 1l10 10M11 1L1 11" stroke={color} strokeWidth={1.6} strokeLinecap="round" />
    </Svg>
  );
}
