// What the signed-in app's always-loaded code (its frame, providers and the Map tab) takes of the
// map feature; the lazily loaded screens take the rest from index.ts.
export { ECardTypes } from './cardTypes';
export { useCardsContext } from './cards/cardsContext';
export { ITEM_WIDTH } from './data/carouselLayout';
export { showPeoplesAndPosts } from './data/filterMapPostsSlice';
export {
  addDataToMapListItem,
  addSelectedItemToListBeforeRedirect,
  getMapShouldRedirectToMarkerSelector,
  getSelectedMarkerSelector,
  setMapShouldRedirectToMarkerState,
  setSelectedMarker,
  setShouldCleanMapData,
} from './data/mapMarkersSlice';
export { useCheckDefaultLocation } from './location/useCheckDefaultLocation';
export { useRedirect } from './redirect';
export { useMapContext } from './screen/contexts';
export type { CardData } from './store/cardSlice';
