import { createPlaceholderScreen } from '../core/navigation/PlaceholderScreen';

export { NAVIGATION_BAR_HEIGHT } from './layout';
export * from './cards';
export * from './store/cardSlice';
export * from './store/contextMenuSlice';

export const LocationScreen = createPlaceholderScreen('Map');
