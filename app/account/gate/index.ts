export {
  FirstLoginContext,
  useFirstLoginContext,
  withFirstLogin,
  type FirstLoginContextValue,
} from './FirstLoginContext';
export { withSplashUnmount } from './withSplashUnmount';
export { OwnProfileLoader } from './OwnProfileLoader';
export { useUserRegistrationManager } from './useUserRegistrationManager';
export {
  USER_REGISTRATION_DATA,
  kelosDataToJoinSelector,
  registrationKelosLoadingSelector,
  removeKelosToJoinIdsFromStore,
  setKelosToJoinData,
  setRegistrationGroupsLoadingState,
  userRegistrationInitialState,
  userRegistrationReducer,
  type KeloToJoin,
  type UserRegistrationState,
} from './userRegistrationSlice';
