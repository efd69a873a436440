export * from './userProfileSlice';
export { useProfileViewHandler, profileViewDate } from './useProfileViewHandler';
export { useMarkerProfileView } from './useMarkerProfileView';
