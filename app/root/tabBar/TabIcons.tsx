/*
 * Draws the tab icons as vectors that share one pattern: the main shape is filled with the active
 * colour when focused and is a gray outline otherwise. Coordinates lie on a 24 by 24 grid, and the
 * viewBox scales them to the width and height given, so a new size needs no new path. Details that
 * lie on a filled shape turn white on focus, since they would vanish in the fill's own colour.
 */
import { Circle, Path, Rect, Svg } from '../../platform/svg';

import { palette } from '../../ui/theme';

type IconProps = { width?: number; height?: number; focused?: boolean };

/**
 * An undefined focus counts as unfocused and gives gray.
 */
const colorOf = (focused?: boolean) => (focused ? palette.blue100 : palette.gray500);

/**
 * The inner circle has no fill while unfocused and is solid white on focus, so it reads as a hole
 * in the filled pin.
 */
export function MapTabIcon({ width = 30, height = 32, focused }: IconProps) {
  const color = colorOf(focused);
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24">
      <Path
        d="M12 2C8.1 2 5 5.1 5 9c0 5.2 7 13 7 13s7-7.8 7-13c0-3.9-3.1-7-7-7z"
        fill={focused ? color : 'none'}
        stroke={color}
        strokeWidth={1.8}
      />
      <Circle
        cx={12}
        cy={9}
        r={2.6}
        fill={focused ? palette.white : 'none'}
        stroke={focused ? palette.white : color}
        strokeWidth={1.6}
      />
    </Svg>
  );
}

/**
 * The shoulders are an open path from (4, 21) over (12, 14) to (20, 21). A fill closes it with a
 * straight bottom edge, while the stroke leaves that edge undrawn.
 */
export function ProfileTabIcon({ width = 30, height = 32, focused }: IconProps) {
  const color = colorOf(focused);
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24">
      <Circle
        cx={12}
        cy={8}
        r={4}
        fill={focused ? color : 'none'}
        stroke={color}
        strokeWidth={1.8}
      />
      <Path
        d="M4 21c0-4.4 3.6-7 8-7s8 2.6 8 7"
        fill={focused ? color : 'none'}
        stroke={color}
        strokeWidth={1.8}
        strokeLinecap="round"
      />
    </Svg>
  );
}

/**
 * The text lines are one stroked path: two run from 7.5 to 16.5, and the last stops at 13. Having
 * no area to fill, they take their colour from the stroke alone.
 */
export function PostsTabIcon({ width = 27, height = 27, focused }: IconProps) {
  const color = colorOf(focused);
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24">
      <Rect
        x={3}
        y={3}
        width={18}
        height={18}
        rx={4}
        fill={focused ? color : 'none'}
        stroke={color}
        strokeWidth={1.8}
      />
      <Path
        d="M7.5 9h9M7.5 12.5h9M7.5 16h5.5"
        stroke={focused ? palette.white : color}
        strokeWidth={1.8}
        strokeLinecap="round"
      />
    </Svg>
  );
}

/**
 * Bubble and tail are one closed path, so a single fill covers both and no line is drawn between
 * them.
 */
export function ChatTabIcon({ width = 27, height = 27, focused }: IconProps) {
  const color = colorOf(focused);
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24">
      <Path
        d="M4 5.5C4 4.7 4.7 4 5.5 4h13c.8 0 1.5.7 1.5 1.5v9c0 .8-.7 1.5-1.5 1.5H10l-4.5 4v-4h0C4.7 16 4 15.3 4 14.5v-9z"
        fill={focused ? color : 'none'}
        stroke={color}
        strokeWidth={1.8}
        strokeLinejoin="round"
      />
    </Svg>
  );
}
