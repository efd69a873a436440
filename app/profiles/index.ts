import { createPlaceholderScreen } from '../ui/components/placeholderScreen/PlaceholderScreen';

export const ProfileUpdateScreen = createPlaceholderScreen('Edit My Profile');
export * from './userCrud';
export * from './follow';
export * from './profileViews';
export * from './own';
export * from './card';
