// The registration steps after the code, on the real identity and GraphQL clients against
// an in-process devserver: the new profile gets the device's place, "I Agree" signs in and
// clears the sign-in data, "Disagree" removes the profile and the identity user, and so
// does a later account cancellation.
import { createAuthFlow, type AuthFlow } from '../../app/account/auth/authFlow';
import type { AuthState } from '../../app/account/auth/AuthenticationContext';
import { createCurrentUserReader } from '../../app/account/auth/currentUser';
import { ESignUpSteps } from '../../app/account/auth/ESignUpSteps';
import type { CodeFormValues, FormControls } from '../../app/account/auth/SignUpContext';
import { PASSWORD_KEY, PHONE_KEY, STEP_KEY } from '../../app/account/auth/storageKeys';
import { createRegistrationOperations } from '../../app/account/registration/operations';
import { createRegistrationHandlers } from '../../app/account/registration/registrationHandlers';
import {
  cancelAccount,
  deleteIdentityUserIfPresent,
} from '../../app/account/settings/cancelAccount';
import { deleteAccountAPI } from '../../app/account/settings/settingsAPI';
import { getNewAuthConfig } from '../../app/core/config/backends';
import { StorageUtils } from '../../app/core/config/storageUtils';
import { EAuthState } from '../../app/core/constants';
import { getAuthToken } from '../../app/core/graphql/authToken';
import { sharedCache } from '../../app/core/graphql/cache';
import { getGraphQLClient } from '../../app/core/graphql/client';
import { GET_USER_QUERY } from '../../app/core/graphql/documents/profile';
import { Storage } from '../../app/core/storage';
import { parseGeoSuggest } from '../../app/map/location/geocode';
import { reverseGeocode } from '../../app/platform/geocoding';
import { createAppSyncLink } from '../../app/platform/graphql';
import {
  configureIdentity,
  currentAuthenticatedUser,
  getUserAttributes,
  getUserPool,
  signInWithCustomFlow,
} from '../../app/platform/identity';
import { fakeSecureStore } from '../../app/platform/secureStore/testing';
import type { DevServer } from '../../devserver/server';
import { CLIENT_ID, POOL_ID, latestCode, signIn, startTestServer } from './helpers';

