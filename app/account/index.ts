import { createPlaceholderScreen } from '../core/navigation/PlaceholderScreen';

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

export const SettingsScreen = createPlaceholderScreen('Settings');
export const ChangeEmailScreen = createPlaceholderScreen('Change E-mail');
export const SettingsWebViewScreen = createPlaceholderScreen('Web Page');
