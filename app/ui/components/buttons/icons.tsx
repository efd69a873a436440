/*
 * Draws the button icons as stroked SVG shapes. They share one 24 by 24 coordinate space, and
 * `width` and `height` scale it to the wanted size, strokes included: at a width and height of 48
 * a stroke of 2 is drawn 4 wide. Each icon has a default colour that the caller can override.
 */
import { Circle, Path, Svg } from '../../../platform/svg';
import { palette } from '../../theme';

type IconProps = { width: number; height: number; color?: string };

/**
 * The shaft runs left along y = 12, and the head is a separate subpath with its tip at (3.5, 12).
 * `fill="none"` is needed because SVG fills even open paths by default.
 */
export function BackArrowIcon({ width, height, color = palette.blue1000 }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24">
      <Path
        d="M20 12H4.5M10.5 5l-7 7 7 7"
        fill="none"
        stroke={color}
        strokeWidth={2.2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/**
 * The slash ends 6.2 units from the centre on both axes, about 8.8 in all, so it just meets the
 * ring of radius 9.
 */
export function BlockIcon({ width, height, color = palette.white }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={9} fill="none" stroke={color} strokeWidth={2.4} />
      <Path d="M5.8 18.2L18.2 5.8" stroke={color} strokeWidth={2.4} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * Two strokes of 16 units cross at the centre (12, 12) and form a plus.
 */
export function AttendIcon({ width, height, color = palette.white }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24">
      <Path d="M12 4v16M4 12h16" stroke={color} strokeWidth={2.6} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * The tick goes from (4, 12.5) down to (9, 17.5) and up to (20, 6.5). It defaults to blue, where
 * the other button icons here that sit in circles default to white.
 */
export function AttendedIcon({ width, height, color = palette.blue100 }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24">
      <Path
        d="M4 12.5l5 5L20 6.5"
        fill="none"
        stroke={color}
        strokeWidth={2.6}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/**
 * The pin is widest at y = 9.2, reaching 6.7 units to each side of x = 12, and the dot is centred
 * on that point.
 */
export function LiveLocationIcon({ width, height, color = palette.white }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24">
      <Path
        d="M12 2.5c-3.7 0-6.7 3-6.7 6.7 0 5 6.7 12.3 6.7 12.3s6.7-7.3 6.7-12.3c0-3.7-3-6.7-6.7-6.7z"
        fill="none"
        stroke={color}
        strokeWidth={2}
      />
      <Circle cx={12} cy={9.2} r={2.5} fill={color} />
    </Svg>
  );
}

/**
 * Repeats the pin outline of LiveLocationIcon, with a slash in place of the dot. Change both
 * outlines together, or the pin will jump when the button switches state.
 */
export function HiddenLocationIcon({ width, height, color = palette.white }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24">
      <Path
        d="M12 2.5c-3.7 0-6.7 3-6.7 6.7 0 5 6.7 12.3 6.7 12.3s6.7-7.3 6.7-12.3c0-3.7-3-6.7-6.7-6.7z"
        fill="none"
        stroke={color}
        strokeWidth={2}
      />
      <Path d="M4 20L20 4" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * Each head is a circle with a shoulder arc below it. The rear figure's arc starts at x = 15.5,
 * just past the front one's end at 15, so the two do not run into each other along their centre
 * lines.
 */
export function GroupIcon({ width, height, color = palette.white }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24">
      <Circle cx={9} cy={8} r={3.2} fill="none" stroke={color} strokeWidth={2} />
      <Circle cx={17} cy={9} r={2.4} fill="none" stroke={color} strokeWidth={1.8} />
      <Path
        d="M3 19.5c0-3.3 2.7-5.5 6-5.5s6 2.2 6 5.5M15.5 14.2c3 0 5.5 1.8 5.5 4.8"
        fill="none"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
      />
    </Svg>
  );
}