// Jest moves `jest.mock` calls above the imports, so the app modules already load with these
// replacements. That is also why the factories require what they need instead of using the
// imported names.
jest.mock('@react-native-async-storage/async-storage', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories must require
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// The app code gets the same `fakeSecureStore` object that this test imports, so `contents()`
// shows what the flow really stored.
jest.mock(
  '../../app/platform/secureStore',
  () =>
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories must require
    require('../../app/platform/secureStore/testing').fakeSecureStore,
);
jest.mock('../../app/platform/crashReporter', () =>
  jest.requireActual('../../app/platform/crashReporter/testing'),
);
jest.mock('../../app/platform/analytics', () =>
  jest.requireActual('../../app/platform/analytics/testing'),
);
// The feature entries draw screens, which need React Native; only these functions are used.
jest.mock('../../app/chat', () => ({ setChatKeys: () => {} }));
jest.mock('../../app/map', () => ({ getDetailedCityLocationByGeocode: async () => ({}) }));
jest.mock('react-native', () => ({
  Platform: {
    OS: 'web',
    // Picks the web choice and falls back to `default` when there is none.
    select: (choices: Record<string, unknown>) => choices.web ?? choices.default,
  },
}));

let server: DevServer;
beforeAll(async () => {
  server = await startTestServer();
  // The endpoint contains the server's address, so the identity client can be configured only
  // after the server has started.
  configureIdentity({
    userPoolId: POOL_ID,
    clientId: CLIENT_ID,
    endpoint: `${server.url}/cognito-idp/`,
  });
});
afterAll(() => server.close());

/**
 * `startRegistration` puts its flow here, so `afterEach` can dispose of it even when a test failed
 * halfway.
 */
let flow: AuthFlow | null = null;
afterEach(async () => {
  flow?.dispose();
  // The user pool and the cache outlive a single test, so a user still signed in or a cached
  // profile would otherwise show up in the next one.
  getUserPool().getCurrentUser()?.signOut();
  await sharedCache.reset();
});

/**
 * Builds the app's GraphQL client with the production auth type and region; just the URL points to
 * the devserver. The token is passed as the function `getAuthToken` rather than as a value, so a
 * client is not tied to the token of the moment it was built.
 */
function appClient() {
  const config = getNewAuthConfig('production');
  const authOptions = { type: config.aws_appsync_authenticationType, jwtToken: getAuthToken };
  const appSyncLink = createAppSyncLink({
    url: `${server.url}/graphql`,
    region: config.region,
    auth: authOptions,
  });
  return getGraphQLClient({ config, authOptions, appSyncLink });
}

/**
 * The form has one field per digit: "123456" becomes `code1` "1" up to `code6` "6".
 */
const codeValues = (code: string): CodeFormValues => {
  const [code1, code2, code3, code4, code5, code6] = code.split('');
  return { code1, code2, code3, code4, code5, code6 };
};

/** The sign-up flow and the registration steps with a gate that keeps its state in a variable. */
function startRegistration() {
  // An object rather than a plain variable, because the returned `auth` must show later changes
  // made through `setAuthState`.
  const auth = { state: EAuthState.signUp as AuthState };
  // Records what the form was told to show, so an empty list after a submit means that no error
  // message appeared.
  const statuses: (string | null | undefined)[] = [];
  const form: FormControls = { setStatus: (s) => void statuses.push(s), setFieldError: () => {} };
  const setAuthState = (next: AuthState) => {
    auth.state = next;
  };
  // The reader, the flow and the registration handlers share one `setAuthState`, so whichever of
  // them changes the gate, the test sees it in `auth.state`.
  const fetchCurrentUser = createCurrentUserReader({
    setAuthState,
    setAuthData: () => {},
    keloIdsToJoin: () => [],
    // This is the app's real clearing of stored sign-in data, unlike the empty callbacks around
    // it.
    clearUserAuthData: () => StorageUtils.clearUserAuthData(),
    handleError: () => {},
    logEvent: () => {},
  });
  flow = createAuthFlow({
    getAuthState: () => auth.state,
    setAuthState,
    fetchCurrentUser,
    getPartnerProfile: () => ({}),
    setUserFirstLoad: () => {},
    secureStore: fakeSecureStore,
  });
  const operations = createRegistrationOperations(appClient());
  // The handlers work on the same flow as the code steps, so their progress is read from
  // `flow.getState().step`.
  const registration = createRegistrationHandlers({
    flow,
    getAuth: () => ({ setAuthState, fetchCurrentUser, authData: null }),
    getBranch: () => ({ profile: {}, branchParams: {} }),
    getOperations: () => operations,
    // The devserver of this test listens on its own port.
    geocode: async ({ lat, lng }) => {
      const answer = await reverseGeocode({
        endpoint: `${server.url}/maps/api`,
        key: 'test-key',
        lat,
        lng,
      });
      // When the geocoder finds nothing, an empty object is parsed instead, and labels that are
      // absent become undefined rather than an error.
      const parts = parseGeoSuggest(answer.results[0] ?? {});
      return {
        city: parts.city?.label,
        state: parts.state?.label,
        country: parts.country?.label,
        zip: parts.zip?.label,
        location: parts.location,
      };
    },
  });
  return { flow, auth, statuses, form, registration };
}

/**
 * Takes a run from the phone number to the personal details. The code can be read only after the
 * phone step, which makes the server issue it. The closing check makes a failure in these steps
 * show up here and not in the test's own steps.
 */
async function throughTheCode(run: ReturnType<typeof startRegistration>, phone: string) {
  await run.flow.handleEnterPhoneStepSubmit(
    { phone: { formatted: phone, extracted: phone.slice(1) } },
    run.form,
  );
  await run.flow.handleVerifyCodeStepSubmit(codeValues(await latestCode(server, phone)), run.form);
  expect(run.flow.getState().step).toBe(ESignUpSteps.PERSONAL_DETAILS);
}

/**
 * The stray spaces are part of the test: the profile's name comes out as "Ada Lovelace", while the
 * identity attributes keep the values as typed.
 */
const details = { firstName: ' Ada', lastName: 'Lovelace ', email: 'ada@example.com' };

describe('registration against the devserver', () => {
  it('writes the details with the device’s place, and "I Agree" signs in with the sign-in data cleared', async () => {
    const run = startRegistration();
    const phone = '+15125550801';
    await throughTheCode(run, phone);
    // The location must be set before the details are submitted, because that submit creates the
    // profile. The input 30.3, -97.7 is stored as 30.2672, -97.7431, the geocoded city's point and
    // not the device's own reading.
    run.registration.setDeviceLocationData({ latitude: 30.3, longitude: -97.7 });
    await run.registration.handlePersonalDetailsStepSubmit(details, run.form);
    expect(run.statuses).toEqual([]);
    expect(run.flow.getState().step).toBe(ESignUpSteps.USER_AGREEMENT);
    // Storage holds strings, so the step is compared in its string form.
    expect(await Storage.loadString(STEP_KEY)).toBe(String(ESignUpSteps.USER_AGREEMENT));

    const user = await currentAuthenticatedUser();
    const id = user.attributes.sub;
    // The profile is created under the identity user's `sub`, which ties the two records together;
    // the later tests rely on it when they look up or delete by this id.
    expect(run.registration.getState().createdProfileId).toBe(id);
    // `network-only` goes past the cache, so the expectations check what the server stored and not
    // what the mutation left in memory.
    const { data } = await appClient().query<{ getProfile: Record<string, any> }>({
      query: GET_USER_QUERY,
      variables: { id },
      fetchPolicy: 'network-only',
    });
    expect(data?.getProfile).toMatchObject({
      name: 'Ada Lovelace',
      phone: { type: 'Cell', phone },
      email: 'ada@example.com',
      registrationStatus: 'REGISTERED_MOBILE',
      liveStatus: 'OFFLINE',
      currentGeopoint: { lat: 30.2672, lon: -97.7431 },
      profileLocation: {
        address: {
          city: 'Austin',
          state: 'Texas',
          country: 'United States',
          formatted_address: 'Austin, Texas, United States',
        },
      },
    });
    expect(await getUserAttributes(user)).toEqual(
      expect.arrayContaining([
        { Name: 'given_name', Value: ' Ada' },
        { Name: 'family_name', Value: 'Lovelace ' },
        { Name: 'email', Value: 'ada@example.com' },
      ]),
    );

    await run.registration.handleUserAgreementStepSubmit();
    expect(run.auth.state).toBe(EAuthState.signedIn);
    // `loadString` gives null for a key that is gone, so both the phone number and the step have
    // been removed.
    expect(
      await Promise.all([Storage.loadString(PHONE_KEY), Storage.loadString(STEP_KEY)]),
    ).toEqual([null, null]);
    // The password lives in the secure store, apart from the other sign-in data, and needs its own
    // check.
    expect(fakeSecureStore.contents().has(PASSWORD_KEY)).toBe(false);
  });

  it('cancelling the account removes the profile and the identity user: the number starts anew', async () => {
    const run = startRegistration();
    const phone = '+15125550804';
    await throughTheCode(run, phone);
    await run.registration.handlePersonalDetailsStepSubmit(details, run.form);
    await run.registration.handleUserAgreementStepSubmit();
    // The user object is fetched while still signed in, because `deleteIdentityUser` below works
    // on it and the run ends with a sign-out.
    const user = await currentAuthenticatedUser();
    const id = user.attributes.sub;

    // The mock performs the real sign-out and also counts the calls, so the test can require
    // exactly one.
    const signOut = jest.fn(async () => getUserPool().getCurrentUser()?.signOut());
    const result = await cancelAccount({
      userId: id,
      deleteAccount: (userId) => deleteAccountAPI(appClient(), userId),
      accountDeleted: false,
      deleteIdentityUser: () => deleteIdentityUserIfPresent(user),
      signOut,
      setLoading: () => {},
    });
    expect(result).toBe('cancelled');
    expect(signOut).toHaveBeenCalledTimes(1);
    // The number is unknown to the identity service again, which proves that the identity user is
    // gone and not merely signed out.
    await expect(signInWithCustomFlow(phone)).rejects.toMatchObject({
      code: 'UserNotFoundException',
    });

    // Signing up again with the same number makes a new user.
    const again = startRegistration();
    await throughTheCode(again, phone);
    // A different `sub` shows that the number got a new identity user instead of reviving the old
    // one.
    expect((await currentAuthenticatedUser()).attributes.sub).not.toBe(id);
  });

  it('"Disagree" deletes the profile and the identity user and starts over', async () => {
    const run = startRegistration();
    const phone = '+15125550802';
    await throughTheCode(run, phone);
    await run.registration.handlePersonalDetailsStepSubmit(details, run.form);
    // The id is read before the rejection, since afterwards there is no user left to read it from.
    const id = (await currentAuthenticatedUser()).attributes.sub;

    await run.registration.handleRejectRegistrationProcess();
    // Rejecting leads back to the first step of sign-up with the gate still closed, not to a
    // signed-in state.
    expect(run.auth.state).toBe(EAuthState.signUp);
    expect(run.flow.getState().step).toBe(ESignUpSteps.ENTER_PHONE);
    await expect(signInWithCustomFlow(phone)).rejects.toMatchObject({
      code: 'UserNotFoundException',
    });

    // Another user no longer finds the profile.
    await signIn(server, '+15125550803');
    // The reset drops the data cached for the first user, so the query below runs for the new user
    // with nothing left over.
    await sharedCache.reset();
    const { data } = await appClient().query<{ getProfile: unknown }>({
      query: GET_USER_QUERY,
      variables: { id },
      fetchPolicy: 'network-only',
    });
    // Missing data and a null profile both count as not found.
    expect(data?.getProfile ?? null).toBeNull();
  });
});
