import { SignUpPersonDetailsView } from '../registration/SignUpPersonDetailsView';
import { SignUpUserAgreementView } from '../registration/SignUpUserAgreementView';
import { SignUpPrivacyView, UserAgreementDetailView } from '../registration/LegalPageView';
import type { LaterStepViews } from './laterSteps';
import { SignUpVerifyPhoneView } from './verifyPhone/SignUpVerifyPhoneView';

// The handlers those steps call come with them (the loader hands them over first).
export { createRegistrationHandlers } from '../registration/registrationHandlers';

/** What `laterStepViews` hands over: only its loader and the bundle import it. */
export const LATER_STEP_VIEWS: LaterStepViews = {
  verifyPhone: SignUpVerifyPhoneView,
  personDetails: SignUpPersonDetailsView,
  userAgreement: SignUpUserAgreementView,
  privacy: SignUpPrivacyView,
  agreementDetails: UserAgreementDetailView,
};
