// What the signed-in app's always-loaded code (its frame, providers and the Map tab) takes of the
// profiles feature; the lazily loaded screens take the rest from index.ts.
export { useHandleNavigationParamsScreen } from '../core/navigation/useHandleNavigationParamsScreen';
export { useUserCardPostsListDataAPI } from './card/userCardPosts';
export { useMarkerProfileView } from './profileViews/useMarkerProfileView';
