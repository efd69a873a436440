import { Circle, Path, Svg } from '../../platform/svg';

import { palette } from '../../ui/theme';

type IconProps = { size: number; color?: string };

/** One tick: the message reached the service. */
export function DeliveredMarkIcon({ size, color = palette.gray500 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 16 16">
      <Path
        d="M3 8.5l3 3 7-7"
        fill="none"
        stroke={color}
        strokeWidth={1.8}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** Two ticks: the other member has seen the message. */
export function ReadMarkIcon({ size, color = palette.blue100 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 16 16">
      <Path
        d="M1 8.5l3 3 7-7M7 11.5l7-7"
        fill="none"
        stroke={color}
        strokeWidth={1.8}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** The head and shoulders drawn in an avatar that has neither a picture nor initials. */
export function UserIcon({ size, color = palette.white }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={7.5} r={4.5} fill={color} />
      <Path d="M3.5 21c0-4.7 3.8-8 8.5-8s8.5 3.3 8.5 8z" fill={color} />
    </Svg>
  );
}
