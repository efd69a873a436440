/*
 * Draws the feed as a virtualized list with pull-to-refresh, an optional caught-up footer and a
 * small loader beside it while more posts are fetched. It keeps no state: posts and flags come in
 * as props, and pulls, the end of the list and visibility changes go out through callbacks. Props
 * are compared by deep equality, but functions are equal only by reference, so callers must pass
 * stable callbacks or the list redraws.
 */
import isEqual from 'fast-deep-equal/react';
import { forwardRef, memo, type ReactElement } from 'react';
import { FlatList, RefreshControl, type ViewToken } from 'react-native';

import { Loader } from '../../ui';
import { DEFAULT_SIZE } from '../constants';
import { ItemSeparatorComponent, listStyles, LoaderWrapper } from '../card/cardLayout';
import { PostItem } from '../card/PostItem';
import type { Post } from '../types';
import { PostsCaughtUpFooter } from './PostsCaughtUpFooter';
import { POST_VIEWABILITY_CONFIG } from './usePostViewChecker';

/** The posts the list draws on its first pass. */
export const INITIAL_RENDER_ITEMS_AMOUNT = DEFAULT_SIZE;
/** Screens of cards kept drawn around the visible one; the rest are released. */
const LIST_WINDOW_SIZE = 5;

/**
 * `onViewableItemsChanged` must keep one identity for the life of the list, because FlatList
 * throws when that handler changes after mounting.
 */
export type PostsListProps = {
  posts: Post[];
  isLoading: boolean;
  isFetchMoreLoading: boolean;
  showCaughtUpFooter: boolean;
  onRefresh: () => void;
  onEndReached: () => void;
  onViewableItemsChanged: (info: { changed: ViewToken[] }) => void;
};

/**
 * Ids must be unique within `posts`, since React matches cells to posts by this key.
 */
const keyExtractor = (post: Post) => post.id;
/**
 * Kept outside the component so its identity never changes between renders.
 */
const renderItem = ({ item }: { item: Post }): ReactElement => <PostItem post={item} />;

const PostsListView = forwardRef<FlatList<Post>, PostsListProps>(function PostsListView(
  {
    posts,
    isLoading,
    isFetchMoreLoading,
    showCaughtUpFooter,
    onRefresh,
    onEndReached,
    onViewableItemsChanged,
  },
  ref,
) {
  // The loader is a sibling of the list, which leaves the footer slot to the caught-up footer.
  // With a window of 5, about two screens of cards stay mounted above and two below the visible
  // one.
  return (
    <>
      <FlatList
        ref={ref}
        testID="posts-list"
        data={posts}
        keyExtractor={keyExtractor}
        renderItem={renderItem}
        ItemSeparatorComponent={ItemSeparatorComponent}
        ListFooterComponent={showCaughtUpFooter ? PostsCaughtUpFooter : null}
        contentContainerStyle={listStyles.feedContent}
        initialNumToRender={INITIAL_RENDER_ITEMS_AMOUNT}
        windowSize={LIST_WINDOW_SIZE}
        removeClippedSubviews
        onEndReached={onEndReached}
        onEndReachedThreshold={0.9}
        viewabilityConfig={POST_VIEWABILITY_CONFIG}
        onViewableItemsChanged={onViewableItemsChanged}
        refreshControl={<RefreshControl refreshing={isLoading} onRefresh={onRefresh} />}
      />
      {isFetchMoreLoading ? (
        <LoaderWrapper>
          <Loader size="small" />
        </LoaderWrapper>
      ) : null}
    </>
  );
});

/** The feed; a new list with equal contents does not redraw it. */
export const PostsList = memo(PostsListView, isEqual);
