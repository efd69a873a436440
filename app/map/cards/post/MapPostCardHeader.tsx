/*
 * Draws the top row of a map post: the author's picture, name and place line on the left and the
 * post's age on the right. The place line is worked out from the post and the current user in the
 * store, so a change of that user draws the row again. A press on the author goes through the
 * map's redirect with the post's profile.
 */
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { getCurrentUserData } from '../../../core/currentUser/selectors';
import { getFullName } from '../../../core/utils/names';
import { TimeSinceLabel } from '../../../ui/components/timeSince';
import { dimension, palette, typography } from '../../../ui/theme';
import { useRedirect, type RedirectProfile } from '../../redirect';
import { mapPostPlaceLine, type PlacedPost } from './mapPostRules';
import { HEADER_HEIGHT, PostCreatorHeader } from './PostCreatorHeader';

type Author = RedirectProfile & {
  firstName?: string | null;
  lastName?: string | null;
  name?: string | null;
  picture?: string | null;
};

export type HeaderPost = PlacedPost & {
  profile?: Author | null;
  createdAt?: string | null;
};

/** Who posted, where and how long ago; the author leads to the author's card on the map. */
export function MapPostCardHeader({ post }: { post: HeaderPost }) {
  const currentUser = useSelector(getCurrentUserData);
  const { redirectToMapLocationWithUserCard } = useRedirect();
  const author = post.profile;
  // The profile is passed on as it stands, null included; choosing the target is left to the
  // redirect.
  const onUserPress = useCallback(
    () => redirectToMapLocationWithUserCard({ profile: author }),
    [redirectToMapLocationWithUserCard, author],
  );
  // A null author reaches getFullName as undefined and gives no picture, so PostCreatorHeader
  // falls back to its default icon.
  return (
    <View style={styles.header}>
      <PostCreatorHeader
        onUserPress={onUserPress}
        userName={getFullName(author ?? undefined)}
        avatarImage={author?.picture}
        userLocation={mapPostPlaceLine(post, currentUser)}
      />
      <View style={styles.age}>
        <TimeSinceLabel time={post.createdAt} style={styles.ageText} testID="map-post-age" />
      </View>
    </View>
  );
}

const m = dimension.multiplier;
/**
 * The age overrides the row's centring and sits at the bottom edge, level with the place line.
 */
const styles = StyleSheet.create({
  header: {
    height: HEADER_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  age: { alignSelf: 'flex-end', marginLeft: 8 * m },
  ageText: { fontFamily: typography.Proxima.bold, fontSize: 12 * m, color: palette.lightGray },
});
