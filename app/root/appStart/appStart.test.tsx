// The start-up tasks as the signed-in app runs them: the real tasks over the shared fakes of
// the identity, credentials, contacts and background location modules and a recording
// GraphQL link.
import { InMemoryCache } from '@apollo/client';
import { configureStore } from '@reduxjs/toolkit';
import { act, render } from '@testing-library/react-native';
import type { FieldNode, OperationDefinitionNode } from 'graphql';
import { AppState, type AppStateStatus } from 'react-native';
import { Provider } from 'react-redux';

import type { DeviceContact } from '../../platform/contacts/types';
import { createGraphQLClient, GraphQLProvider } from '../../platform/graphql';
import { createRecordingLink, type RecordedOperation } from '../../platform/graphql/testing';
import { currentUserInitialState } from '../../core/currentUser/slice';
import { clearRecordedReports, getRecordedReports } from '../../core/errors/handleError';
import { GET_USER_QUERY } from '../../core/graphql/documents/profile';
import type { Profile } from '../../core/graphql/types';
import { Storage } from '../../core/storage';
import { feedAnswer } from '../../posts/testing';
import { sliceReducers } from '../rootReducer';
import { signedInSliceReducers } from '../signedInSlices';
import { readEnterpriseFlag } from './enterpriseFlag';
import { contactNumbersForAPI } from './contactsSync';
import { InitialDataContainer } from './InitialDataContainer';
import { CREDENTIAL_CHECK_PERIOD_MS } from './tokenRefresh';

// The factory returns the fake from the module's testing file, the same object the test takes
// below, so scripting it there changes what the tasks see.
jest.mock(
  '../../platform/identity',
  () => jest.requireActual('../../platform/identity/testing').fakeIdentity,
);
jest.mock(
  '../../platform/credentials',
  () => jest.requireActual('../../platform/credentials/testing').fakeCredentials,
);
jest.mock(
  '../../platform/contacts',
  () => jest.requireActual('../../platform/contacts/testing').fakeContacts,
);
jest.mock(
  '../../platform/backgroundLocation',
  () => jest.requireActual('../../platform/backgroundLocation/testing').fakeBackgroundLocation,
);

const { fakeIdentity, fakeJwt } = jest.requireActual('../../platform/identity/testing');
const { fakeCredentials } = jest.requireActual('../../platform/credentials/testing');
const { fakeContacts } = jest.requireActual('../../platform/contacts/testing');
const { fakeBackgroundLocation } = jest.requireActual('../../platform/backgroundLocation/testing');

/**
 * Its calling code, +1, is what turns the national numbers of the address book into full ones.
 */
const OWN_PHONE = '+16055550100';
/**
 * With no stored contacts, any number that can be formed counts as new, so a non-empty address
 * book leads to an upload.
 */
const USER: Profile = {
  id: 'u1',
  firstName: 'Ada',
  phone: { type: 'Cell', phone: OWN_PHONE },
  contacts: [],
};

// The own-profile answer with every selected field, so the cache keeps it whole.
const profileSelections = (
  (GET_USER_QUERY.definitions[0] as OperationDefinitionNode).selectionSet.selections[0] as FieldNode
).selectionSet!.selections as FieldNode[];
/**
 * Each selected field starts as null and `fields` is spread last, so given values win.
 * `profileAnswer({ id: 'u1' })` has the id set and the other selected fields null.
 */
const profileAnswer = (fields: Record<string, unknown>) => ({
  __typename: 'Profile',
  ...Object.fromEntries(profileSelections.map((field) => [field.name.value, null])),
  ...fields,
});

const contact = (recordID: string, givenName: string, ...numbers: string[]): DeviceContact => ({
  recordID,
  givenName,
  phoneNumbers: numbers.map((number) => ({ label: 'mobile', number })),
});

let listeners: ((state: AppStateStatus) => void)[] = [];
/**
 * Goes over a copy, so tasks that register again during the round are not run twice in it.
 */
