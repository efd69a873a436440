/*
 * Draws the two stroke-only symbols for answering a connection request; both are stateless and
 * share a 24-unit view box, so `size` scales the stroke with the shape.
 */
import { Path, Svg } from '../../platform/svg';

type IconProps = { size: number; color: string };

/** A cross: the request is declined. */
export function DenyIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="deny-icon">
      <Path d="M7 7l10 10M17 7L7 17" stroke={color} strokeWidth={2.4} strokeLinecap="round" />
    </Svg>
  );
}

/** A tick: the request is accepted. */
export function AcceptIcon({ size, color }: IconProps) {
  // SVG fills paths by default, so without `fill="none"` the bend of the tick would be filled in.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="accept-icon">
      <Path
        d="M5.5 12.5l4 4 9-9.5"
        fill="none"
        stroke={color}
        strokeWidth={2.4}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
