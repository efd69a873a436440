// The three pictures of a post marker, each a full square of the given size: the plain post,
// the post the user has seen, and the halo under a selected post (drawn beneath the plain one).
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { palette } from '../../ui/theme';

type PictureProps = { size: number; testID?: string };

/** A note with two text lines on a round badge of the given colour. */
function PostBadge({ size, testID, badgeColor }: PictureProps & { badgeColor: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 32 32" testID={testID}>
      <Circle cx={16} cy={16} r={11.5} fill={badgeColor} stroke={palette.white} strokeWidth={2} />
      <Rect x={10.5} y={10} width={11} height={12} rx={2} fill={palette.white} />
      <Path d="M13 14h6M13 17.5h4" stroke={badgeColor} strokeWidth={1.6} strokeLinecap="round" />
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
export function SelectedPostPicture({ size, testID = 'post-marker-selected' }: PictureProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 32 32" testID={testID}>
      <Circle cx={16} cy={16} r={15} fill={palette.green100opacity50} />
      <Circle cx={16} cy={16} r={13.5} fill="none" stroke={palette.green100} strokeWidth={3} />
    </Svg>
  );
}
