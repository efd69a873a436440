/*
 * Puts the feed screen together from the Redux store, the fetching hook and the list. Posts, order
 * and flags are read through selectors, while the variables of a fetch are read from the store at
 * the moment a pull or the end of the list asks for them. The screen passes hook receives the same
 * `api` and list ref, so its fetches and scrolls act on the list drawn here. The create button
 * goes through the default-position check before it touches the draft or navigates.
 */
import { useCallback, useRef } from 'react';
import { Pressable, StyleSheet, Text, View, type FlatList } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { GROUPS_LOCATION_TUTORIAL_VIDEO_LINK, LocationSharingTutorialModal } from '../../account';
import { getCurrentUserData } from '../../core/currentUser';
import {
  CurrentLocationBar,
  LocationPermissionCard,
  LocationUpdateModal,
  useCheckDefaultLocation,
} from '../../map';
import { EModalStoreTypes } from '../../core/modals';
import { useIsFocused } from '../../core/navigation/focus';
import type { ScreenNavigation } from '../../core/navigation/navigationObject';
import { SCREENS } from '../../core/navigation/screens';
import { useSmartNavigate } from '../../core/navigation/useSmartNavigate';
import { palette } from '../../ui/theme';
import { listStyles } from '../card/cardLayout';
import { setPostDataToInitial } from '../draft/createPostSlice';
import { feedGeopoint } from '../feed/feedVariables';
import { usePostsListDataAPI } from '../feed/usePostsListDataAPI';
import {
  getPostsDistanceLastMessageVisibilitySelector,
  getPostsFeedTypeSelector,
  getPostsSelector,
  isNewPostsAvailable as isNewPostsAvailableSelector,
} from '../store/selectors';
import { EPostFeedFilterView, type Post } from '../types';
import { PostViewedUsersModal } from '../viewers/PostViewedUsersModal';
import { PicsGalleryModal } from '../gallery/PicsGalleryModal';
import { ActionPostModal } from './ActionPostModal';
import { PostsEmptyPlaceholder } from './PostsEmptyPlaceholder';
import { PostsFeedToggleHeader } from './PostsFeedToggleHeader';
import { PostsList } from './PostsList';
import { usePostsScreenPasses } from './usePostsScreenPasses';
import { usePostViewChecker } from './usePostViewChecker';

type Props = { navigation?: ScreenNavigation };

/** The feed in its order, with its passes, banner, footer, placeholder and create button. */
export function PostsScreen({ navigation }: Props) {
  // Used to read the state inside callbacks without subscribing the screen to the user's profile.
  const store = useStore();
  const dispatch = useDispatch();
  const focused = useIsFocused();
  const { navigate } = useSmartNavigate();
  // Null while the placeholder stands in for the list, because the list is then unmounted.
  const listRef = useRef<FlatList<Post>>(null);
  const posts = useSelector(getPostsSelector);
  const feedType = useSelector(getPostsFeedTypeSelector);
  const caughtUp = useSelector(getPostsDistanceLastMessageVisibilitySelector);
  const newPostsAvailable = useSelector(isNewPostsAvailableSelector);
  const api = usePostsListDataAPI();
  const { checkLocationAsDefault } = useCheckDefaultLocation();
  const { onItemViewed } = usePostViewChecker();
  usePostsScreenPasses({ api, listRef, navigation });

  // Reads the order and position when called, not when rendered, so a pull just after a switch to
  // Distance already sends DISTANCE. It depends on the store alone, which keeps the callbacks
  // below stable.
  const variables = useCallback(() => {
    const state = store.getState();
    return {
      view: getPostsFeedTypeSelector(state),
      geopoint: feedGeopoint(getCurrentUserData(state)),
    };
  }, [store]);
  // Taken out of `api` so the callbacks depend on the two functions and not on the identity of the
  // object around them.
  const { fetchOnRefresh, fetchOnEndReached } = api;
  // Must stay stable, or the deep comparison in `PostsList` fails on each render of the screen.
  const onRefresh = useCallback(
    () => void fetchOnRefresh(variables()),
    [fetchOnRefresh, variables],
  );
  const onEndReached = useCallback(
    () => fetchOnEndReached(variables()),
    [fetchOnEndReached, variables],
  );

  // The reset and the navigation sit inside the action, so a user held back by the position check
  // keeps the draft as it was. The reset runs first so that Create Post opens on a fresh draft.
  const startPost = useCallback(
    () =>
      void checkLocationAsDefault(() => {
        dispatch(setPostDataToInitial());
        navigate(SCREENS.CREATE_POST_SCREEN);
      }),
    [checkLocationAsDefault, dispatch, navigate],
  );

  // An empty feed that is still loading draws the list instead, because the refresh spinner
  // belongs to the list. An empty Distance feed also draws the list, which can then show the
  // caught-up footer.
  const showPlaceholder =
    posts.length === 0 && !api.isLoading && feedType === EPostFeedFilterView.TIME;

  // The sheets at the end are tied to focus because their open state lives in the store: a screen
  // kept mounted without focus would otherwise draw them too. The footer is held back during a
  // refresh.
  return (
    <View style={styles.screen}>
      <CurrentLocationBar />
      <PostsFeedToggleHeader feedType={feedType} isNewPostsAvailable={newPostsAvailable} />
      <View style={styles.content}>
        {showPlaceholder ? (
          <PostsEmptyPlaceholder />
        ) : (
          <PostsList
            ref={listRef}
            posts={posts}
            isLoading={api.isLoading}
            isFetchMoreLoading={api.isFetchMoreLoading}
            showCaughtUpFooter={caughtUp && !api.isLoading}
            onRefresh={onRefresh}
            onEndReached={onEndReached}
            onViewableItemsChanged={onItemViewed}
          />
        )}
        <Pressable
          style={[listStyles.createPostIcon, styles.createButton]}
          onPress={startPost}
          accessibilityRole="button"
          accessibilityLabel="Create a post"
          testID="create-post-button"
        >
          <Text style={styles.plus}>+</Text>
        </Pressable>
      </View>
      <ActionPostModal />
      <PicsGalleryModal />
      <LocationSharingTutorialModal
        modalType={EModalStoreTypes.SHARE_LOCATION_ON_KELOS_TUTORIAL}
        tutorialLink={GROUPS_LOCATION_TUTORIAL_VIDEO_LINK}
      />
      {focused ? (
        <>
          <PostViewedUsersModal />
          <LocationUpdateModal withBlur />
          <LocationPermissionCard />
        </>
      ) : null}
    </View>
  );
}

/**
 * `createButton` is applied after the shared `createPostIcon` style, so its values win where both
 * set the same key. The button's height and bottom offset come from the shared style.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  content: { flex: 1 },
  createButton: {
    borderRadius: 24,
    backgroundColor: palette.blue100,
    alignItems: 'center',
    justifyContent: 'center',
  },
  plus: { color: palette.white, fontSize: 30, lineHeight: 32 },
});
