// The small pictures of the own profile's header and of Edit My Profile.
import { Circle, Path, Svg } from '../../platform/svg';

import { palette } from '../../ui/theme';

/**
 * `size` is the side of the square in layout units; each icon has its own drawing box and default
 * colour, and its strokes grow with `size`.
 */
type IconProps = { size: number; color?: string };

/** A gear: the settings. */
export function SettingsIcon({ size, color = palette.blue1000 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={3} fill="none" stroke={color} strokeWidth={1.8} />
      <Path
        d="M12 2.5v3M12 18.5v3M2.5 12h3M18.5 12h3M5.3 5.3l2.1 2.1M16.6 16.6l2.1 2.1M5.3 18.7l2.1-2.1M16.6 7.4l2.1-2.1"
        stroke={color}
        strokeWidth={1.8}
        strokeLinecap="round"
      />
    </Svg>
  );
}

/** A pencil: editing. */
export function EditIcon({ size, color = palette.blue100 }: IconProps) {
  // The short line ends exactly on the pencil's two long edges: x + y is 13.7 at one end and 18.3
  // at the other, as along those edges. A change to the outline has to move it too.
  return (
    <Svg width={size} height={size} viewBox="0 0 16 16">
      <Path
        d="M2.5 13.5l.7-3 7.6-7.6 2.3 2.3-7.6 7.6-3 .7z"
        fill="none"
        stroke={color}
        strokeWidth={1.4}
      />
      <Path d="M9.5 4.2l2.3 2.3" stroke={color} strokeWidth={1.4} />
    </Svg>
  );
}

/** A label: the interest tags. */
export function TagIcon({ size, color = palette.blue600 }: IconProps) {
  // The hole is a filled dot in the outline's colour, so one `color` covers both.
  return (
    <Svg width={size} height={size} viewBox="0 0 18 18">
      <Path d="M2.5 2.5h6l7 7-6 6-7-7z" fill="none" stroke={color} strokeWidth={1.4} />
      <Circle cx={6} cy={6} r={1.2} fill={color} />
    </Svg>
  );
}

/** A plus: adding. */
export function PlusIcon({ size, color = palette.white }: IconProps) {
  // The arms run from 1.5 to 12.5 and cross at 7, the middle of the box. Round caps add half the
  // stroke, 1 unit, at each end, which still fits within 14.
  return (
    <Svg width={size} height={size} viewBox="0 0 14 14">
      <Path d="M7 1.5v11M1.5 7h11" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

/** A cross: removing. */
export function CrossIcon({ size, color = palette.blue100 }: IconProps) {
  // With caps of 0.7 the strokes reach from 0.3 to 7.7, just inside the box of 8; a thicker stroke
  // would be cut off.
  return (
    <Svg width={size} height={size} viewBox="0 0 8 8">
      <Path d="M1 1l6 6M7 1L1 7" stroke={color} strokeWidth={1.4} strokeLinecap="round" />
    </Svg>
  );
}
