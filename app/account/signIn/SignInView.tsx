import { ESignUpSteps } from '../auth/ESignUpSteps';
import { useSignUpContext } from '../auth/SignUpContext';
import { LaterStepView } from './LaterStepView';
import { SignInEnterPhoneView } from './SignInEnterPhoneView';

/** The sign-in mode: its phone entry and the shared code view; no other step has a view. */
export function SignInView() {
  const { step } = useSignUpContext();
  if (step === ESignUpSteps.ENTER_PHONE) return <SignInEnterPhoneView />;
  if (step === ESignUpSteps.VERIFY_PHONE) return <LaterStepView view="verifyPhone" />;
  return null;
}
