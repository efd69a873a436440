import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { useDispatch } from 'react-redux';

import { EAUTH_ERROR_TYPE, ECOMMON_ERROR_TYPE } from '../../core/constants';
import { AWSProviderContainer } from '../../core/credentials/AWSProviderContainer';
import { profileWithCountryCode } from '../../core/currentUser/countryCode';
import {
  setCurrentUserData,
  setIsLoading as setCurrentUserLoading,
} from '../../core/currentUser/slice';
import { useBranchContext } from '../../core/deepLinks/BranchContext';
import { CrashReporterUser } from '../../core/errors/CrashReporterUser';
import { handleError } from '../../core/errors/handleError';
import { useGraphQLClient } from '../../core/graphql/useGraphQLClient';
import { Storage } from '../../core/storage';
import * as identity from '../../platform/identity';
import { ErrorScreen, ReloadScreen, type ErrorKind } from '../../ui/components/errorScreens';
import { FullScreenLoader } from '../../ui/components/loaders';
import { useAuthenticationContext } from '../auth/AuthenticationContext';
import { SIGN_UP_TAGS_KEY } from '../auth/storageKeys';
import { createUserProfile, fetchMyProfile, gateUserId, isEmptyRecord } from './profileLoad';

/**
 * Loads the signed-in user's own profile into the store (creating it when the user has
 * none) and draws the app only once it is there. Each new identity user record loads again.
 */
export function OwnProfileLoader({ children }: { children?: ReactNode }) {
  const { client } = useGraphQLClient();
  const dispatch = useDispatch();
  const { authData, fetchCurrentUser } = useAuthenticationContext();
  const { branchParams } = useBranchContext();
  // The spinner belongs to one identity record. A new record turns it on in the very draw
  // that brings it, so the app never draws between the end of one load and the next.
  const [loading, setLoading] = useState({ record: authData, isLoading: true });
  if (loading.record !== authData) setLoading({ record: authData, isLoading: true });
  const [error, setError] = useState<ErrorKind | null>(null);
  // The profile was created but the identity user could not be read again: without a new
  // record no load follows, so the user is offered a retry instead of an app without data.
  const [reloadFailed, setReloadFailed] = useState(false);

  const userId = gateUserId(authData);
  const latest = useRef({ client, dispatch, fetchCurrentUser, branchParams });
  // Declared before the load, so a load starts with this draw's values.
  useEffect(() => {
    latest.current = { client, dispatch, fetchCurrentUser, branchParams };
  });
  // Ids a profile was created for by this loader: a second creation for the same id would
  // only repeat itself for as long as the backend files the profile elsewhere.
  const createdFor = useRef(new Set<string>());

  useEffect(() => {
    const record = authData;
    // Cleared when the loader goes away or a newer identity record starts the next load.
    let mounted = true;
    const deps = latest.current;

    void (async () => {
      setError(null);
      setReloadFailed(false);
      if (!userId || !authData) {
        setError(ECOMMON_ERROR_TYPE.UNKNOWN);
      } else {
        try {
          deps.dispatch(setCurrentUserLoading(true));
          const profile = await fetchMyProfile(deps.client, userId);
          if (isEmptyRecord(profile) && createdFor.current.has(userId)) {
            handleError(new Error('The created profile is not found under the user id'), {
              path: '[withAuth.createUserProfile]: ',
              args: { userId },
            });
            if (mounted) setError(EAUTH_ERROR_TYPE.EMPTY_USER);
          } else if (isEmptyRecord(profile)) {
            createdFor.current.add(userId);
            const creation = await createUserProfile({
              client: deps.client,
              authData,
              branchParams: deps.branchParams,
              loadSignUpTags: () => Storage.load(SIGN_UP_TAGS_KEY),
              identity,
              fetchCurrentUser: deps.fetchCurrentUser,
            });
            if (mounted && creation === 'failed') setError(EAUTH_ERROR_TYPE.EMPTY_USER);
            if (mounted && creation === 'notReloaded') setReloadFailed(true);
          } else {
            deps.dispatch(
              setCurrentUserData({
                user: profileWithCountryCode(profile, deps.dispatch),
                loading: false,
              }),
            );
          }
        } catch (failure) {
          if (mounted) setError(ECOMMON_ERROR_TYPE.UNKNOWN);
          handleError(failure, { path: 'withAuth.authMyProfile', args: { userId } });
          deps.dispatch(setCurrentUserLoading(false));
        }
      }
      // Only the latest load ends the spinner: the load that created the profile finishes
      // after the follow-up load has begun.
      if (mounted) {
        setLoading((now) => (now.record === record ? { record, isLoading: false } : now));
      }
    })();

    return () => {
      mounted = false;
    };
    // Loads on mount and whenever the identity user record (and with it the id) is replaced.
  }, [authData, userId]);

  const retryReload = useCallback(async () => {
    const record = loading.record;
    setReloadFailed(false);
    setLoading({ record, isLoading: true });
    const reloaded = await latest.current.fetchCurrentUser();
    // A new record starts its own load, which ends the spinner; otherwise offer the retry again.
    if (reloaded !== true && reloaded !== false) {
      setReloadFailed(true);
      setLoading((now) => (now.record === record ? { record, isLoading: false } : now));
    }
  }, [loading.record]);

  return (
    <FullScreenLoader isLoading={loading.isLoading}>
      <ErrorScreen
        hasError={!!error}
        errorType={error}
        errorData={
          error
            ? { errorMeta: { path: '[withAuth.ErrorScreen]: ', args: { id: userId } } }
            : undefined
        }
      >
        <ReloadScreen isShow={reloadFailed} onPress={() => void retryReload()}>
          <CrashReporterUser>
            <AWSProviderContainer>{children}</AWSProviderContainer>
          </CrashReporterUser>
        </ReloadScreen>
      </ErrorScreen>
    </FullScreenLoader>
  );
}
