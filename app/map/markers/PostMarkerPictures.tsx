// The three pictures of a post marker, each a full square of the given size: the plain post,
// the post the user has seen, and the halo under a selected post (drawn beneath the plain one).
import type { StyleProp, ViewStyle } from 'react-native';
import { Circle, Path, Svg } from '../../platform/svg';

import { palette } from '../../ui/theme';

/** `style` places the picture in its marker (the pictures of a post lie on top of each other). */
type PictureProps = { size: number; testID?: string; style?: StyleProp<ViewStyle> };

/** A note with two text lines, cut out of its white sheet. */
const NOTE =
  'M12.5 10h7a2 2 0 0 1 2 2v8a2 2 0 0 1-2 2h-7a2 2 0 0 1-2-2v-8a2 2 0 0 1 2-2z' +
  'M13 13.2h6v1.6h-6zM13 16.7h4v1.6h-4z';

/** The note on a round badge of the given colour; two shapes, as many markers draw it. */
function PostBadge({ size, testID, style, badgeColor }: PictureProps & { badgeColor: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 32 32" testID={testID} style={style}>
      <Circle cx={16} cy={16} r={11.5} fill={badgeColor} stroke={palette.white} strokeWidth={2} />
      <Path d={NOTE} fill={palette.white} fillRule="evenodd" />
    </Svg>
  );
}

export function PlainPostPicture(props: PictureProps) {
  return <PostBadge testID="post-marker-plain" {...props} badgeColor={palette.blue100} />;
}

export function SeenPostPicture(props: PictureProps) {
  return <PostBadge testID="post-marker-seen" {...props} badgeColor={palette.gray500} />;
}

/** A green ring and glow around the badge; the plain badge is drawn on top of it. */
export function SelectedPostPicture({
  size,
  testID = 'post-marker-selected',
  style,
}: PictureProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 32 32" testID={testID} style={style}>
      <Circle cx={16} cy={16} r={15} fill={palette.green100opacity50} />
      <Circle cx={16} cy={16} r={13.5} fill="none" stroke={palette.green100} strokeWidth={3} />
    </Svg>
  );
}
