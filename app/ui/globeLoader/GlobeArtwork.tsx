/*
 * Draws the loader's two still pictures as SVG: a globe with its grid lines, and a dashed ring
 * carrying coloured map pins. Neither moves by itself; the turning comes from the view the ring is
 * placed in.
 */
import { Circle, Ellipse, G, Line, Path, Svg } from '../../platform/svg';

import { palette } from '../theme';

// Both pictures are drawn in design units and scaled by their viewBox.

const GLOBE_CENTRE = { x: 126, y: 133 };
const GLOBE_RADIUS = 68;

export function GlobePicture({ size }: { size: number }) {
  const { x, y } = GLOBE_CENTRE;
  // The upper and lower parallels sit half a radius from the centre, where the circle's half-width
  // is sqrt(1 − 0.5²) ≈ 0.87 of the radius, so their ends meet the outline.
  const r = GLOBE_RADIUS;
  return (
    <Svg width={size} height={size} viewBox="0 0 247.1 247.1">
      <Circle cx={x} cy={y} r={r} fill={palette.blue900} stroke={palette.blue100} strokeWidth={3} />
      <G stroke={palette.blue100} strokeWidth={1.5} fill="none" opacity={0.8}>
        <Ellipse cx={x} cy={y} rx={r * 0.35} ry={r} />
        <Ellipse cx={x} cy={y} rx={r * 0.7} ry={r} />
        <Line x1={x} y1={y - r} x2={x} y2={y + r} />
        <Line x1={x - r} y1={y} x2={x + r} y2={y} />
        <Ellipse cx={x} cy={y - r * 0.5} rx={r * 0.87} ry={r * 0.12} />
        <Ellipse cx={x} cy={y + r * 0.5} rx={r * 0.87} ry={r * 0.12} />
      </G>
    </Svg>
  );
}

/**
 * Drawn around its own origin, with the tip at y 12 and the top at y −14, so a translate alone
 * puts it on the ring.
 */
const PIN =
  'M0 -14 C-6 -14 -10 -9.5 -10 -4.5 C-10 2.5 0 12 0 12 C0 12 10 2.5 10 -4.5 C10 -9.5 6 -14 0 -14 Z';
/**
 * Each colour is also its pin's React key, so the entries must differ; the spacing follows the
 * list's length.
 */
const PIN_COLOURS = [
  palette.blue100,
  palette.green100,
  palette.red,
  palette.yellow,
  palette.pink,
  palette.darkBlue,
];

export function MarkersRingPicture({ size }: { size: number }) {
  const ringRadius = 86;
  return (
    <Svg width={size} height={size} viewBox="0 0 200 200">
      <Circle
        cx={100}
        cy={100}
        r={ringRadius}
        fill="none"
        stroke={palette.blue300}
        strokeWidth={2}
        strokeDasharray="4 6"
      />
      {PIN_COLOURS.map((fill, index) => {
        // Six colours give 60° steps: index 0 lands at (186, 100) and index 1 at about (143,
        // 174.5), clockwise since y grows downwards.
        const angle = (index / PIN_COLOURS.length) * 2 * Math.PI;
        const px = 100 + ringRadius * Math.cos(angle);
        const py = 100 + ringRadius * Math.sin(angle);
        return (
          <G key={fill} transform={`translate(${px} ${py})`}>
            <Path d={PIN} fill={fill} />
            <Circle cx={0} cy={-4.5} r={3.5} fill={palette.white} />
          </G>
        );
      })}
    </Svg>
  );
}
