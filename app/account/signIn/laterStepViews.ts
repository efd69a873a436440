import { SignUpPersonDetailsView } from '../registration/SignUpPersonDetailsView';
import { SignUpUserAgreementView } from '../registration/SignUpUserAgreementView';
import { SignUpPrivacyView, UserAgreementDetailView } from '../registration/LegalPageView';
import type { LaterStepViews } from './laterSteps';
import { SignUpVerifyPhoneView } from './verifyPhone/SignUpVerifyPhoneView';

/** What `laterStepViews` hands over: only its loader and the bundle import it. */
export const LATER_STEP_VIEWS: LaterStepViews = {
  verifyPhone: SignUpVerifyPhoneView,
  personDetails: SignUpPersonDetailsView,
  userAgreement: SignUpUserAgreementView,
  privacy: SignUpPrivacyView,
  agreementDetails: UserAgreementDetailView,
};
