import { createPlaceholderScreen } from '../core/navigation/PlaceholderScreen';

export const DisplayProfileScreen = createPlaceholderScreen('My Profile');
export const ProfileUpdateScreen = createPlaceholderScreen('Edit My Profile');
export * from './userCrud';
export { withFollowUser } from './withFollowUser';
