import { EAuthState } from '../../core/constants';
import { useAuthenticationContext } from './AuthenticationContext';

/** The authentication views of the current mode. */
export function AuthenticationScreens() {
  const { authState } = useAuthenticationContext();
  if (authState !== EAuthState.signIn && authState !== EAuthState.signUp) return null;
  return null;
}
