// The open card's context and the cards' geometry and rules; the cards block itself is drawn
// by the map view and reached inside the feature (app/map/cards).
export * from './cards/cardsContext';
export * from './cards/light';
export * from './store/cardSlice';

export { getOffsetForUserCoordinates } from './screen/cameraRules';
export { debouncedRefetch } from './screen/debouncedRefetch';
export { Wrapper, mapStyles } from './screen/mapFrameStyles';
export {
  InitUserLocationContext,
  LiveCurrentLocationContext,
  MapContext,
  MapScreenContext,
  MapScreenContextDefaultOptionsValue,
  MapScreenContextDefaultValue,
  useInitLocation,
  useLiveLocation,
  useMapContext,
  useMapScreenContext,
  type AnimateToRegionArgs,
  type LiveLocationFeed,
  type MapContextValue,
  type MapScreenOptions,
  type MapSearchInputHandle,
} from './screen/contexts';
export {
  useRedirect,
  type RedirectArgs,
  type RedirectPost,
  type RedirectProfile,
} from './redirect';
// The frame and drag surface of a carousel card and the drawer it moves, for the cards that
// other features draw in the carousel.
export { CarouselCardFrame } from './cards/CarouselCardFrame';
export { CardsAnimationProvider, useCardsAnimationContext } from './cards/CardsAnimationProvider';
export * from './data';
export * from './location';

