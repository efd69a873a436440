/*
 * Turns the stored identity session into an auth state. The reader fetches the current user,
 * publishes it, lets getUserAttributes decide whether the sign-up is complete, and only then sets
 * signedIn and logs the login. When the sign-up is unfinished, getUserAttributes has already set
 * the state, so the reader just answers false.
 */
import { logEvent as defaultLogEvent } from '../../core/analytics';
import { EAuthState } from '../../core/constants/kinds';
import { errorMessage } from '../../core/errors/errorFields';
import { handleError as defaultHandleError } from '../../core/errors/handleError';
import * as identity from '../../platform/identity';
import type { IdentityUser } from '../../platform/identity';
import type { AuthState } from './AuthenticationContext';
import { getUserAttributes } from './getUserAttributes';

export type CurrentUserDeps = {
  setAuthState: (state: AuthState) => void;
  setAuthData: (user: IdentityUser) => void;
  keloIdsToJoin: () => string[];
  /** removes the stored sign-in data */
  clearUserAuthData: () => Promise<void>;
  handleError?: typeof defaultHandleError;
  logEvent?: (name: string) => void;
};

const hasMessage = (error: unknown) => errorMessage(error) !== undefined;

/**
 * Reads the current user and checks its sign-up: true when it ended signed in, false when
 * it was sent to sign-up, undefined after any other failure (the state is then unchanged).
 */
export function createCurrentUserReader(deps: CurrentUserDeps) {
  const handleError = deps.handleError ?? defaultHandleError;
  const logEvent = deps.logEvent ?? defaultLogEvent;
  return async function readCurrentUser(): Promise<boolean | undefined> {
    let user: IdentityUser;
    try {
      user = await identity.currentAuthenticatedUser();
    } catch (error) {
      // Compared by identity with the exported value, so only "nobody is signed in" clears the
      // stored data; another failure, such as a lost connection, leaves it alone.
      if (error === identity.NOT_AUTHENTICATED) {
        await deps.clearUserAuthData();
        deps.setAuthState(EAuthState.signUp);
        return false;
      }
      if (hasMessage(error)) {
        handleError(error, {
          path: '[withCognitoAuth.fetchCurrentUser]: ',
          innerData: { currentAuthenticatedUser: error },
        });
      }
      return undefined;
    }
    // Published before the attribute check, so the user data is set even when the answer is false.
    deps.setAuthData(user);
    const mayEnter = await getUserAttributes({
      user,
      setAuthStateFunc: deps.setAuthState,
      keloIdsToJoin: deps.keloIdsToJoin(),
    });
    if (!mayEnter) return false;
    deps.setAuthState(EAuthState.signedIn);
    logEvent('login');
    return true;
  };
}
