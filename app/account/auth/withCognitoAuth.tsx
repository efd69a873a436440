import {
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ComponentType,
} from 'react';
import { ReactReduxContext } from 'react-redux';

import { StorageUtils } from '../../core/config/storageUtils';
import { EAuthState } from '../../core/constants/kinds';
import { BranchContext } from '../../core/deepLinks/BranchContext';
import { GraphQLClientContext } from '../../core/graphql/GraphQLClientContext';
import { useLatestCallback } from '../../core/hooks';
import type { IdentityUser } from '../../platform/identity';
import { ReloadScreen } from '../../ui/components/errorScreens/ReloadScreen';
import { FullScreenLoader } from '../../ui/components/loaders';
import { kelosDataToJoinSelector } from '../gate/userRegistrationSlice';
import { AuthenticationScreens } from './AuthenticationScreens';
import {
  AuthenticationContext,
  type AuthState,
  type AuthenticationContextValue,
} from './AuthenticationContext';
import { createCurrentUserReader } from './currentUser';

export { getUserAttributes } from './getUserAttributes';
export { AuthenticationContext } from './AuthenticationContext';

/** Pauses before the start-up read is tried again after a failure that is not "nobody". */
export const CURRENT_USER_RETRY_DELAYS_MS: readonly number[] = [1000, 2000, 4000];

/**
 * Decides what the app shows first: a spinner while the identity of the user is being
 * settled, the authentication screens while nobody is signed in or a sign-up is
 * unfinished, and the wrapped component only for a user whose sign-up is complete.
 */
export function withCognitoAuth<P extends object>(Component: ComponentType<P>) {
  function WithCognitoAuth(props: P) {
    const { setGraphQLClient } = useContext(GraphQLClientContext);
    const { setBranchKeys } = useContext(BranchContext);
    const redux = useContext(ReactReduxContext);
    const [authState, setAuthState] = useState<AuthState>(EAuthState.loading);
    const [authData, setAuthData] = useState<IdentityUser | null>(null);
    const [isLoading, setIsLoading] = useState(true);
    const [startFailed, setStartFailed] = useState(false);
    const retryTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

    const keloIdsToJoin = useCallback((): string[] => {
      // Read when the check runs; without a store (tests, stand-alone use) there are none.
      if (!redux) return [];
      return kelosDataToJoinSelector(redux.store.getState()).map((entry) => entry.id);
    }, [redux]);

    const readCurrentUser = useMemo(
      () =>
        createCurrentUserReader({
          setAuthState,
          setAuthData,
          keloIdsToJoin,
          clearUserAuthData: () => StorageUtils.clearUserAuthData(),
        }),
      [keloIdsToJoin],
    );

    const fetchCurrentUser = useCallback(async () => {
      try {
        return await readCurrentUser();
      } finally {
        setIsLoading(false);
      }
    }, [readCurrentUser]);

    // The first read is tried again a few times after a failure that says nothing about who
    // is signed in (no network), then the reload screen is shown instead of a spinner for ever.
    const settleAtStart = useCallback(
      async (attempt = 0): Promise<void> => {
        const result = await readCurrentUser();
        if (result !== undefined) {
          setIsLoading(false);
          return;
        }
        const delay = CURRENT_USER_RETRY_DELAYS_MS[attempt];
        if (delay === undefined) {
          setStartFailed(true);
          return;
        }
        retryTimer.current = setTimeout(() => {
          retryTimer.current = null;
          void settleAtStart(attempt + 1);
        }, delay);
      },
      [readCurrentUser],
    );

    const start = useLatestCallback(async () => {
      await StorageUtils.setInitialKeys({ setGraphQLClient, setBranchKeys });
      await settleAtStart();
    });

    // Once, when the gate is created (the function keeps its identity).
    useEffect(() => {
      void start();
      return () => {
        if (retryTimer.current) clearTimeout(retryTimer.current);
      };
    }, [start]);

    const retry = useCallback(() => {
      setStartFailed(false);
      void settleAtStart();
    }, [settleAtStart]);

    const value = useMemo<AuthenticationContextValue>(
      () => ({
        authState,
        setAuthState,
        pushToSignUp: () => setAuthState(EAuthState.signUp),
        authData,
        fetchCurrentUser,
      }),
      [authState, authData, fetchCurrentUser],
    );

    if (startFailed) return <ReloadScreen isShow onPress={retry} />;
    if (authState === EAuthState.loading || isLoading)
      return <FullScreenLoader isLoading testID="identity-loader" />;
    return (
      <AuthenticationContext.Provider value={value}>
        {authState === EAuthState.signedIn ? <Component {...props} /> : <AuthenticationScreens />}
      </AuthenticationContext.Provider>
    );
  }
  return WithCognitoAuth;
}
