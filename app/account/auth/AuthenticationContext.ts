import { createContext, useContext } from 'react';

import { EAuthState } from '../../core/constants/kinds';
import type { ValueOf } from '../../core/constants/mirror';
import type { IdentityUser } from '../../platform/identity';

export type AuthState = ValueOf<typeof EAuthState>;

export type AuthenticationContextValue = {
  authState: AuthState;
  setAuthState: (state: AuthState) => void;
  /** back to the sign-up views */
  pushToSignUp: () => void;
  /** the current user as the identity service last answered it */
  authData: IdentityUser | null;
  /**
   * Reads the current user and checks its sign-up: true when signed in, false when sent to
   * a sign-up step, undefined after any other failure (the state is then unchanged).
   */
  fetchCurrentUser: () => Promise<boolean | undefined>;
};

export const AuthenticationContext = createContext<AuthenticationContextValue>({
  authState: EAuthState.loading,
  setAuthState: () => {},
  pushToSignUp: () => {},
  authData: null,
  fetchCurrentUser: async () => undefined,
});

export const useAuthenticationContext = (): AuthenticationContextValue =>
  useContext(AuthenticationContext);
