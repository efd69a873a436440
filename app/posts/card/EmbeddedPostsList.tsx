/*
 * Shows a user's posts as a list that does not scroll by itself. EmbeddedPostsList chooses between
 * a loader and the list, and passes the remaining inputs on to EmbeddedPostsFlatList, which draws
 * the rows and a second loader for further pages. Both are memoized by deep comparison, where
 * functions are equal only by reference, so a caller that creates its callbacks anew on each
 * render loses the benefit.
 */
import isEqual from 'fast-deep-equal/react';
import { memo } from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { Loader } from '../../ui/components/loaders/Loader';
import { SafeAreaView } from '../../ui/components/safeArea';
import { dimension, palette } from '../../ui/theme';
import type { Post } from '../types';
import { ItemSeparatorComponent, LoaderWrapper, PROFILE_POSTS_ITEMS_AMOUNT } from './cardLayout';
import { EmbeddedPostItem } from './EmbeddedPostItem';

type ListInputs = {
  isUserCardPosts?: boolean;
  /**
   * Keeps the rows on screen and adds a small loader under them, unlike loading, which replaces
   * the list.
   */
  isFetchMoreLoading?: boolean;
  fetchOnEndReached?: () => void;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
};

export type EmbeddedPostsFlatListProps = ListInputs & { data: readonly Post[] };
export type EmbeddedPostsListProps = ListInputs & { posts: readonly Post[]; loading?: boolean };

/**
 * Ids have to be unique within the data, since they are the row keys.
 */
const keyOf = (post: Post) => post.id;

function EmbeddedPostsFlatListView({
  data,
  isUserCardPosts = false,
  isFetchMoreLoading = false,
  fetchOnEndReached,
  onScroll,
}: EmbeddedPostsFlatListProps) {
  // A new function on each render, which makes the list render its rows again; the deep comparison
  // in EmbeddedPostItem then stops those whose post and flag are unchanged.
  const renderItem: ListRenderItem<Post> = ({ item }) => (
    <EmbeddedPostItem post={item} isUserCardPosts={isUserCardPosts} />
  );
  return (
    <View>
      <FlatList
        data={data}
        renderItem={renderItem}
        keyExtractor={keyOf}
        // It lies inside a screen that scrolls.
        scrollEnabled={false}
        ItemSeparatorComponent={ItemSeparatorComponent}
        initialNumToRender={PROFILE_POSTS_ITEMS_AMOUNT}
        showsVerticalScrollIndicator={false}
        showsHorizontalScrollIndicator={false}
        onEndReached={fetchOnEndReached}
        onEndReachedThreshold={0.8}
        onScroll={onScroll}
      />
      {isFetchMoreLoading ? (
        <LoaderWrapper>
          <Loader size="small" color={palette.blue100} />
        </LoaderWrapper>
      ) : null}
    </View>
  );
}

/** The posts of the own profile or of a user card, drawn in full by the screen around it. */
export const EmbeddedPostsFlatList = memo(EmbeddedPostsFlatListView, isEqual);

function EmbeddedPostsListView({ posts, loading = false, ...inputs }: EmbeddedPostsListProps) {
  // Loading wins over posts: rows that are already there disappear while it is true. An empty list
  // that is not loading draws no rows and no message.
  if (loading) {
    return (
      <View style={styles.loader} testID="embedded-posts-loader">
        <Loader size="small" color={palette.blue100} />
      </View>
    );
  }
  return (
    <SafeAreaView style={styles.safeArea}>
      <EmbeddedPostsFlatList data={posts} {...inputs} />
    </SafeAreaView>
  );
}

export const EmbeddedPostsList = memo(EmbeddedPostsListView, isEqual);

const styles = StyleSheet.create({
  safeArea: {},
  loader: { alignItems: 'center', marginTop: 20 * dimension.multiplier },
});
