/*
 * Draws the composer's gallery, camera and remove pictures as vector shapes. Each one has a fixed
 * viewBox, so the coordinates inside are in that box's units and the size props only scale the
 * finished drawing.
 */
import { Circle, Path, Rect, Svg } from '../../platform/svg';

import { palette } from '../../ui/theme';

type IconProps = { width: number; height: number; color?: string };

/** A framed landscape: the photo library. */
export function GalleryIcon({ width, height, color = palette.blue800 }: IconProps) {
  // The frame is stroked without a fill, so what lies behind the icon shows through it.
  return (
    <Svg width={width} height={height} viewBox="0 0 28 28">
      <Rect x={2} y={4} width={24} height={20} rx={3} fill="none" stroke={color} strokeWidth={2} />
      <Circle cx={9} cy={11} r={2.5} fill={color} />
      <Path d="M3 21l7-7 5 5 3-3 7 7" fill="none" stroke={color} strokeWidth={2} />
    </Svg>
  );
}

/** A camera body with its lens. */
export function CameraIcon({ width, height, color = palette.blue800 }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 30 30">
      <Path
        d="M4 9h5l2-3h8l2 3h5v15H4z"
        fill="none"
        stroke={color}
        strokeWidth={2}
        strokeLinejoin="round"
      />
      <Circle cx={15} cy={16} r={4.5} fill="none" stroke={color} strokeWidth={2} />
    </Svg>
  );
}

/** A cross in a dark disc: takes a picture off the draft. */
export function RemoveIcon({ size }: { size: number }) {
  // The cross runs from 6.5 to 13.5 on both axes, so its middle is 10, the centre of the disc.
  return (
    <Svg width={size} height={size} viewBox="0 0 20 20">
      <Circle cx={10} cy={10} r={10} fill={palette.black40} />
      <Path d="M6.5 6.5l7 7M13.5 6.5l-7 7" stroke={palette.white} strokeWidth={2} />
    </Svg>
  );
}
