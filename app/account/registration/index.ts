export { SignUpPersonDetailsView, personalDetailsInitialValues } from './SignUpPersonDetailsView';
export { SignUpUserAgreementView } from './SignUpUserAgreementView';
export { SignUpPrivacyView, UserAgreementDetailView } from './LegalPageView';
export {
  BACK_ARROW_LEFT,
  HeaderTitle,
  Wrapper as LegalPageWrapper,
  mainColorScreen,
} from './legalPageFrame';
export {
  CANCEL_ACCOUNT_LABEL,
  CONFIRMATION_LABEL,
  PHONE_INPUT_OFFSET_KB_VIEW,
  PRIVACY_URL,
  SETTING_TYPE,
  SUPPORT_URL,
  SignUpPersonDetailsViewValidationSchema,
  USER_AGREEMENT_URL,
} from './constants';
export {
  createRegistrationHandlers,
  type RegistrationHandlers,
  type RegistrationState,
} from './registrationHandlers';
export { type RegistrationOperations } from './operations';
export { useRegistrationOperations } from './deferredServices';
export { useDeviceLocationFeed } from './useDeviceLocationFeed';
