import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useDispatch } from 'react-redux';

import { EAUTH_ERROR_TYPE, ECOMMON_ERROR_TYPE } from '../../core/constants';
import { AWSProviderContainer } from '../../core/credentials/AWSProviderContainer';
import { setCurrentUserData, setIsLoading as setCurrentUserLoading } from '../../core/currentUser/slice';
import { useBranchContext } from '../../core/deepLinks/BranchContext';
import { CrashReporterUser } from '../../core/errors/CrashReporterUser';
import { handleError } from '../../core/errors/handleError';
import { useGraphQLClient } from '../../core/graphql/useGraphQLClient';
import { Storage } from '../../core/storage';
import { getUserCountryCode } from '../../core/utils/phone';
import * as identity from '../../platform/identity';
import { ErrorScreen, type ErrorKind } from '../../ui/components/errorScreens';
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
  const [isLoading, setIsLoading] = useState(true);
  const [error, setError] = useState<ErrorKind | null>(null);

  const userId = gateUserId(authData);
  const latest = useRef({ client, dispatch, fetchCurrentUser, branchParams });
  latest.current = { client, dispatch, fetchCurrentUser, branchParams };
  // The latest load, and the identity record it runs for. A record that no load has
  // started for yet keeps the spinner up, so the app never draws between the end of one
  // load and the start of the next.
  const latestLoad = useRef(0);
  const loadedFor = useRef<unknown>(undefined);
  // Ids a profile was created for by this loader: a second creation for the same id would
  // only repeat itself for as long as the backend files the profile elsewhere.
  const createdFor = useRef(new Set<string>());

  useEffect(() => {
    const load = (latestLoad.current += 1);
    loadedFor.current = authData;
    let mounted = true;
    const isLatest = () => mounted && latestLoad.current === load;
    const deps = latest.current;

    void (async () => {
      setError(null);
      if (!userId || !authData) {
        setError(ECOMMON_ERROR_TYPE.UNKNOWN);
      } else {
        try {
          setIsLoading(true);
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
            const kind = await createUserProfile({
              client: deps.client,
              authData,
              branchParams: deps.branchParams,
              loadSignUpTags: () => Storage.load(SIGN_UP_TAGS_KEY),
              identity,
              fetchCurrentUser: deps.fetchCurrentUser,
            });
            if (mounted) setError(kind);
          } else {
            deps.dispatch(
              setCurrentUserData({
                user: { ...profile, countryCodeName: getUserCountryCode(profile) },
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
      if (isLatest()) setIsLoading(false);
    })();

    return () => {
      mounted = false;
    };
    // Loads on mount and whenever the identity user record is replaced.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [authData]);

  const waiting = isLoading || loadedFor.current !== authData;
  return (
    <FullScreenLoader isLoading={waiting}>
      <ErrorScreen
        hasError={!!error}
        errorType={error}
        errorData={
          error
            ? { errorMeta: { path: '[withAuth.ErrorScreen]: ', args: { id: userId } } }
            : undefined
        }
      >
        <CrashReporterUser>
          <AWSProviderContainer>{children}</AWSProviderContainer>
        </CrashReporterUser>
      </ErrorScreen>
    </FullScreenLoader>
  );
}
