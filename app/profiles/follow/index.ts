export { withFollowUser } from './withFollowUser';
export { FollowUserContext, useFollowUser, type FollowUserValue } from './FollowUserContext';
export { FOLLOW_LABELS, type FollowEntry, type FollowingProfile } from './followRules';
