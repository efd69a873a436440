import { configureStore } from '@reduxjs/toolkit';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import { Pressable, Text } from 'react-native';
import { Provider, useStore } from 'react-redux';

import { AWS_CONFIG } from '../../core/config/backends';
import { EAuthState } from '../../core/constants';
import { currentUserReducer } from '../../core/currentUser/slice';
import {
  BranchContext,
  type BranchContextValue,
  type BranchParams,
} from '../../core/deepLinks/BranchContext';
import { clearRecordedReports, getRecordedReports } from '../../core/errors/handleError';
import { sharedCache } from '../../core/graphql/cache';
import { authOptions, getGraphQLClient } from '../../core/graphql/client';
import { Storage } from '../../core/storage';
import { GraphQLProvider } from '../../platform/graphql';
import {
  createRecordingLink,
  type FakeAnswer,
  type RecordedOperation,
} from '../../platform/graphql/testing';
import type { IdentityUser } from '../../platform/identity';
import { fakeIdentity } from '../../platform/identity/testing';
import {
  AuthenticationContext,
  type AuthenticationContextValue,
} from '../auth/AuthenticationContext';
import { useFirstLoginContext, withFirstLogin } from './FirstLoginContext';
import { OwnProfileLoader } from './OwnProfileLoader';
import { utcSecondsNow } from './profileLoad';
import {
  kelosDataToJoinSelector,
  registrationKelosLoadingSelector,
  userRegistrationReducer,
} from './userRegistrationSlice';

// The loader hands this whole module to the profile creation, so its attribute updates land in
// `fakeIdentity.calls`, where the tests read them.
jest.mock(
  '../../platform/identity',
  () => jest.requireActual('../../platform/identity/testing').fakeIdentity,
);
jest.mock('../../platform/appInfo', () => jest.requireActual('../../platform/appInfo/testing'));
jest.mock(
  '../../platform/credentials',
  () => jest.requireActual('../../platform/credentials/testing').fakeCredentials,
);

// Every field the own-profile query selects, so the cache takes the answer whole.
const SELECTED_FIELDS =
  'name firstName lastName live title avatar picture tags liveStatus dravikId blockedUsers ' +
  'lastActivityAt registrationStatus organization company description ' +
  'isSharingLiveLocationForConnections locationUpdatedAt updatedAt contacts email ' +
  'currentGeopoint profileLocation profileViews';

/**
 * The fixed values come after the spread because `name` is also among the selected fields and
 * would otherwise end up null. The phone begins with +33, from which the loader derives the
 * country code FR.
 */
const profileOf = (id: string) => ({
  ...Object.fromEntries(SELECTED_FIELDS.split(' ').map((field) => [field, null])),
  __typename: 'Profile',
  id,
  name: 'Ada Lovelace',
  phone: { __typename: 'Phone', type: 'Cell', phone: '+33612345678' },
});

const PHONE = '+16055550100';
/**
 * A function, so the rejection is created when a request asks for it and is not left unhandled
 * beforehand.
 */
const offline = () => Promise.reject(new TypeError('Network request failed'));
type Answer = (operation: RecordedOperation) => FakeAnswer | Promise<FakeAnswer>;

/** The profile answers in turn (the last one repeats); a created profile gets `createdId`. */
function backend(profileAnswers: Answer[], createdId?: string): Answer {
  // Counts the requests other than profile creations, so a creation in between does not use up an
  // answer.
  let profileCalls = 0;
  return (operation) => {
    if (operation.operationName === 'CreateUserProfile') {
      // Leaving out `createdId` is how a test makes the creation fail.
      if (!createdId) return Promise.reject(new TypeError('Network request failed'));
      return { data: { createProfile: { __typename: 'Profile', id: createdId } } };
    }
    // With the answers null and profile, request 0 gets null, request 1 the profile, and request 2
    // is held at index 1 and gets the profile again.
    const answer = profileAnswers[Math.min(profileCalls, profileAnswers.length - 1)];
    profileCalls += 1;
    return answer(operation);
  };
}

/**
 * Echoes the requested id, so the id found in the store also tells which id the loader asked for.
 */
const answerProfile: Answer = (operation) => ({
  data: { getProfile: profileOf(String(operation.variables.id)) },
});
const answerNull: Answer = () => ({ data: { getProfile: null } });

/**
 * Lets a test replace the identity record from outside the tree. `FakeAuth` sets it after each
 * draw.
 */
let reloadIdentity: () => Promise<unknown> = async () => {};
/** false: the identity reload fails and keeps the record it had */
let identityReloads = true;

