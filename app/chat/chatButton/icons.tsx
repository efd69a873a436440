/*
 * Draws the chat button's icons as SVG paths on a fixed viewBox, which is scaled to the width and
 * height the caller passes.
 */
import { Path, Svg } from '../../platform/svg';

import { palette } from '../../ui/theme';

type IconProps = { width: number; height: number; color?: string };

export function ChatIcon({ width, height, color = palette.blue600 }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" testID="chat-icon">
      <Path
        d="M4 5.5A2.5 2.5 0 0 1 6.5 3h11A2.5 2.5 0 0 1 20 5.5v8a2.5 2.5 0 0 1-2.5 2.5H10l-4.5 4v-4h0A1.5 1.5 0 0 1 4 14.5z"
        fill="none"
        stroke={color}
        strokeWidth={1.8}
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/**
 * The lines run from 1 to 12 in a box of 13. That margin of 1 leaves room for the rounded ends,
 * which reach 0.9 beyond each point.
 */
export function CrossIcon({ width, height, color = palette.blue600 }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 13 13">
      <Path d="M1 1l11 11M12 1L1 12" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * The colours follow active alone: fill and outline when it is true, a paler outline without fill
 * when not.
 */
export function SendIcon({ width, height, active }: IconProps & { active: boolean }) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24">
      <Path
        d="M3 11.5L21 3l-6.5 18-3-7.5z"
        fill={active ? palette.blue100 : 'none'}
        stroke={active ? palette.blue100 : palette.blue60050}
        strokeWidth={1.8}
        strokeLinejoin="round"
      />
    </Svg>
  );
}
