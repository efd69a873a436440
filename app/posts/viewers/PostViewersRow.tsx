/*
 * Draws the line under a post that tells who has seen it: overlapping avatars, a number when there
 * are more viewers than the limit, and a fixed text. A tap writes the post's id and total into the
 * modal registry, from which PostViewedUsersModal opens and loads the full list by itself.
 */
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { EModalStoreTypes } from '../../core/modals/modalTypes';
import { useModalDispatch } from '../../core/modals/useModal';
import { getFullName } from '../../core/utils/names';
import { dimension, palette, typography } from '../../ui/theme';
import { PostViewerAvatar } from './PostViewerAvatar';
import type { ViewerProfile } from './viewerRules';
import { VIEWERS_ROW_LIMIT } from './viewersLayout';

export const VIEWED_THIS_POST_TEXT = 'viewed this post';
/**
 * The leading space parts it from the number drawn just before it, as in "9 people".
 */
export const PEOPLE_TEXT = ' people';

export type PostViewersRowProps = {
  /**
   * Everyone passed in gets an avatar, since nothing is cut here. The ids serve as React keys, so
   * they must not repeat.
   */
  users: readonly ViewerProfile[];
  total?: number | null;
  postId: string;
  /**
   * Decides only whether the number is shown, not how many avatars are drawn.
   */
  usersLimit?: number;
};

/** Who has seen a post; a tap opens the list of all its viewers. */
export function PostViewersRow({
  users,
  total,
  postId,
  usersLimit = VIEWERS_ROW_LIMIT,
}: PostViewersRowProps) {
  const { dispatchShowModal } = useModalDispatch();
  // A total of 0 is kept; only null or undefined falls back to the number of users passed in. With
  // the limit of 8, a total of 9 shows "9 people" beside the avatars, while a total of 8 shows no
  // number.
  const count = total ?? users.length;
  // The tap passes on the total as it was received, not the fallback count, so the sheet can tell
  // when none was given.
  return (
    <TouchableOpacity
      activeOpacity={0.9}
      style={styles.row}
      onPress={() =>
        dispatchShowModal({
          modalType: EModalStoreTypes.POST_VIEWED_USERS_LIST,
          modalData: { postId, total },
        })
      }
      accessibilityRole="button"
      testID="post-viewers-row"
    >
      <View style={styles.avatars}>
        {users.map((user, index) => (
          <PostViewerAvatar
            key={user.id}
            id={user.id}
            image={user.picture}
            isFirst={index === 0}
            name={getFullName(user) || 'N/A'}
          />
        ))}
      </View>
      {count > usersLimit ? (
        <Text style={styles.text}>
          <Text style={styles.count}>{count}</Text>
          {PEOPLE_TEXT}
        </Text>
      ) : null}
      <Text style={styles.text}>{VIEWED_THIS_POST_TEXT}</Text>
    </TouchableOpacity>
  );
}

const m = dimension.multiplier;
/**
 * The texts do not shrink, which is what makes the wrapping move them as a whole.
 */
const styles = StyleSheet.create({
  // Short of room, "viewed this post" moves under the avatars whole instead of each text
  // breaking into a narrow column beside them.
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', marginTop: 10 * m },
  avatars: { flexDirection: 'row' },
  text: {
    flexShrink: 0,
    marginLeft: 5 * m,
    fontFamily: typography.Proxima.regular,
    fontSize: 15 * m,
    color: palette.blue1000,
  },
  count: { fontFamily: typography.Proxima.bold },
});