/** Stands in for the identity gate: holds the identity record, and replaces it on a reload. */
function FakeAuth({ initial, children }: { initial: IdentityUser; children: ReactNode }) {
  const [authData, setAuthData] = useState<IdentityUser>(initial);
  const value = useMemo<AuthenticationContextValue>(
    () => ({
      authState: EAuthState.signedIn,
      setAuthState: () => {},
      pushToSignUp: () => {},
      authData,
      fetchCurrentUser: async () => {
        // Undefined is neither true nor false, which the loader takes as "the user could not be
        // read". The record stays the same, so no new load follows.
        if (!identityReloads) return undefined;
        // The loader compares records by identity, so a new object starts a load even when it
        // describes the same user.
        setAuthData(await fakeIdentity.currentAuthenticatedUser());
        return true;
      },
    }),
    [authData],
  );
  // Has no dependency list on purpose: it runs after each draw and keeps the outer variable on the
  // current function.
  useEffect(() => {
    reloadIdentity = value.fetchCurrentUser;
  });
  return <AuthenticationContext.Provider value={value}>{children}</AuthenticationContext.Provider>;
}

/** Records what the store held each time the app below the loader mounted. */
const appMounts: unknown[] = [];
function App() {
  const store = useStore<{ CURRENT_USER_DATA: { user: { id?: string } | null } }>();
  // The initializer runs once per mount, not per draw, so the list counts mounts. A null entry
  // would mean that the app was mounted before the profile was stored.
  const [mountedWith] = useState(() => {
    const id = store.getState().CURRENT_USER_DATA.user?.id ?? null;
    appMounts.push(id);
    return id;
  });
  const { isFirstLoad, setUserFirstLoad } = useFirstLoginContext();
  const { fetchCurrentUser } = useContext(AuthenticationContext);
  // A press marks the first login and a long press reloads the identity user, so a test can start
  // both from inside the app.
  return (
    <Pressable onPress={setUserFirstLoad} onLongPress={() => void fetchCurrentUser()}>
      <Text>{`app of ${mountedWith}, first load ${isFirstLoad}`}</Text>
    </Pressable>
  );
}

/**
 * The default user is read when `mount` is called, so a test that changes the identity pool must
 * do so first.
 */
function mount({
  answer,
  user = fakeIdentity.currentAuthenticatedUser(),
  branchParams = {},
}: {
  answer: Answer;
  user?: Promise<IdentityUser> | IdentityUser;
  branchParams?: BranchParams;
}) {
  const store = configureStore({
    reducer: {
      CURRENT_USER_DATA: currentUserReducer,
      USER_REGISTRATION_DATA: userRegistrationReducer,
    },
  });
  const recording = createRecordingLink(answer);
  // The client is built by the app's own factory and only its link is replaced, so the repeated
  // attempts of a failing query show up among the recorded operations.
  const client = getGraphQLClient({ config: AWS_CONFIG, authOptions, appSyncLink: recording.link });
  const branch = { branchParams } as BranchContextValue;
  // Same order as in the app: the first-login flag sits above the loader, so it is not lost when
  // the loader unmounts what it wraps.
  const Gate = withFirstLogin(({ initial }: { initial: IdentityUser }) => (
    <FakeAuth initial={initial}>
      <OwnProfileLoader>
        <App />
      </OwnProfileLoader>
    </FakeAuth>
  ));
  // Accepts a record or a promise of one, and renders only once the record is there, because the
  // loader's first load begins on mount and shows an error when it has no user.
  return Promise.resolve(user).then(async (initial) => {
    render(
      <Provider store={store}>
        <GraphQLProvider client={client}>
          <BranchContext.Provider value={branch}>
            <Gate initial={initial} />
          </BranchContext.Provider>
        </GraphQLProvider>
      </Provider>,
    );
    await settle();
    return {
      store,
      operations: recording.operations,
      named: (name: string) => recording.operations.filter((op) => op.operationName === name),
    };
  });
}

/**
 * Waits for one zero timeout on the real clock. Promise steps that are ready run before it fires,
 * and act applies the state changes they cause.
 */
const settle = () =>
  act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)).then(() => undefined));
const paths = () => getRecordedReports().map((report) => report.context.path);

