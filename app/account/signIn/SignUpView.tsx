import { ESignUpSteps } from '../auth/ESignUpSteps';
import { useSignUpContext } from '../auth/SignUpContext';
import type { LaterStepViews } from './laterSteps';
import { LaterStepView } from './LaterStepView';
import { SignUpEnterPhoneView } from './signUpViews/SignUpEnterPhoneView';

/**
 * The view of each sign-up step after the phone. The Kelo check has no view of its own: a user
 * routed there (agreement missing, no Kelos to join) is shown the agreement, so no step leaves
 * an empty screen.
 */
export const SIGN_UP_LATER_STEP_VIEWS: Partial<Record<ESignUpSteps, keyof LaterStepViews>> = {
  [ESignUpSteps.VERIFY_PHONE]: 'verifyPhone',
  [ESignUpSteps.PERSONAL_DETAILS]: 'personDetails',
  [ESignUpSteps.KELO_CHECKER]: 'userAgreement',
  [ESignUpSteps.USER_AGREEMENT]: 'userAgreement',
  [ESignUpSteps.PRIVACY_VIEW]: 'privacy',
  [ESignUpSteps.AGREEMENT_DETAILS]: 'agreementDetails',
};

/** The phone step, which the first screen draws, or the view of a later step. */
export function SignUpView() {
  const { step } = useSignUpContext();
  if (step === ESignUpSteps.ENTER_PHONE) return <SignUpEnterPhoneView />;
  const later = SIGN_UP_LATER_STEP_VIEWS[step];
  return later ? <LaterStepView view={later} /> : null;
}
