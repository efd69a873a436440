import { Circle, Path, Svg } from '../../../platform/svg';

import { palette } from '../../../ui/theme';

type IconProps = { size: number; color?: string };

/** A map pin: the place the profile gives. */
export function ProfileLocationIcon({ size, color = palette.blue200 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M12 21.5s-6.5-6.1-6.5-11a6.5 6.5 0 0 1 13 0c0 4.9-6.5 11-6.5 11z"
        fill="none"
        stroke={color}
        strokeWidth={2}
        strokeLinejoin="round"
      />
      <Circle cx={12} cy={10.5} r={2.4} fill={color} />
    </Svg>
  );
}

/** A point with rings: the device's position, shared as it moves. */
export function LiveLocationIcon({ size, color = palette.green100 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={3} fill={color} />
      <Circle cx={12} cy={12} r={6.5} fill="none" stroke={color} strokeWidth={1.8} />
      <Path d="M12 1.5v3M12 19.5v3M1.5 12h3M19.5 12h3" stroke={color} strokeWidth={1.8} />
    </Svg>
  );
}

/** "i" in a circle: switches to the explanation of the two choices. */
export function InfoIcon({ size, color = palette.gray500 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={9.5} fill="none" stroke={color} strokeWidth={1.8} />
      <Path d="M12 10.5v6.5" stroke={color} strokeWidth={2} strokeLinecap="round" />
      <Circle cx={12} cy={7.2} r={1.2} fill={color} />
    </Svg>
  );
}

/** Two toggles: switches back to the choices. */
export function ChoicesIcon({ size, color = palette.gray500 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={7} cy={12} r={4} fill="none" stroke={color} strokeWidth={1.8} />
      <Circle cx={17} cy={12} r={4} fill={color} />
      <Path d="M11 12h2" stroke={color} strokeWidth={1.8} />
    </Svg>
  );
}
