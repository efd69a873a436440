import { createPlaceholderScreen } from '../core/navigation/PlaceholderScreen';

export { NAVIGATION_BAR_HEIGHT } from './layout';
export * from './cards';
export * from './store/cardSlice';
export * from './store/contextMenuSlice';

export const LocationScreen = createPlaceholderScreen('Map');
export { parseRaw, parseAggregations, parseResponse } from './searchAnswer';
export { withUserLocation } from './withUserLocation';
export { useRedirect, setMapShouldRedirectToMarkerState, type RedirectArgs } from './redirect';
export * from './location';
