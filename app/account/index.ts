export { withAuth } from './auth/withAuth';
export {
  withCognitoAuth,
  getUserAttributes,
  AuthenticationContext,
  useAuthenticationContext,
  SignUpContext,
  useSignUpContext,
  ESignUpSteps,
  SIGN_UP_TAGS_KEY,
  type AuthState,
  type AuthenticationContextValue,
  type SignUpContextValue,
} from './auth';
export {
  FirstLoginContext,
  useFirstLoginContext,
  withFirstLogin,
  useUserRegistrationManager,
  USER_REGISTRATION_DATA,
  kelosDataToJoinSelector,
  registrationKelosLoadingSelector,
  setKelosToJoinData,
  removeKelosToJoinIdsFromStore,
  setRegistrationGroupsLoadingState,
  type FirstLoginContextValue,
  type KeloToJoin,
} from './gate';
export {
  withTour,
  TourStepWrapper,
  TourContext,
  useTourContext,
  ETutorialSteps,
  defaultTourSteps,
  firstLoginTourStepsWithKelo,
  skipKeloCreationTutorial,
  registrationWithNewKeloCreation,
  registrationWithBranchLinkCreation,
  type TourStep,
  type TourStepEntry,
  type TourContextValue,
} from './tour';
export {
  ProfileTutorialHint,
  ProfileTutorialBlock,
  TutorialCard,
  LocationSharingTutorialModal,
  CONNECTIONS_LOCATION_TUTORIAL_VIDEO_LINK,
  GROUPS_LOCATION_TUTORIAL_VIDEO_LINK,
  EHintTypes,
  myHintDataByTypeSelector,
  setHintStateById,
  tutorialsReducer,
} from './tutorials';

export { HeaderTitle } from './registration/legalPageFrame';
