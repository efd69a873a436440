import { ESignUpSteps } from '../auth/ESignUpSteps';
import { useSignUpContext } from '../auth/SignUpContext';
import { SignInEnterPhoneView } from './SignInEnterPhoneView';
import { SignUpVerifyPhoneView } from './verifyPhone/SignUpVerifyPhoneView';

/** The sign-in mode: its phone entry and the shared code view; no other step has a view. */
export function SignInView() {
  const { step } = useSignUpContext();
  if (step === ESignUpSteps.ENTER_PHONE) return <SignInEnterPhoneView />;
  if (step === ESignUpSteps.VERIFY_PHONE) return <SignUpVerifyPhoneView />;
  return null;
}
