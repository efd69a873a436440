/*
 * Draws the sign-in or sign-up view by the current mode, and nothing in other modes. The router
 * sits inside the container, so a mode change swaps views while the flow lives on.
 */
import { EAuthState } from '../../core/constants/kinds';
import { AuthContainer } from './AuthContainer';
import { useAuthenticationContext } from './AuthenticationContext';
import { SignInView, SignUpView } from './views';

function AuthenticationRouter() {
  const { authState } = useAuthenticationContext();
  if (authState === EAuthState.signIn) return <SignInView />;
  if (authState === EAuthState.signUp) return <SignUpView />;
  return null;
}

/** The authentication views of the current mode, around the one flow container. */
export function AuthenticationScreens() {
  return (
    <AuthContainer>
      <AuthenticationRouter />
    </AuthContainer>
  );
}
