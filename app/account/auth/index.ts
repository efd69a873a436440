export { withCognitoAuth, CURRENT_USER_RETRY_DELAYS_MS } from './withCognitoAuth';
export { getUserAttributes } from './getUserAttributes';
export {
  AuthenticationContext,
  useAuthenticationContext,
  type AuthState,
  type AuthenticationContextValue,
} from './AuthenticationContext';
export { AuthenticationScreens } from './AuthenticationScreens';
export { AuthContainer } from './AuthContainer';
export { ESignUpSteps, viewStepFor } from './ESignUpSteps';
export {
  SignUpContext,
  useSignUpContext,
  DEFAULT_COUNTRY,
  type SignUpContextValue,
  type SignUpCountry,
  type PhoneFormValues,
  type CodeFormValues,
  type PersonalDetailsFormValues,
  type FormControls,
  type PhoneInputHandle,
  type DeviceLocation,
} from './SignUpContext';
export * from './storageKeys';
