// The sign-up views by name, with the personal details styles they share.
export { SignUpEnterPhoneView } from './SignUpEnterPhoneView';
export { SignUpVerifyPhoneView } from '../verifyPhone/SignUpVerifyPhoneView';
export { SignUpPersonDetailsView } from '../../registration/SignUpPersonDetailsView';
export { SignUpUserAgreementView } from '../../registration/SignUpUserAgreementView';
export { SignUpPrivacyView, UserAgreementDetailView } from '../../registration/LegalPageView';
export {
  FormInnerWrapper,
  InputsFormWrapper,
  personalDetailsStyles,
} from '../../registration/styled';
