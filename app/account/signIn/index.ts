// The authentication views: the sign-in and sign-up routers and the pieces they share.
export { SignInView } from './SignInView';
export { SignUpView } from './SignUpView';
export { SignInEnterPhoneView } from './SignInEnterPhoneView';
export {
  SignUpEnterPhoneView,
  SignUpPersonDetailsView,
  SignUpPrivacyView,
  SignUpUserAgreementView,
  SignUpVerifyPhoneView,
  UserAgreementDetailView,
} from './signUpViews';
export { VerificationCodeKeypad } from './verifyPhone/VerificationCodeKeypad';
export { PhoneNumberField, toPhoneValue, type PhoneValue } from './phoneField/PhoneNumberField';
export { PhoneInput, type PhoneInputHandle } from './phoneField/PhoneInput';
export { CountryPicker } from './phoneField/CountryPicker';
export { COUNTRY_PICKER_LIST, PREFERED_COUNTRY_LIST } from './phoneField/countries';
export * from './styled';
export * from '../registration/styled';
