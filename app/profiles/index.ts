import { createPlaceholderScreen } from '../core/navigation/PlaceholderScreen';

export { DisplayProfileScreen } from './DisplayProfileScreen';
export const ProfileUpdateScreen = createPlaceholderScreen('Edit My Profile');
export * from './userCrud';
export { withFollowUser } from './withFollowUser';
export * from './profileViews';
