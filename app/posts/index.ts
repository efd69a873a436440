// The posts feature: what other features and the composition root use of it.
import { createPlaceholderScreen } from '../ui/components/placeholderScreen/PlaceholderScreen';

export const PostsTabScreen = createPlaceholderScreen('Posts');
export const CreatePostScreen = createPlaceholderScreen('Create Post');
export const PostDetailsScreen = createPlaceholderScreen('Post Details');
export const PostLocationScreen = createPlaceholderScreen('Post Location');

export * from './types';
export {
  DEFAULT_SIZE,
  EMPTY_RESPONSE,
  GET_POSTS_DEFAULT_VARIABLES,
  INITIAL_PAGE,
  POLLING_INTERVAL,
} from './constants';
export {
  FETCH_MORE_BOTTOM_DISTANCE,
  KEYBOARD_VERTICAL_OFFSET,
  VIEW_MODAL_LIST_ITEM_HEIGHT,
} from './layout';
export {
  CREATE_POST_VIEW_MUTATION,
  GET_POST_DATA_QUERY,
  GET_POST_DETAILED_DATA_QUERY,
  GET_POSTS_QUERY_V4,
  GET_POSTS_VIEWS_QUERY,
} from './graphql/posts';

export * from './store/postsSlice';
export {
  PROFILE_POSTS,
  addMoreProfilePosts,
  profilePostsActions,
  profilePostsInitialState,
  profilePostsReducer,
  setFetchMoreLoader,
  setProfilePosts,
  type ProfilePostsState,
} from './store/profilePostsSlice';
export {
  USER_CARD_POSTS,
  addMoreUserCardPosts,
  setUserCardPosts,
  userCardPostsActions,
  userCardPostsInitialState,
  userCardPostsReducer,
  type UserCardPostsState,
} from './store/userCardPostsSlice';
export * from './store/selectors';
export { postsPersistTransform } from './store/persistTransform';
export { uniqueById } from './store/uniqueById';

export { usePostAPI } from './api/usePostAPI';
export { usePostsQuery, type PostsPage } from './api/usePostsQuery';
export { usePostsViewCheckerAPI } from './api/usePostsViewCheckerAPI';
export { usePostsDataPopulating } from './feed/usePostsDataPopulating';
export { usePostsListDataAPI, type FeedScreenVariables } from './feed/usePostsListDataAPI';
export { useInitialPosts } from './feed/useInitialPosts';
