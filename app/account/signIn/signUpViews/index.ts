// The sign-up views by name, with the personal details styles they share.
export { SignUpEnterPhoneView } from './SignUpEnterPhoneView';
export { SignUpVerifyPhoneView } from '../verifyPhone/SignUpVerifyPhoneView';
export {
  SignUpPersonDetailsView,
  SignUpPrivacyView,
  SignUpUserAgreementView,
  UserAgreementDetailView,
} from './registrationStandIns';
export { FormInnerWrapper, InputsFormWrapper, personalDetailsStyles } from '../styled';
