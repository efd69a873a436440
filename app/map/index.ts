import { createPlaceholderScreen } from '../ui/components/placeholderScreen/PlaceholderScreen';

export * from './cards';
export * from './store/cardSlice';

export const LocationScreen = createPlaceholderScreen('Map');
export { withUserLocation } from './withUserLocation';
export { useRedirect, setMapShouldRedirectToMarkerState, type RedirectArgs } from './redirect';
export * from './location';
