// What the signed-in app's always-loaded code (its frame, providers and the Map tab) takes of the
// posts feature; the lazily loaded screens take the rest from index.ts.
export { createThrottle } from './api/throttle';
export { usePostAPI } from './api/usePostAPI';
export { usePostsQuery } from './api/usePostsQuery';
export { usePostsDataPopulating } from './feed/usePostsDataPopulating';
export { addStorePost, setPostDetailsId } from './store/postsSlice';
export {
  getUserCardPostLoadingSelector,
  getUserCardPostsLengthSelector,
  getUserCardPostsSelector,
} from './store/selectors';
export { setUserCardPosts, userCardPostsActions } from './store/userCardPostsSlice';
export type { Post, PostsFeedVariables } from './types';
