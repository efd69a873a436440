export { withAuth } from './auth/withAuth';
export {
  withCognitoAuth,
  getUserAttributes,
  AuthenticationContext,
  useAuthenticationContext,
  SignUpContext,
  useSignUpContext,
  ESignUpSteps,
  type AuthState,
  type AuthenticationContextValue,
  type SignUpContextValue,
} from './auth';
export { withTour } from './tour/withTour';
export { TourContext, useTourContext, type TourStep } from './tour/TourContext';

export { SettingsScreen, ChangeEmailScreen, SettingsWebViewScreen } from './settings';
