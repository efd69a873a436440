import { StyleSheet, View } from 'react-native';

import { Avatar } from '../../ui/components/avatar';
import { palette } from '../../ui/theme';
import { AVATAR_OVERLAP, AVATAR_WRAPPER_SIZE, POST_VIEWED_AVATAR_SIZE } from './viewersLayout';

export type PostViewerAvatarProps = {
  id: string;
  image?: string | null;
  isFirst?: boolean;
  /** for the initials when there is no picture */
  name?: string;
};

/** One small round viewer picture; every one after the first overlaps the one before. */
export function PostViewerAvatar({ id, image, isFirst = false, name }: PostViewerAvatarProps) {
  return (
    <View style={[styles.frame, isFirst ? null : styles.overlapping]} testID={`post-viewer-${id}`}>
      <Avatar
        source={image}
        name={name}
        size={POST_VIEWED_AVATAR_SIZE}
        containerStyle={styles.avatar}
        overlayContainerStyle={styles.ground}
      />
    </View>
  );
}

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
  ground: { backgroundColor: palette.white },
});
