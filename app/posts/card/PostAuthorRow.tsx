/*
 * Lays out an author's picture beside two lines of text, the name above the place. The picture and
 * the name share one press handler, and the place line has its own. It holds no state and reads no
 * store, so the caller supplies finished strings.
 */
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { CachedImage } from '../../ui/components/avatar/CachedImage';
import { dimension, palette, typography } from '../../ui/theme';
import { BORDER_RADIUS, CONNECTION_AVATAR_SIZE } from './cardLayout';
import { DefaultAvatarIcon } from './icons';

const m = dimension.multiplier;

export type PostAuthorRowProps = {
  /**
   * Runs for a tap on the picture as well as on the name. When it is left out, both stay touchable
   * but do nothing.
   */
  onUserPress?: () => void;
  onLocationPress?: () => void;
  userName?: string;
  userLocation?: string;
  /**
   * Null, undefined and an empty string all lead to the default icon, which is given the same size
   * and corner radius so that the texts do not shift.
   */
  avatarImage?: string | null;
};

/** The author's picture, name and the post's place line. */
export function PostAuthorRow({
  onUserPress,
  onLocationPress,
  userName,
  userLocation,
  avatarImage,
}: PostAuthorRowProps) {
  // The spoken label names the author when there is a name and falls back to a general one, so the
  // picture button is not announced as undefined's picture. Name and place are held to one line
  // each and are cut off when too long.
  return (
    <View style={styles.row}>
      <TouchableOpacity
        onPress={onUserPress}
        accessibilityRole="imagebutton"
        accessibilityLabel={userName ? `${userName}'s picture` : 'Author picture'}
        testID="post-author-picture"
      >
        {avatarImage ? (
          <CachedImage source={{ uri: avatarImage }} style={styles.avatar} />
        ) : (
          <DefaultAvatarIcon size={CONNECTION_AVATAR_SIZE} radius={BORDER_RADIUS} />
        )}
      </TouchableOpacity>
      <View style={styles.texts}>
        <TouchableOpacity onPress={onUserPress} testID="post-author-name">
          <Text numberOfLines={1} style={styles.name}>
            {userName}
          </Text>
        </TouchableOpacity>
        <TouchableOpacity onPress={onLocationPress} testID="post-place-line">
          <Text numberOfLines={1} style={styles.place}>
            {userLocation}
          </Text>
        </TouchableOpacity>
      </View>
    </View>
  );
}

/**
 * Both the row and its text column may shrink. Without this a long name would keep its full width
 * and push the age label and the owner menu out of the header.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  avatar: {
    width: CONNECTION_AVATAR_SIZE,
    height: CONNECTION_AVATAR_SIZE,
    borderRadius: BORDER_RADIUS,
    backgroundColor: palette.gray850,
  },
  texts: { marginLeft: 8 * m, flexShrink: 1, justifyContent: 'center' },
  name: { fontFamily: typography.Proxima.bold, fontSize: 15 * m, color: palette.blue1000 },
  place: { fontFamily: typography.Proxima.bold, fontSize: 12 * m, color: palette.gray500 },
});
