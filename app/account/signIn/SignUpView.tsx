import type { ComponentType } from 'react';

import { ESignUpSteps } from '../auth/ESignUpSteps';
import { useSignUpContext } from '../auth/SignUpContext';
import {
  SignUpEnterPhoneView,
  SignUpPersonDetailsView,
  SignUpPrivacyView,
  SignUpUserAgreementView,
  SignUpVerifyPhoneView,
  UserAgreementDetailView,
} from './signUpViews';

/**
 * The view of each sign-up step. The Kelo check has no view of its own: a user routed
 * there (agreement missing, no Kelos to join) is shown the agreement, so no step leaves
 * an empty screen.
 */
export const SIGN_UP_STEP_VIEWS: Partial<Record<ESignUpSteps, ComponentType>> = {
  [ESignUpSteps.ENTER_PHONE]: SignUpEnterPhoneView,
  [ESignUpSteps.VERIFY_PHONE]: SignUpVerifyPhoneView,
  [ESignUpSteps.PERSONAL_DETAILS]: SignUpPersonDetailsView,
  [ESignUpSteps.KELO_CHECKER]: SignUpUserAgreementView,
  [ESignUpSteps.USER_AGREEMENT]: SignUpUserAgreementView,
  [ESignUpSteps.PRIVACY_VIEW]: SignUpPrivacyView,
  [ESignUpSteps.AGREEMENT_DETAILS]: UserAgreementDetailView,
};

export function SignUpView() {
  const { step } = useSignUpContext();
  const View = SIGN_UP_STEP_VIEWS[step];
  return View ? <View /> : null;
}
