// The map's post card and its pieces; the header is also the full post card's.
export { MapPostCard, type MapPostCardPost } from './MapPostCard';
export { MapPostCardHeader, type HeaderPost } from './MapPostCardHeader';
export {
  AVATAR_SIZE,
  HEADER_HEIGHT,
  POST_CREATOR_AVATAR_SIZE,
  PostCreatorHeader,
  type PostCreatorHeaderProps,
} from './PostCreatorHeader';
export {
  MapPostLinkPreview,
  PLAY_ICON_SIZE,
  PREVIEW_IMAGE_BORDER_RADIUS,
  PREVIEW_IMAGE_WIDTH,
  PREVIEW_LOADING_TEXT,
  type MapPostLinkPreviewProps,
} from './MapPostLinkPreview';
export { getTextLinesCountToShow, mapPostPlaceLine, postImages } from './mapPostRules';
export { useGetMapPostData, type MapPost } from './useGetMapPostData';
export { MAP_POST_LATE_PREVIEW_MS, useMapPostLatePreview } from './useMapPostLatePreview';
