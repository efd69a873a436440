/*
 * Frames the shared card content at the full width of the device, for the feed and for the details
 * screen. In the feed a tap on the body opens the details; on the details screen the handler is
 * left out, so the tap does not navigate to the same screen again. The deep comparison skips
 * renders for equal posts, so a changed post must arrive as a new object.
 */
import isEqual from 'fast-deep-equal/react';
import { memo, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { useNavigation } from '../../core/navigation/NavigatorContext';
import { SCREENS } from '../../core/navigation/screens';
import { dimension } from '../../ui/theme';
import { setPostDetailsId } from '../store/postsSlice';
import type { Post } from '../types';
import { PostCardContent } from './PostCardContent';

export type PostItemProps = { post: Post; isPostDetailsView?: boolean };

function PostItemView({ post, isPostDetailsView = false }: PostItemProps) {
  const dispatch = useDispatch();
  const navigation = useNavigation();
  const postId = post.id;
  // Navigation carries no parameters, so the id travels through the store and is set before the
  // screen is opened.
  const openDetails = useCallback(() => {
    dispatch(setPostDetailsId(postId));
    navigation.navigate(SCREENS.POST_DETAILS);
  }, [dispatch, navigation, postId]);

  // The source is the same in both places, and just the details flag tells them apart for the
  // content.
  return (
    <View style={styles.card} testID={`post-item-${post.id}`}>
      <PostCardContent
        post={post}
        isPostDetailsView={isPostDetailsView}
        source="POSTS"
        onBodyPress={isPostDetailsView ? undefined : openDetails}
      />
    </View>
  );
}

/** A post of the feed, or the body of Post Details. */
export const PostItem = memo(PostItemView, isEqual);

const m = dimension.multiplier;
const styles = StyleSheet.create({
  card: {
    width: dimension.deviceWidth,
    paddingTop: 15 * m,
    paddingHorizontal: 15 * m,
    paddingBottom: 10 * m,
  },
});
