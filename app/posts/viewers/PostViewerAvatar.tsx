/*
 * Draws one viewer's picture, or the initials, centred in a round white frame. Frames after the
 * first are pulled left over their neighbour, and a white border parts the two pictures.
 */
import { StyleSheet, View } from 'react-native';

import { getUserInitials } from '../../core/utils/names';
import { Avatar } from '../../ui/components/avatar';
import { getOverlayColors } from '../../ui/components/avatar/overlayColors';
import { palette, typography } from '../../ui/theme';
import { AVATAR_OVERLAP, AVATAR_WRAPPER_SIZE, POST_VIEWED_AVATAR_SIZE } from './viewersLayout';

export type PostViewerAvatarProps = {
  /**
   * Used only for the testID.
   */
  id: string;
  image?: string | null;
  /**
   * False by default, so the caller has to mark the leading avatar, or that one is shifted left as
   * well.
   */
  isFirst?: boolean;
  /** for the initials when there is no picture */
  name?: string;
};

/** One small round viewer picture; every one after the first overlaps the one before. */
export function PostViewerAvatar({ id, image, isFirst = false, name }: PostViewerAvatarProps) {
  // The text colour is looked up from the initials of the same name that the avatar receives.
  return (
    <View style={[styles.frame, isFirst ? null : styles.overlapping]} testID={`post-viewer-${id}`}>
      <Avatar
        source={image}
        name={name}
        size={POST_VIEWED_AVATAR_SIZE}
        containerStyle={styles.avatar}
        titleStyle={[styles.initials, { color: getOverlayColors(getUserInitials(name)).txtColor }]}
      />
    </View>
  );
}

/**
 * A radius of half the width makes the frame a circle. Later siblings are painted above earlier
 * ones, so the negative margin puts each avatar on top of the one before. The border is drawn
 * inside the fixed width and does not widen the frame.
 */
const styles = StyleSheet.create({
  frame: {
    width: AVATAR_WRAPPER_SIZE,
    height: AVATAR_WRAPPER_SIZE,
    borderRadius: AVATAR_WRAPPER_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.white,
  },
  overlapping: { marginLeft: -AVATAR_OVERLAP, borderWidth: 2, borderColor: palette.white },
  avatar: { margin: 0 },
  initials: { fontFamily: typography.Proxima.semibold, fontSize: POST_VIEWED_AVATAR_SIZE / 3 },
});
