/*
 * Draws the composer's three icons as vector paths that scale to the width and height given. The
 * clip and the camera are outlines in a colour the caller may choose, grey by default, while the
 * plane is a filled shape coloured by `active`.
 */
import { Circle, Path, Svg } from '../../platform/svg';

import { palette } from '../../ui/theme';

type IconProps = { width: number; height: number; color?: string };

/** A paper plane, filled blue while there is something to send. */
export function ComposerSendIcon({ width, height, active }: IconProps & { active: boolean }) {
  // The last point, 2.6 by 6, pulls the left edge inwards and forms the notch in the tail.
  return (
    <Svg width={width} height={height} viewBox="0 0 14 12">
      <Path
        d="M0.8 0.8L13.2 6 0.8 11.2 2.6 6z"
        fill={active ? palette.blue100 : palette.gray830}
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** A paper clip: pictures from the library. */
export function PaperClipIcon({ width, height, color = palette.gray500 }: IconProps) {
  // `fill="none"` is needed because SVG fills paths black by default, which would cover the loops
  // of the wire.
  return (
    <Svg width={width} height={height} viewBox="0 0 12 19">
      <Path
        d="M9.5 5v8.5a3.5 3.5 0 0 1-7 0V4a2.3 2.3 0 0 1 4.6 0v9a1.1 1.1 0 0 1-2.2 0V5.5"
        fill="none"
        stroke={color}
        strokeWidth={1.4}
        strokeLinecap="round"
      />
    </Svg>
  );
}

/** A camera: one photo taken now. */
export function ComposerCameraIcon({ width, height, color = palette.gray500 }: IconProps) {
  // The lens is centred at 9.5, half of the 19-wide view box.
  return (
    <Svg width={width} height={height} viewBox="0 0 19 15">
      <Path
        d="M1 4h4l1.5-2.5h6L14 4h4v10H1z"
        fill="none"
        stroke={color}
        strokeWidth={1.4}
        strokeLinejoin="round"
      />
      <Circle cx={9.5} cy={8.7} r={3} fill="none" stroke={color} strokeWidth={1.4} />
    </Svg>
  );
}
