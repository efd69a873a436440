/*
 * Draws an author's picture next to two lines of text, the name above the place. It holds no state
 * and reads no store: the caller supplies finished strings and one press handler, which the
 * picture and the text block share.
 */
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { DefaultAvatarIcon } from '../../../posts';
import { CachedImage } from '../../../ui/components/avatar/CachedImage';
import { dimension, palette, typography } from '../../../ui/theme';

const m = dimension.multiplier;

/**
 * The caller's row uses this height too, so both change together.
 */
export const HEADER_HEIGHT = 32 * m;
/**
 * In the 32-unit row a 28-unit picture leaves 2 units above and below.
 */
export const POST_CREATOR_AVATAR_SIZE = 28 * m;
/** The corner radius of the author's picture. */
export const AVATAR_SIZE = 6 * m;

/**
 * Everything may be missing. A null, undefined or empty avatarImage gives the default icon, and
 * without a name the picture is announced as "Author picture".
 */
export type PostCreatorHeaderProps = {
  onUserPress?: () => void;
  userName?: string;
  avatarImage?: string | null;
  userLocation?: string;
};

/** The author's picture beside the name above the place line; each a way to the author. */
export function PostCreatorHeader({
  onUserPress,
  userName,
  avatarImage,
  userLocation,
}: PostCreatorHeaderProps) {
  // Two touch areas rather than one, so that the picture and the text carry their own roles and
  // labels for screen readers.
  return (
    <View style={styles.row}>
      <TouchableOpacity
        onPress={onUserPress}
        accessibilityRole="imagebutton"
        accessibilityLabel={userName ? `${userName}'s picture` : 'Author picture'}
        testID="map-post-author-picture"
      >
        {avatarImage ? (
          <CachedImage source={{ uri: avatarImage }} style={styles.avatar} />
        ) : (
          <DefaultAvatarIcon size={POST_CREATOR_AVATAR_SIZE} radius={AVATAR_SIZE} />
        )}
      </TouchableOpacity>
      <TouchableOpacity
        style={styles.texts}
        onPress={onUserPress}
        accessibilityRole="button"
        accessibilityLabel={userName}
        testID="map-post-author"
      >
        <Text numberOfLines={1} style={styles.name}>
          {userName}
        </Text>
        <Text numberOfLines={1} style={styles.place} testID="map-post-place-line">
          {userLocation}
        </Text>
      </TouchableOpacity>
    </View>
  );
}

/**
 * The text block is as high as the row and spreads its two lines, which puts the name at the top
 * edge and the place at the bottom.
 */
const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', height: HEADER_HEIGHT },
  avatar: {
    width: POST_CREATOR_AVATAR_SIZE,
    height: POST_CREATOR_AVATAR_SIZE,
    borderRadius: AVATAR_SIZE,
    backgroundColor: palette.gray850,
  },
  texts: {
    flex: 1,
    height: HEADER_HEIGHT,
    marginLeft: 10 * m,
    justifyContent: 'space-between',
  },
  name: { fontFamily: typography.Proxima.bold, fontSize: 15 * m, color: palette.blue1000 },
  place: { fontFamily: typography.Proxima.bold, fontSize: 12 * m, color: palette.lightGray },
});