// The default user has names and an e-mail and is signed in. Tests that need other attributes
// empty the pool and add the user again.
beforeEach(async () => {
  fakeIdentity.reset();
  fakeIdentity.addUser(
    PHONE,
    { given_name: 'Ada', family_name: 'Lovelace', email: 'ada@example.com' },
    true,
  );
  clearRecordedReports();
  appMounts.length = 0;
  identityReloads = true;
  await Storage.clear();
  await sharedCache.reset();
});

describe('own-profile loader', () => {
  it('five failed attempts then a profile: the profile is stored, nothing is reported', async () => {
    const failing = Array.from({ length: 5 }, () => offline);
    const { store, named } = await mount({ answer: backend([...failing, answerProfile]) });
    // Five failures and the answer that worked. The loader sees just the final result, so the
    // failed attempts leave no report.
    expect(named('AuthMyProfile')).toHaveLength(6);
    expect(named('AuthMyProfile')[0].variables).toEqual({ id: `sub-${PHONE}` });
    // The country code is not part of the answer; it is worked out from the profile's phone number
    // on the way into the store.
    expect(store.getState().CURRENT_USER_DATA).toMatchObject({
      loading: false,
      user: { id: `sub-${PHONE}`, countryCodeName: 'FR' },
    });
    expect(screen.getByText(`app of sub-${PHONE}, first load false`)).toBeTruthy();
    expect(getRecordedReports()).toEqual([]);
  });

  it('always failing: 11 attempts, one load report, then the error screen reports the unknown error', async () => {
    const { store, named } = await mount({ answer: backend([offline]) });
    // The repeating happens beneath the loader's single call, so eleven failed requests come back
    // to it as one failure and one load report.
    expect(named('AuthMyProfile')).toHaveLength(11);
    // A failed read does not mean that the profile is missing. Creating one here could give an
    // existing user a second profile.
    expect(named('CreateUserProfile')).toHaveLength(0);
    expect(screen.getByText('Something went wrong.')).toBeTruthy();
    expect(appMounts).toEqual([]);
    expect(store.getState().CURRENT_USER_DATA.loading).toBe(false);
    const reports = getRecordedReports();
    expect(reports.map((r) => r.context)).toMatchObject([
      { path: 'withAuth.authMyProfile', args: { userId: `sub-${PHONE}` } },
      { path: '[withAuth.ErrorScreen]: ', args: { id: `sub-${PHONE}` } },
    ]);
    // The expression works out to the path followed by "Unknown error!". The loader passes the
    // screen a kind of error and not the failure itself, so the network message appears only in
    // the first report.
    expect(reports[1].message).toBe(
      '[withAuth.ErrorScreen]:  "Network request failed"'.replace(
        'Network request failed',
        'Unknown error!',
      ),
    );
  });

  // The number is how many creations to expect. Null on the first attempt means that there is no
  // profile, even with errors beside it. Null after a failed attempt counts as a failed load, so
  // nothing is created.
  it.each([
    ['a null profile', [answerNull, answerProfile], 1],
    [
      'a null profile with backend errors inside the answer',
      [() => ({ data: { getProfile: null }, errors: [{ message: 'Not found' }] }), answerProfile],
      1,
    ],
    ['a failed attempt, then a null profile', [offline, answerNull], 0],
  ] as [string, Answer[], number][])('%s', async (_name, answers, creations) => {
    const { named } = await mount({ answer: backend(answers, `sub-${PHONE}`) });
    expect(named('CreateUserProfile')).toHaveLength(creations);
    if (!creations) {
      expect(screen.getByText('Something went wrong.')).toBeTruthy();
      expect(paths()).toEqual(['withAuth.authMyProfile', '[withAuth.ErrorScreen]: ']);
    }
  });

  it('creates a missing profile from the identity attributes, reloads, and draws the app only once it is stored', async () => {
    // The literal is the value of `SIGN_UP_TAGS_KEY`, under which the loader looks for the tags.
    await Storage.save('sign_up_tags', ['chess', 'hiking']);
    const { store, named } = await mount({
      answer: backend([answerNull, answerProfile], `sub-${PHONE}`),
      branchParams: { connectionUserId: 'inviter-1' },
    });
    const [creation] = named('CreateUserProfile');
    // Compares the whole input, so a field added to the creation fails here until it is listed.
    // The inviter comes from the deep-link parameters, the tags from storage and the names from
    // the identity attributes.
    expect(creation.variables.input).toEqual({
      name: 'Ada Lovelace',
      firstName: 'Ada',
      lastName: 'Lovelace',
      phone: { type: 'Cell', phone: PHONE },
      live: false,
      liveStatus: 'OFFLINE',
      email: 'ada@example.com',
      currentGeopoint: { lat: 44.967243, lon: -103.771556 },
      tags: ['chess', 'hiking'],
      lastSignInAt: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\dZ$/),
      profileLocation: { geopoint: { lat: 44.967243, lon: -103.771556 } },
      invitedById: 'inviter-1',
    });
    // The profile id is the user's sub already: the identity attribute is left alone.
    expect(fakeIdentity.calls('updateUserAttributes')).toEqual([]);
    // The first request found nothing; the second belongs to the load that the new identity record
    // started after the creation.
    expect(named('AuthMyProfile')).toHaveLength(2);
    expect(store.getState().CURRENT_USER_DATA.user?.id).toBe(`sub-${PHONE}`);
    // The app mounted once, after the follow-up load had stored the profile.
    expect(appMounts).toEqual([`sub-${PHONE}`]);
    expect(getRecordedReports()).toEqual([]);
  });

  it('creates the profile once: when the follow-up load still finds none, the unrecognised-user error shows', async () => {
    // The single null answer repeats, so the profile stays missing even after it was created.
    const { named } = await mount({ answer: backend([answerNull], `sub-${PHONE}`) });
    // The loader remembers the ids it has created a profile for. Without that, a null answer would
    // lead to a creation, a new record and another null answer, round and round.
    expect(named('CreateUserProfile')).toHaveLength(1);
    expect(named('AuthMyProfile')).toHaveLength(2);
    expect(screen.getByText('Something went wrong.')).toBeTruthy();
    expect(getRecordedReports().map((r) => r.message)).toEqual([
      '[withAuth.createUserProfile]:  "The created profile is not found under the user id"',
      '[withAuth.ErrorScreen]:  "Unrecognized user!"',
    ]);
  });

  it('when the identity reload after a creation fails, offers a retry instead of an empty app; a retry that works lands in the app', async () => {
    // Set before mounting, because the creation itself asks for the identity reload within the
    // first load.
    identityReloads = false;
    const { named, store } = await mount({
      answer: backend([answerNull, answerProfile], `sub-${PHONE}`),
    });
    expect(named('CreateUserProfile')).toHaveLength(1);
    // No new record arrived, so no second load began. The reload screen is what keeps the app from
    // mounting without a profile.
    expect(named('AuthMyProfile')).toHaveLength(1);
    expect(appMounts).toEqual([]);
    expect(screen.getByText('Please try to reload')).toBeTruthy();

    // Still failing: the retry is offered again.
    await act(async () => fireEvent.press(screen.getByText('Reload')));
    await settle();
    expect(screen.getByText('Please try to reload')).toBeTruthy();
    expect(appMounts).toEqual([]);

    // From here the reload brings a new record. Its own load ends the spinner; the retry does not
    // do so itself.
    identityReloads = true;
    await act(async () => fireEvent.press(screen.getByText('Reload')));
    await settle();
    // Still one: the retry reads the identity user again and does not repeat the creation. The
    // follow-up load then finds the profile.
    expect(named('CreateUserProfile')).toHaveLength(1);
    expect(named('AuthMyProfile')).toHaveLength(2);
    expect(store.getState().CURRENT_USER_DATA.user?.id).toBe(`sub-${PHONE}`);
    expect(appMounts).toEqual([`sub-${PHONE}`]);
    expect(screen.queryByText('Please try to reload')).toBeNull();
  });

  it('names a user without names "User " and leaves out tags nobody saved and a missing inviter', async () => {
    // Empties the pool first, so the user added next has none of the names and e-mail from the
    // common setup.
    fakeIdentity.resetPool();
    fakeIdentity.addUser(PHONE, {}, true);
    const { named } = await mount({ answer: backend([answerNull, answerProfile], `sub-${PHONE}`) });
    // The trailing space is expected: the name joins "User", a space and an empty last name.
    expect(named('CreateUserProfile')[0].variables.input).toMatchObject({
      name: 'User ',
      firstName: 'User',
      lastName: '',
      email: '',
      tags: null,
    });
    // Needs its own check, since a partial match ignores extra keys. The key must be absent, not
    // present with null.
    expect(named('CreateUserProfile')[0].variables.input).not.toHaveProperty('invitedById');
  });

  it('writes the new id to the identity user only when it differs from sub; a refusal still reloads', async () => {
    // The refusal is reported but does not stop the creation, which goes on to reload the identity
    // user.
    fakeIdentity.script('updateUserAttributes', () => {
      throw fakeIdentity.identityError('InvalidParameterException', 'sub cannot be changed');
    });
    const { named } = await mount({ answer: backend([answerNull, answerProfile], 'other-id') });
    expect(fakeIdentity.calls('updateUserAttributes')).toMatchObject([
      { args: [PHONE, { sub: 'other-id' }] },
    ]);
    // The identity still has its old sub, so the second load asks for that id again, and the
    // scripted backend answers with a profile under it.
    expect(named('AuthMyProfile')).toHaveLength(2);
    expect(screen.queryByText('Something went wrong.')).toBeNull();
    expect(paths()).toEqual(['[withAuth.createUserProfile.updateSub]: ']);
  });

  it('a failed creation shows the unrecognised-user error; the next identity record loads afresh and clears it', async () => {
    // No created id is given, so the creation is rejected and the loader shows the error for an
    // empty user.
    const { named } = await mount({ answer: backend([answerNull, answerProfile]) });
    // Unlike the profile query, the failed creation is sent a single time.
    expect(named('CreateUserProfile')).toHaveLength(1);
    expect(screen.getByText('Something went wrong.')).toBeTruthy();
    expect(getRecordedReports().map((r) => [r.context.path, r.message])).toEqual([
      ['[withAuth.createUserProfile]: ', '[withAuth.createUserProfile]:  "Network request failed"'],
      ['[withAuth.ErrorScreen]: ', '[withAuth.ErrorScreen]:  "Unrecognized user!"'],
    ]);

    // A new record starts a load that clears the error first. The second scripted answer is a
    // profile, so no creation is needed this time.
    await act(() => reloadIdentity());
    await settle();
    expect(screen.queryByText('Something went wrong.')).toBeNull();
    expect(screen.getByText(`app of sub-${PHONE}, first load false`)).toBeTruthy();
  });

  it('loads a user without a sub under its user name', async () => {
    // Without a sub the loader falls back to the user name for the profile id.
    const nameOnly: IdentityUser = {
      getUsername: () => 'ada-user',
      attributes: {},
      signOut: async () => {},
    };
    const { named } = await mount({ answer: backend([answerProfile]), user: nameOnly });
    expect(named('AuthMyProfile')[0].variables).toEqual({ id: 'ada-user' });
    expect(screen.getByText('app of ada-user, first load false')).toBeTruthy();
  });

  it('an identity record without any id shows the unknown error and sends nothing', async () => {
    // Neither a sub nor a user name gives an id, so the loader stops before its first request.
    const noId: IdentityUser = { getUsername: () => '', attributes: {}, signOut: async () => {} };
    const { operations } = await mount({ answer: backend([answerProfile]), user: noId });
    expect(operations).toEqual([]);
    expect(screen.getByText('Something went wrong.')).toBeTruthy();
    // One report only: this branch sets the error directly, without the load report that a failed
    // request produces.
    expect(paths()).toEqual(['[withAuth.ErrorScreen]: ']);
  });

  it('keeps the first-login flag when the app below the loader remounts', async () => {
    await mount({ answer: backend([answerProfile]) });
    fireEvent.press(screen.getByText(/^app of/));
    expect(screen.getByText(`app of sub-${PHONE}, first load true`)).toBeTruthy();
    // A new identity record: the loader unmounts the app, loads again and mounts it afresh.
    await act(async () => void fireEvent(screen.getByText(/^app of/), 'longPress'));
    await settle();
    // The new record turns the spinner on in the same draw, which unmounts the app, and the
    // finished load mounts it a second time.
    expect(appMounts).toHaveLength(2);
    expect(screen.getByText(`app of sub-${PHONE}, first load true`)).toBeTruthy();
  });
});

describe('USER_REGISTRATION_DATA', () => {
  it('starts with no groups to join and no loading flag', () => {
    // An undefined state and an action the slice does not know make the reducer return its initial
    // state.
    const state = { USER_REGISTRATION_DATA: userRegistrationReducer(undefined, { type: 'init' }) };
    expect(kelosDataToJoinSelector(state)).toEqual([]);
    expect(registrationKelosLoadingSelector(state)).toBe(false);
  });
});

describe('utcSecondsNow', () => {
  it('gives the UTC time to the second with a closing Z', () => {
    // Months count from zero here, so 0 is January. The 678 milliseconds are cut off, not rounded:
    // 5.678 seconds becomes 05.
    expect(utcSecondsNow(new Date(Date.UTC(2026, 0, 2, 3, 4, 5, 678)))).toBe(
      '2026-01-02T03:04:05Z',
    );
  });
});
