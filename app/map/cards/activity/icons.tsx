import { Circle, Path, Rect, Svg } from '../../../platform/svg';

import { palette } from '../../../ui/theme';

/** A question mark in a ring: the list's way to the guide. */
export function GuideIcon({ size = 24 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle
        cx={12}
        cy={12}
        r={10.5}
        fill={palette.white}
        stroke={palette.blue100}
        strokeWidth={1.8}
      />
      <Path
        d="M9.3 9.4a2.8 2.8 0 0 1 5.4 1c0 1.9-2.7 2.3-2.7 4.1"
        fill="none"
        stroke={palette.blue100}
        strokeWidth={1.8}
        strokeLinecap="round"
      />
      <Circle cx={12} cy={17.6} r={1.1} fill={palette.blue100} />
    </Svg>
  );
}

/** A note on a blue disc: a post without its own picture. */
export function PostListIcon({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 32 32">
      <Circle cx={16} cy={16} r={16} fill={palette.blue100} />
      <Rect x={9} y={8} width={14} height={16} rx={2} fill={palette.white} />
      <Path
        d="M12 13h8M12 16.5h8M12 20h5"
        stroke={palette.blue100}
        strokeWidth={1.6}
        strokeLinecap="round"
      />
    </Svg>
  );
}
