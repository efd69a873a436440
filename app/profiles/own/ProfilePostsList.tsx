import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { useSelector } from 'react-redux';

import {
  EmbeddedPostsList,
  getProfilePostFetchMoreLoadingSelector,
  getProfilePostLoadingSelector,
  getProfilePostsSelector,
} from '../../posts';
import { Loader } from '../../ui/components/loaders/Loader';
import { dimension, palette } from '../../ui/theme';
import { BottomLoaderBackground, BottomLoaderWrapper } from '../card/widgets/profileStyles';
import { useProfilePostsListDataAPI } from './profilePosts';

/** The own posts at the end of the own profile; each build loads the first page again. */
export function ProfilePostsList() {
  const posts = useSelector(getProfilePostsSelector);
  const isLoading = useSelector(getProfilePostLoadingSelector);
  const isFetchMoreLoading = useSelector(getProfilePostFetchMoreLoadingSelector);
  const { fetchProfilePosts } = useProfilePostsListDataAPI();

  useEffect(() => {
    void fetchProfilePosts();
    // Once per build of the list: each visit and each rebuild of the content.
    // eslint-disable-next-line react-hooks/exhaustive-deps -- runs once when the list is built
  }, []);

  return (
    <>
      <EmbeddedPostsList posts={posts} loading={isLoading} />
      {isFetchMoreLoading ? (
        <BottomLoaderWrapper testID="profile-posts-bottom-loader">
          <BottomLoaderBackground style={styles.pill}>
            <Loader size="small" color={palette.blue1000} />
          </BottomLoaderBackground>
        </BottomLoaderWrapper>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  pill: { padding: 8 * dimension.multiplier, backgroundColor: palette.gray950 },
});
