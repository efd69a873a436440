// The posts feature: what other features and the composition root use of it.
// The route screens (the Posts tab, Post Details, the composer and the post location screen)
// and their private pieces are not here: the route table imports each screen from its own
// module, so that they come in a chunk of their own.

export {
  PicsGalleryModal,
  PicsGalleryContent,
  SNAP_POINTS_FROM_TOP,
} from './gallery/PicsGalleryModal';
export { PicsGalleryHeader } from './gallery/PicsGalleryHeader';
export { PicsGalleryPager } from './gallery/PicsGalleryPager';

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
export { createThrottle } from './api/throttle';
export { usePostsViewCheckerAPI } from './api/usePostsViewCheckerAPI';
export { usePostsDataPopulating } from './feed/usePostsDataPopulating';
export { usePostsListDataAPI, type FeedScreenVariables } from './feed/usePostsListDataAPI';
export { useInitialPosts } from './feed/useInitialPosts';

export * from './draft/types';
export * from './draft/createPostSlice';
export * from './draft/selectors';
export { createPostPersistTransform, draftImageAddress } from './draft/persistTransform';
export {
  CREATE_POST_MUTATION,
  DELETE_POST_MUTATION,
  UPDATE_POST_MUTATION,
} from './graphql/postWrites';
export {
  ACTION_POST_TIMEOUT,
  POST_ACTION_TEXTS,
  POST_WRITE_ERROR_TEXT,
  usePostsCrudAPI,
  type EditedPost,
  type NewPost,
  type PostPlace,
} from './api/usePostsCrudAPI';
export {
  ERejectedPicture,
  MAX_POST_IMAGE_BYTES,
  MAX_POST_IMAGE_SIDE,
  NOT_A_PICTURE_TEXT,
  PICTURE_TOO_LARGE_TEXT,
  POST_IMAGE_COMPRESSION,
  REJECTED_PICTURE_TEXTS,
  preparePostImages,
  type PickedFile,
  type PreparedPictures,
  type RejectedPicture,
} from './pictures/preparePostImages';
export { toPostMapData, type MapPoint } from './send/postMapData';
export { buildSendPostRequest, type SendPostRequest } from './send/sendRequest';
export { usePostPlace } from './send/usePostPlace';
export { POST_CREATE_EVENT, POST_UPDATE_EVENT, useCreatePost } from './send/useCreatePost';

export { PostItem, type PostItemProps } from './card/PostItem';
export { EmbeddedPostItem, type EmbeddedPostItemProps } from './card/EmbeddedPostItem';
export {
  EmbeddedPostsFlatList,
  EmbeddedPostsList,
  type EmbeddedPostsListProps,
} from './card/EmbeddedPostsList';
export { Header, usePostPlaceLine } from './card/Header';
export {
  LATE_PREVIEW_DELAY_MS,
  useLatePostPreview,
  type LatePreviewPatch,
  type PostCardSource,
} from './card/useLatePostPreview';
export { PostAuthorRow, type PostAuthorRowProps } from './card/PostAuthorRow';
export { DefaultAvatarIcon } from './card/icons';
export { PostOwnerOptions, POST_DELETE_EVENT } from './card/PostOwnerOptions';
export { ContextMenuOptions, type ContextMenuOption } from './card/ContextMenuOptions';
export { PostImagesGrid, GRID_BLOCK_HEIGHT } from './card/PostImagesGrid';
export {
  IMAGE_PREVIEW_POS_LEFT,
  IMAGE_PREVIEW_POS_TOP,
  PLAY_ICON_SIZE,
  PREVIEW_IMAGE_HEIGHT,
  PREVIEW_IMAGE_WIDTH,
  PostLinkPreview,
} from './card/PostLinkPreview';
export {
  isVideoPreview,
  isWebAddress,
  previewImageOf,
  useOpenPreviewLink,
} from './card/previewLink';
export * from './card/cardLayout';
export { PostViewersRow } from './viewers/PostViewersRow';
export { getRowViewers, hasViewersRow } from './viewers/viewerRules';
export { PostViewerAvatar } from './viewers/PostViewerAvatar';
export { PostViewedUsersModal } from './viewers/PostViewedUsersModal';
export { PostViewedUserRow } from './viewers/PostViewedUserRow';
export { usePostViewedPeopleData } from './viewers/usePostViewedPeopleData';
export { AVATAR_WRAPPER_SIZE, POST_VIEWED_AVATAR_SIZE } from './viewers/viewersLayout';
