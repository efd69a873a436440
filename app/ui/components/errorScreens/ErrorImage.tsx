/*
 * Draws a fixed picture from vector shapes placed in a 300 by 260 view box. Later shapes paint
 * over earlier ones, so the pale circle has to come first and the link pieces after the cloud.
 */
import { Circle, Path, Rect, Svg } from '../../../platform/svg';
import { dimension, palette } from '../../theme';

/** The reload screen's picture: a cloud with a broken link, in the kit's blues. */
export function ErrorImage() {
  // Scales only the outer size: a multiplier of 2 gives 600 by 520, with the shape coordinates
  // unchanged.
  const m = dimension.multiplier;
  return (
    <Svg width={300 * m} height={260 * m} viewBox="0 0 300 260" testID="error-image">
      <Circle cx={150} cy={140} r={100} fill={palette.blue100} opacity={0.12} />
      <Path
        d="M95 160a35 35 0 0 1 8-69 48 48 0 0 1 92-6 38 38 0 0 1 10 75z"
        fill={palette.white}
        stroke={palette.blue100}
        strokeWidth={6}
        strokeLinejoin="round"
      />
      <Rect x={118} y={118} width={28} height={12} rx={6} fill={palette.blue100} />
      <Rect x={156} y={118} width={28} height={12} rx={6} fill={palette.blue100} />
      <Path
        d="M150 190v18M136 196l-8 12M164 196l8 12"
        stroke={palette.gray500}
        strokeWidth={5}
        strokeLinecap="round"
      />
    </Svg>
  );
}