const becomeActive = () => act(() => [...listeners].forEach((listener) => listener('active')));

beforeEach(() => {
  listeners = [];
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
    const listener = handler as (state: AppStateStatus) => void;
    listeners.push(listener);
    // Removal goes by identity and builds a new array, leaving the copy being walked untouched.
    return {
      remove: () => {
        listeners = listeners.filter((entry) => entry !== listener);
      },
    } as unknown as ReturnType<typeof AppState.addEventListener>;
  });
  clearRecordedReports();
  fakeIdentity.reset();
  fakeIdentity.addUser(OWN_PHONE, {}, true);
  // The default user is in the enterprise group, so tests that do not sign in again expect the
  // flag to be true.
  fakeIdentity.signInAs({ sub: 'u1' }, fakeJwt({ 'cognito:groups': ['Enterprise'] }));
  fakeCredentials.reset();
  fakeContacts.reset();
  // Comes after the reset, so the reset cannot undo it.
  fakeContacts.setPermission('authorized');
  // The first test compares the complete list of calls, so none may remain from the test before.
  fakeBackgroundLocation.clearCalls();
});
afterEach(() => {
  // Only some tests switch to fake timers; going back here keeps a stopped clock out of the next
  // test.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Mounts the container over a fresh store, cache and recording link, waits for the mount tasks to
 * settle, then returns handles to each. The options set the signed-in record, the views already
 * stored and whether profile updates fail.
 */
async function start({
  user = USER,
  viewedProfiles = [] as { id: string; date: string }[],
  failUpdates = false,
} = {}) {
  // The record is preloaded with `loading` false, so the tasks find a signed-in user at their
  // first effect rather than after a fetch.
  const store = configureStore({
    reducer: { ...sliceReducers, ...signedInSliceReducers },
    preloadedState: {
      CURRENT_USER_DATA: { ...currentUserInitialState, user, loading: false },
      USER_PROFILE: { profile: {}, viewedProfiles },
    },
  });
  // Answers by operation name. What matches none of the names is treated as the profile update, so
  // a task that sends a new query needs its own branch here.
  const recording = createRecordingLink((operation: RecordedOperation) => {
    if (operation.operationName === 'UserView') {
      return {
        data: { getProfile: profileAnswer({ id: 'u1', name: 'Ada Lane', title: 'Pilot' }) },
      };
    }
    if (operation.operationName === 'getPosts') return feedAnswer([]);
    if (operation.operationName === 'getConnectionsById') {
      const lists = { __typename: 'UserConnections', connections: [], pendingConnections: [] };
      return { data: { getConnections: lists } };
    }
    // Only the operations not answered above are rejected, so the profile, feed and connections
    // queries still succeed when `failUpdates` is set.
    if (failUpdates) return Promise.reject(new Error('Network request failed'));
    // The answer holds no contacts, so numbers found in the store afterwards were put there by the
    // upload itself, not by the response.
    return { data: { updateProfile: { __typename: 'Profile', id: 'u1', live: null } } };
  });
  const client = createGraphQLClient({ link: recording.link, cache: new InMemoryCache() });
  const view = render(
    <Provider store={store}>
      <GraphQLProvider client={client}>
        <InitialDataContainer />
      </GraphQLProvider>
    </Provider>,
  );
  // The empty async `act` lets the tasks' promises and the state updates they cause finish before
  // the test looks at anything.
  await act(async () => {});
  // Filters the recording at the time of the call, so it also sees updates sent after `start` has
  // returned.
  const updates = () =>
    recording.operations
      .filter((operation) => operation.operationName === 'UserUpdate')
      .map((operation) => operation.variables.input);
  return { store, view, updates, operations: recording.operations };
}

describe('at start and on return to the app', () => {
  it("stops background tracking, stores the own profile and the enterprise flag, keeps today's views", async () => {
    // One minute before midnight in local time, so a short step of the clock crosses into the next
    // day. Months count from zero, so 11 is December.
    jest.useFakeTimers({ now: new Date(2026, 11, 26, 23, 59, 0) });
    // An id left from another user's tracking; the start must remove it even though it is not the
    // signed-in `u1`.
    await Storage.saveString('location_sharing_user_id', 'u9');
    const { store } = await start({
      viewedProfiles: [
        { id: 'u7', date: '25-Dec-2026' },
        { id: 'u8', date: '26-Dec-2026' },
      ],
    });

    // The exact list also fixes the order: tracking stops before its stored locations are deleted
    // and its listeners removed.
    expect(fakeBackgroundLocation.calls()).toEqual([
      'stop',
      'deleteAllLocations',
      'removeAllListeners',
    ]);
    expect(await Storage.loadString('location_sharing_user_id')).toBeNull();
    expect(store.getState().USER_PROFILE.profile).toMatchObject({ id: 'u1', title: 'Pilot' });
    expect(store.getState().CURRENT_USER_DATA.isEnterpriseUser).toBe(true);
    // `u8` carries the faked day and stays, while `u7` is from the day before and is dropped at
    // mount.
    expect(store.getState().USER_PROFILE.viewedProfiles).toEqual([
      { id: 'u8', date: '26-Dec-2026' },
    ]);

    // After midnight the next return drops yesterday's views; a changed group is read again.
    jest.setSystemTime(new Date(2026, 11, 27, 0, 1, 0));
    // A token that can be read but has no groups gives false, not null. Null would leave the
    // stored flag at true.
    fakeIdentity.signInAs({ sub: 'u1' }, fakeJwt({}));
    becomeActive();
    // The flag is read through several awaited calls, so the store changes only after these have
    // settled.
    await act(async () => {});
    expect(store.getState().USER_PROFILE.viewedProfiles).toEqual([]);
    expect(store.getState().CURRENT_USER_DATA.isEnterpriseUser).toBe(false);
  });

  it('checks the credentials every 300000 ms and on each return, not at mount, until unmounted', async () => {
    // Must come before `start`, or the period would be set on the real clock and advancing the
    // fake one would do nothing.
    jest.useFakeTimers();
    // Each credential check shows up as one call of `getCloudConfig`, so the call count stands for
    // the number of checks. The spy calls through to the fake.
    const checks = jest.spyOn(fakeCredentials, 'getCloudConfig');
    const { view } = await start();
    expect(checks).not.toHaveBeenCalled();
    // Stops at 299999 ms, one short of the period; the single millisecond further on brings the
    // first check.
    act(() => jest.advanceTimersByTime(CREDENTIAL_CHECK_PERIOD_MS - 1));
    expect(checks).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(checks).toHaveBeenCalledTimes(1);
    becomeActive();
    // One check from the timer and one from the return to the app.
    expect(checks).toHaveBeenCalledTimes(2);
    view.unmount();
    // Two whole periods pass after unmounting, so a timer left running would have raised the count
    // to four.
    act(() => jest.advanceTimersByTime(CREDENTIAL_CHECK_PERIOD_MS * 2));
    expect(checks).toHaveBeenCalledTimes(2);
  });
});

// The first row puts `Enterprise` second in the list, so membership counts at any position. In the
// last row the claim is undefined, not an array, which gives false rather than null.
it.each([
  {
    name: 'in the enterprise group',
    token: { 'cognito:groups': ['Staff', 'Enterprise'] },
    expected: true,
  },
  { name: 'in other groups only', token: { 'cognito:groups': ['Staff'] }, expected: false },
  { name: 'without the groups claim', token: {}, expected: false },
])('a user $name is enterprise: $expected', async ({ token, expected }) => {
  // Replaces the enterprise sign-in made in `beforeEach`.
  fakeIdentity.signInAs({ sub: 'u1' }, fakeJwt(token));
  await expect(readEnterpriseFlag()).resolves.toBe(expected);
});

it('reads the flag even when the session refresh fails', async () => {
  // The refresh has its own catch inside `readEnterpriseFlag`, so the session is still read; its
  // token is the one from `beforeEach`, with the enterprise group.
  fakeIdentity.script('refreshIdentitySession', () => Promise.reject(new Error('offline')));
  await expect(readEnterpriseFlag()).resolves.toBe(true);
  expect(getRecordedReports()).toEqual([]);
});

describe('contacts upload', () => {
  // Three ways of writing a number. Avery's second number must never appear in a list, since only
  // the first of each contact is used.
  const BOOK = [
    contact('1', 'Avery', '(605) 555-1000', '605-555-9999'),
    contact('2', 'Mom', '605.555.3001'),
    contact('3', 'Tyler', '+1 605 555 3003'),
  ];
  // `(605) 555-1000` becomes `+16055551000`: punctuation goes and the own calling code is put in
  // front. Tyler's number already has its code and only loses its spaces.
  const NUMBERS = ['+16055551000', '+16055553001', '+16055553003'];

  it('forms the first number of each contact and leaves out what cannot be formed and repeats', () => {
    // Contact 4 forms the same number as contact 3 and falls out of the set, `*86` cannot be
    // formed, and contact 6 is skipped before any formatting.
    const book = [
      ...BOOK,
      contact('4', 'Tyler work', '(605) 555-3003'),
      contact('5', 'Voicemail', '*86'),
      { recordID: '6', givenName: 'Empty', phoneNumbers: [] },
    ];
    expect(contactNumbersForAPI(book, OWN_PHONE)).toEqual(NUMBERS);
    // Without a calling code of its own nothing can be formed, and nothing is reported.
    expect(contactNumbersForAPI(book, '')).toEqual([]);
    expect(getRecordedReports()).toEqual([]);
  });

  it('sends nothing when the profile holds every number', async () => {
    fakeContacts.setAddressBook(BOOK);
    // The comparison goes one way only: a stored number that is no longer in the address book
    // causes no upload.
    const { updates } = await start({ user: { ...USER, contacts: [...NUMBERS, '+16055550000'] } });
    expect(updates()).toEqual([]);
  });

  it('one new number sends the whole list and stores it on the own record', async () => {
    fakeContacts.setAddressBook(BOOK);
    const { store, updates, view } = await start({
      user: { ...USER, contacts: NUMBERS.slice(0, 2) },
    });
    // All three numbers go out, not just the new one, because the list sent replaces the stored
    // one.
    expect(updates()).toEqual([{ id: 'u1', contacts: NUMBERS }]);
    expect(store.getState().CURRENT_USER_DATA.user?.contacts).toEqual(NUMBERS);
    // Ends the first run before the second starts, as both would otherwise register with the same
    // `listeners`.
    view.unmount();

    // The next start with the same address book (one repeat, one number that cannot be
    // formed) sends nothing.
    fakeContacts.setAddressBook([
      ...BOOK,
      contact('4', 'Tyler', '605-555-3003'),
      contact('5', 'Voicemail', '*86'),
    ]);
    // The second run begins from the record the first one left. The repeat and `*86` add nothing,
    // so the formed list equals the stored one.
    const next = await start({ user: store.getState().CURRENT_USER_DATA.user! });
    expect(next.updates()).toEqual([]);
  });

  it('a failed upload is reported without the numbers and keeps the stored record', async () => {
    fakeContacts.setAddressBook(BOOK);
    const { store, updates } = await start({ failUpdates: true });
    expect(updates()).toHaveLength(1);
    // The store is written before the request is sent, so the numbers stay there although the
    // request was rejected.
    expect(store.getState().CURRENT_USER_DATA.user?.contacts).toEqual(NUMBERS);
    const reports = getRecordedReports();
    expect(reports.map((report) => report.context.path)).toEqual([
      'useContactsSync.getDeviceContacts',
    ]);
    // Each number in `BOOK`, and the own phone, contains 555 however it is written, so this one
    // search covers them all.
    expect(JSON.stringify(reports.map((report) => [report.message, report.info]))).not.toContain(
      '555',
    );
  });
});
