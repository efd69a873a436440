// Drawings of the registration views.
import { Circle, Path, Rect, Svg } from '../../platform/svg';
import { palette } from '../../ui/theme';

/**
 * The caller should keep the 120 to 140 ratio of the view box, as the agreement step does by
 * scaling both numbers by one factor.
 */
type Size = { width: number; height: number };

/** A signed page: the agreement icon. */
export function AgreementPicture({ width, height }: Size) {
  // Shapes are painted in order, so the round badge covers the page's lower right corner and the
  // tick lies on the badge.
  return (
    <Svg width={width} height={height} viewBox="0 0 120 140">
      <Rect x={14} y={6} width={84} height={112} rx={10} fill={palette.blue900} />
      <Path
        d="M30 34h52M30 50h52M30 66h36"
        stroke={palette.blue300}
        strokeWidth={6}
        strokeLinecap="round"
      />
      <Circle cx={88} cy={104} r={26} fill={palette.blue100} />
      <Path
        d="M76 104l9 9 16-18"
        stroke={palette.white}
        strokeWidth={6}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}
