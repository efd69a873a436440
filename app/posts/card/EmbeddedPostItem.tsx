/*
 * Wraps the shared card content for a post shown inside a profile or a user card. One flag picks
 * both the outer width and the source name handed to the content, so the two cannot disagree.
 * Props are compared deeply: a post changed in place is not redrawn, while an equal copy costs no
 * render.
 */
import isEqual from 'fast-deep-equal/react';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { dimension } from '../../ui/theme';
import type { Post } from '../types';
import { POST_WIDTH } from './cardLayout';
import { PostCardContent } from './PostCardContent';

export type EmbeddedPostItemProps = {
  post: Post;
  isPostDetailsView?: boolean;
  /** in the user card's list; otherwise in the own profile's */
  isUserCardPosts?: boolean;
};

function EmbeddedPostItemView({
  post,
  isPostDetailsView = false,
  isUserCardPosts = false,
}: EmbeddedPostItemProps) {
  return (
    <View
      style={isUserCardPosts ? styles.userCard : styles.ownProfile}
      testID={`post-item-${post.id}`}
    >
      <PostCardContent
        post={post}
        isPostDetailsView={isPostDetailsView}
        source={isUserCardPosts ? 'USER_CARD_POSTS' : 'PROFILE_POSTS'}
      />
    </View>
  );
}

/** A post in the own profile's or a user card's posts block. */
export const EmbeddedPostItem = memo(EmbeddedPostItemView, isEqual);

const m = dimension.multiplier;
/**
 * The own profile's card has a fixed width, while the user card's takes the width of its parent
 * and adds side padding of its own.
 */
const styles = StyleSheet.create({
  ownProfile: { width: POST_WIDTH, paddingVertical: 15 * m },
  userCard: { width: '100%', paddingVertical: 15 * m, paddingHorizontal: 8 },
});
