import { Circle, Path, Svg } from '../../platform/svg';

type IconProps = { size: number; color: string };

/** A person with a plus beside them: asking someone to connect. */
export function ConnectIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="connect-icon">
      <Circle cx={9} cy={8} r={3.6} fill="none" stroke={color} strokeWidth={1.9} />
      <Path
        d="M2.8 19.5c.6-3.4 3.1-5.3 6.2-5.3s5.6 1.9 6.2 5.3"
        fill="none"
        stroke={color}
        strokeWidth={1.9}
        strokeLinecap="round"
      />
      <Path d="M19 7.5v6M16 10.5h6" stroke={color} strokeWidth={1.9} strokeLinecap="round" />
    </Svg>
  );
}

/** A clock face: a request that waits for the other user's answer. */
export function PendingIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="pending-icon">
      <Circle cx={12} cy={12} r={8.6} fill="none" stroke={color} strokeWidth={1.9} />
      <Path
        d="M12 7.4V12l3.2 2"
        fill="none"
        stroke={color}
        strokeWidth={1.9}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
