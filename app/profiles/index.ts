import { createPlaceholderScreen } from '../ui/components/placeholderScreen/PlaceholderScreen';

export { DisplayProfileScreen } from './DisplayProfileScreen';
export const ProfileUpdateScreen = createPlaceholderScreen('Edit My Profile');
export * from './userCrud';
export * from './follow';
export * from './profileViews';
export { useHandleNavigationParamsScreen } from './own/useHandleNavigationParamsScreen';
export * from './card';
