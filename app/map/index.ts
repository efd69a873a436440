import { createPlaceholderScreen } from '../ui/components/placeholderScreen/PlaceholderScreen';

export * from './cards';
export * from './store/cardSlice';

export const LocationScreen = createPlaceholderScreen('Map');
export {
  InitUserLocationContext,
  LiveCurrentLocationContext,
  useInitLocation,
  useLiveLocation,
  type LiveLocationFeed,
} from './screen/contexts';
export { useRedirect, type RedirectArgs } from './redirect';
export * from './data';
export * from './location';
