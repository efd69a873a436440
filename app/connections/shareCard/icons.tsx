/*
 * Vector icons for the share card, each drawn in its own `viewBox` and scaled to a square of
 * `size`. The two button icons default to white and the cross to dark blue; `color` overrides
 * either.
 */
import { Path, Svg } from '../../platform/svg';

import { palette } from '../../ui/theme';

type IconProps = { size: number; color?: string };

/** The Contacts button's handset. */
export function PhoneIcon({ size, color = palette.white }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M6.6 10.8a15.1 15.1 0 006.6 6.6l2.2-2.2c.3-.3.7-.4 1-.2 1.1.4 2.3.6 3.6.6.6 0 1 .4 1 1V20c0 .6-.4 1-1 1C10.6 21 3 13.4 3 4c0-.6.4-1 1-1h3.5c.6 0 1 .4 1 1 0 1.3.2 2.5.6 3.6.1.3 0 .7-.2 1l-2.3 2.2z"
        fill={color}
      />
    </Svg>
  );
}

/** The Share button's arrow out of a box. */
export function ShareIcon({ size, color = palette.white }: IconProps) {
  // The path is made of open lines, so it is stroked, and `fill="none"` keeps their insides from
  // being painted.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M12 3v12M7.5 7.5L12 3l4.5 4.5M5 12v7.5c0 .8.7 1.5 1.5 1.5h11c.8 0 1.5-.7 1.5-1.5V12"
        fill="none"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** The card's close cross. */
export function CloseIcon({ size, color = palette.blue1000 }: IconProps) {
  // The lines stop at 1 and 13 because the round caps of a 2-wide stroke add 1 more, just reaching
  // the 14-unit box's edges.
  return (
    <Svg width={size} height={size} viewBox="0 0 14 14">
      <Path d="M1 1l12 12M13 1L1 13" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}
