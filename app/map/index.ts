import { createPlaceholderScreen } from '../ui/components/placeholderScreen/PlaceholderScreen';

// The open card's context and the cards' geometry and rules; the cards block itself is drawn
// by the map view and reached inside the feature (app/map/cards).
export * from './cards/cardsContext';
export * from './cards/light';
export * from './store/cardSlice';

export const LocationScreen = createPlaceholderScreen('Map');
export {
  InitUserLocationContext,
  LiveCurrentLocationContext,
  useInitLocation,
  useLiveLocation,
  type LiveLocationFeed,
} from './screen/contexts';
export {
  useRedirect,
  type RedirectArgs,
  type RedirectPost,
  type RedirectProfile,
} from './redirect';
export * from './data';
export * from './location';
