// What the signed-in app's always-loaded code (its frame, providers and the Map tab) takes of the
// posts feature; the lazily loaded screens take the rest from index.ts.
export { createThrottle } from './api/throttle';
export { usePostAPI } from './api/usePostAPI';
export { usePostsQuery } from './api/usePostsQuery';
export { usePostsViewCheckerAPI } from './api/usePostsViewCheckerAPI';
export { EmbeddedPostsList } from './card/EmbeddedPostsList';
export { usePostPlaceLine } from './card/Header';
export { PostImagesGrid } from './card/PostImagesGrid';
export { PostLinkPreview } from './card/PostLinkPreview';
export { DefaultAvatarIcon } from './card/icons';
export { isVideoPreview, previewImageOf, useOpenPreviewLink } from './card/previewLink';
export { useLatePostPreview, type LatePreviewPatch } from './card/useLatePostPreview';
export { usePostsDataPopulating } from './feed/usePostsDataPopulating';
export { addStorePost, setPostDetailsId } from './store/postsSlice';
export {
  getUserCardPostLoadingSelector,
  getUserCardPostsLengthSelector,
  getUserCardPostsSelector,
} from './store/selectors';
export { setUserCardPosts, userCardPostsActions } from './store/userCardPostsSlice';
export type { Post, PostsFeedVariables } from './types';
export { PostViewersRow } from './viewers/PostViewersRow';
export { getRowViewers } from './viewers/viewerRules';
