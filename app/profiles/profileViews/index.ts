export * from './userProfileSlice';
export { useProfileViewHandler, profileViewDate } from './useProfileViewHandler';
