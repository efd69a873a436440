// The flow's own drawings: header mark, welcome picture and back arrow.
import { Circle, Path, Rect, Svg } from '../../platform/svg';
import { palette } from '../../ui/theme';

/**
 * Both sizes only scale the drawing: coordinates below are in the units of each picture's
 * `viewBox`.
 */
type Size = { width: number; height: number };

/** The header mark: a map pin over a ring. */
export function HeaderPicture({ width, height }: Size) {
  // The pin's outline starts at (36, 2) and comes to its point at (36, 40), the centre of the
  // ring, so the two must move together. The white dot comes last to lie on top of the pin.
  return (
    <Svg width={width} height={height} viewBox="0 0 72 46">
      <Circle cx={36} cy={40} r={5} fill="none" stroke={palette.blue100} strokeWidth={2} />
      <Path
        d="M36 2c-8 0-14 6-14 14 0 10 14 24 14 24s14-14 14-24c0-8-6-14-14-14z"
        fill={palette.blue100}
      />
      <Circle cx={36} cy={16} r={5.5} fill={palette.white} />
    </Svg>
  );
}

/** People on a map: the sign-up welcome picture. */
export function WelcomePicture({ width, height }: Size) {
  // Each entry is x, y and fill. A pin reaches from y - 30 down to y + 22: the first runs from 60
  // to 112 at x = 80, with its white dot centred at (80, 80). Positions also form the React keys,
  // so no two pins may share one.
  const pins: [number, number, string][] = [
    [80, 90, palette.blue100],
    [190, 60, palette.green100],
    [250, 150, palette.pink],
    [130, 180, palette.yellow],
  ];
  // Later shapes cover earlier ones: background, roads, pins, then dots.
  return (
    <Svg width={width} height={height} viewBox="0 0 320 270">
      <Rect x={10} y={20} width={300} height={230} rx={24} fill={palette.blue900} />
      <Path
        d="M10 140 C 90 100, 160 200, 310 120"
        stroke={palette.blue300}
        strokeWidth={10}
        fill="none"
      />
      <Path
        d="M120 20 C 140 110, 100 180, 150 250"
        stroke={palette.white}
        strokeWidth={8}
        fill="none"
      />
      {pins.map(([x, y, fill]) => (
        <Path
          key={`${x}-${y}`}
          d={`M${x} ${y - 30}c-11 0-20 9-20 20 0 14 20 32 20 32s20-18 20-32c0-11-9-20-20-20z`}
          fill={fill}
        />
      ))}
      {pins.map(([x, y]) => (
        <Circle key={`c-${x}-${y}`} cx={x} cy={y - 10} r={7} fill={palette.white} />
      ))}
    </Svg>
  );
}

/**
 * A shaft and an open head with its tip at (3.5, 12); `fill="none"` keeps the head from being
 * filled as a triangle.
 */
export function BackArrow({ width, height }: Size) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24">
      <Path
        d="M20 12H4.5M10.5 5l-7 7 7 7"
        fill="none"
        stroke={palette.blue1000}
        strokeWidth={2.2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
