import { createPlaceholderScreen } from '../ui/components/placeholderScreen/PlaceholderScreen';

export { DisplayProfileScreen } from './DisplayProfileScreen';
export const ProfileUpdateScreen = createPlaceholderScreen('Edit My Profile');
export * from './userCrud';
export { withFollowUser } from './withFollowUser';
export { FollowUserContext, useFollowUser, type FollowUserValue } from './FollowUserContext';
export * from './profileViews';
