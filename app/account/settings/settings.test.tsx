/*
 * Tests the settings feature: sign-out, account cancellation, the account fold, web pages, the
 * version label and the backend switch. `setup` joins the modal and user reducers, a GraphQL
 * client on a recording link and a navigation store under one provider tree. Its doubles append to
 * a single `calls` list, so a test can compare the order of effects across the cache, identity,
 * storage and store. Reports, the identity fake and the GraphQL cache are shared between tests and
 * reset before each one.
 */
import { combineReducers, configureStore, type UnknownAction } from '@reduxjs/toolkit';
import { act, fireEvent, render, renderHook, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { AWS_CONFIG, EDBKeys, EDBTypes, teamNumbers } from '../../core/config/backends';
import {
  createStorageUtils,
  defaultBackendClients,
  StorageUtils,
} from '../../core/config/storageUtils';
import { EAuthState } from '../../core/constants';
import { currentUserInitialState, currentUserReducer } from '../../core/currentUser/slice';
import { clearRecordedReports, getRecordedReports } from '../../core/errors/handleError';
import { sharedCache } from '../../core/graphql/cache';
import { authOptions, getGraphQLClient } from '../../core/graphql/client';
import { GraphQLClientContext } from '../../core/graphql/GraphQLClientContext';
import { EModalStoreTypes, modalsReducer } from '../../core/modals';
import {
  createScreenHistory,
  PrevScreenContext,
} from '../../core/navigation/history/PrevScreenContext';
import { buildNavigation } from '../../core/navigation/navigationObject';
import { NavigationStoreModel } from '../../core/navigation/navigationStore';
import { setTopLevelNavigator } from '../../core/navigation/NavigationService';
import { NavigatorContext } from '../../core/navigation/NavigatorContext';
import { getActiveRouteState, rootRouter } from '../../core/navigation/router';
import { Storage } from '../../core/storage';
import { RESET_STORE } from '../../core/store/resetStore';
import { setFakeAppInfo } from '../../platform/appInfo/testing';
import { GraphQLProvider, type GraphQLClient } from '../../platform/graphql';
import { createRecordingLink, type FakeAnswer } from '../../platform/graphql/testing';
import type { IdentityUser } from '../../platform/identity';
import { driveAnimationsInJs } from '../../ui/testing/animations';
import {
  AuthenticationContext,
  type AuthenticationContextValue,
} from '../auth/AuthenticationContext';
import { fakeIdentity } from '../../platform/identity/testing';
import {
  CANCEL_ACCOUNT_PATH,
  DELETE_REFUSED,
  EMPTY_USER_ID,
  IDENTITY_DELETE_FAILED,
} from './cancelAccount';
import { SettingsList } from './SettingsList';
import { SettingsWebView } from './SettingsWebView';
import { runSignOut, SIGN_OUT_ORDER, SIGN_OUT_PATH, type SignOutSteps } from './signOut';
import { useSettingsManager } from './useSettingsManager';
import { useVersionBusinessLogic } from './useVersionBusinessLogic';
import { versionLabelText } from './versionLabelText';

// Jest hoists these calls above the imports, so the components under test load the fakes from the
// start.
jest.mock('../../platform/appInfo', () => jest.requireActual('../../platform/appInfo/testing'));
jest.mock('../../platform/webView', () => jest.requireActual('../../platform/webView/testing'));
jest.mock(
  '../../platform/identity',
  () => jest.requireActual('../../platform/identity/testing').fakeIdentity,
);

/**
 * The phone number doubles as the identity username, while `id` names the backend account;
 * cancellation has to delete both.
 */
const PROFILE = {
  id: 'u1',
  firstName: 'Ada',
  lastName: 'Lovelace',
  phone: { phone: '+15555550123' },
};

/**
 * A `userId` of null differs from leaving it out: the default `u1` replaces only `undefined`, so
 * null reaches the store as a user without any fields.
 */
type Setup = { userId?: string | null; answer?: () => FakeAnswer | Promise<FakeAnswer> };

function setup({ userId = 'u1', answer = () => ({ data: { deleteAccount: 'OK' } }) }: Setup = {}) {
  const calls: string[] = [];
  const actions: UnknownAction[] = [];
  const slices = combineReducers({ MODALS: modalsReducer, CURRENT_USER_DATA: currentUserReducer });
  const store = configureStore({
    // Wraps the slices to record each action before it is reduced. A store reset also goes into
    // `calls`, where its position relative to the other sign-out effects can be checked.
    reducer: (state: ReturnType<typeof slices> | undefined, action: UnknownAction) => {
      actions.push(action);
      if (action.type === RESET_STORE) calls.push('resetStore');
      return slices(state, action);
    },
    preloadedState: {
      CURRENT_USER_DATA: {
        ...currentUserInitialState,
        user: userId === null ? {} : { ...PROFILE, id: userId },
      },
    } as never,
  });
  const recording = createRecordingLink(answer);
  const client = getGraphQLClient({ config: AWS_CONFIG, authOptions, appSyncLink: recording.link });
  // Replaced rather than just watched: the call is recorded and the cache is left as it is.
  jest.spyOn(client, 'clearStore').mockImplementation(async () => {
    calls.push('clearStore');
    return [];
  });
  // Keeps its real behaviour; the spy is there so the sign-out test can assert that this
  // refetching variant was not used.
  const resetClient = jest.spyOn(client, 'resetStore');
  const authData = {
    getUsername: () => '+15555550123',
    attributes: {},
    signOut: jest.fn(async () => void calls.push('identity.signOut')),
  } satisfies IdentityUser;
  const auth: AuthenticationContextValue = {
    authState: EAuthState.signedIn,
    setAuthState: jest.fn((state) => void calls.push(`setAuthState:${state}`)),
    pushToSignUp: () => {},
    authData,
    fetchCurrentUser: async () => true,
  };
  // Patches the shared `StorageUtils` object, so the change outlives this call until
  // `restoreAllMocks` runs after the test.
  jest.spyOn(StorageUtils, 'clearAllStorageData').mockImplementation(async () => {
    calls.push('clearAllStorageData');
  });

  // The same store backs the top-level navigator and the context below, so a test can read the
  // resulting route from `navigationStore.state`.
  const navigationStore = new NavigationStoreModel();
  setTopLevelNavigator(navigationStore);
  const navigation = buildNavigation({
    router: rootRouter,
    state: navigationStore.state,
    dispatch: navigationStore.dispatch,
    actionSubscribers: navigationStore.actionSubscribers,
    screenProps: {},
    getCurrentNavigation: () => null,
  });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>
      <GraphQLProvider client={client}>
        <AuthenticationContext.Provider value={auth}>
          <PrevScreenContext.Provider value={createScreenHistory({ current: [] })}>
            <NavigatorContext.Provider value={navigation}>{children}</NavigatorContext.Provider>
          </PrevScreenContext.Provider>
        </AuthenticationContext.Provider>
      </GraphQLProvider>
    </Provider>
  );
  // Reads the store on every call, so it gives the current entry, or `undefined` if the modal has
  // none yet. It still works after the screen unmounts.
  const modal = () =>
    store.getState().MODALS[EModalStoreTypes.CANCEL_ACCOUNT] as
      { isOpen?: boolean; isLoading?: boolean } | undefined;
  return {
    calls,
    actions,
    store,
    auth,
    authData,
    resetClient,
    wrapper,
    modal,
    operations: recording.operations,
    navigationStore,
    // Rendering is left to the test, so hook tests can use `wrapper` without the list on screen.
    renderList: () => render(<SettingsList />, { wrapper }),
  };
}

// The fold animates on the JS driver with timers, so every test runs on fake timers.
beforeEach(() => {
  jest.useFakeTimers();
  clearRecordedReports();
  fakeIdentity.reset();
  // Registered after the reset, so each test starts with this one user added and no earlier
  // scripts or deletions.
  fakeIdentity.addUser(PROFILE.phone.phone);
  // Returning the promise makes Jest wait for the cache reset before the test starts.
  return sharedCache.reset();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  // The navigator is registered globally, so it is dropped here to keep one test's store from
  // receiving the next test's navigation.
  setTopLevelNavigator(null);
});

describe('sign-out sequence', () => {
  // Builds one step per name in the order list; those named in `failing` throw after being
  // recorded.
  const recordingSteps = (failing: (keyof SignOutSteps)[] = []) => {
    const ran: string[] = [];
    const steps = Object.fromEntries(
      SIGN_OUT_ORDER.map((name) => [
        name,
        async () => {
          // Recorded before the throw, so `ran` lists attempted steps and not just successful
          // ones.
          ran.push(name);
          if (failing.includes(name)) throw new Error(`${name} failed`);
        },
      ]),
    ) as SignOutSteps;
    return { ran, steps };
  };

  it('runs every step in order, the push channel step before the sign-up screens show', async () => {
    const { ran, steps } = recordingSteps();
    await runSignOut(steps);
    // Spelled out instead of compared with `SIGN_OUT_ORDER`, so that reordering the constant fails
    // this test.
    expect(ran).toEqual([
      'clearGraphQLCache',
      'signOutIdentity',
      'clearAllStorageData',
      'removeDeviceFromPushChannel',
      'clearNotificationsAndPushRegistration',
      'showSignUp',
      'resetStore',
    ]);
    expect(getRecordedReports()).toHaveLength(0);
  });

  it.each<[string, (keyof SignOutSteps)[]]>([
    ['offline: cache and identity fail', ['clearGraphQLCache', 'signOutIdentity']],
    ['storage fails', ['clearAllStorageData']],
    ['every step fails', [...SIGN_OUT_ORDER]],
  ])('still runs every later step when %s', async (_, failing) => {
    const { ran, steps } = recordingSteps(failing);
    await expect(runSignOut(steps)).resolves.toBeUndefined();
    expect(ran).toEqual(SIGN_OUT_ORDER);
    const reports = getRecordedReports();
    // One report per failed step, in the order they failed. With only storage failing, all seven
    // steps run and a single report carries `clearAllStorageData` as its step.
    expect(reports.map((r) => r.context.path)).toEqual(failing.map(() => SIGN_OUT_PATH));
    expect(reports.map((r) => (r.context.args as { step: string }).step)).toEqual(failing);
  });

  it('"Sign Out" clears the cache without refetching, then signs out, clears storage, shows sign-up and resets the store', async () => {
    const t = setup();
    t.renderList();
    await act(async () => fireEvent.press(screen.getByLabelText('Sign Out')));
    // Five entries for seven steps, because the two push steps have no recording double in
    // `setup`.
    expect(t.calls).toEqual([
      'clearStore',
      'identity.signOut',
      'clearAllStorageData',
      `setAuthState:${EAuthState.signUp}`,
      'resetStore',
    ]);
    expect(t.resetClient).not.toHaveBeenCalled();
  });

  it('ends signed out with the store reset when the network is gone', async () => {
    const t = setup();
    // This replaces the recording version, so `identity.signOut` does not appear in `calls` here;
    // the later entries show that the sequence carried on.
    jest.spyOn(t.authData, 'signOut').mockRejectedValue(new TypeError('Network request failed'));
    const { result } = renderHook(() => useSettingsManager(), { wrapper: t.wrapper });
    await act(() => result.current.handleSignOut());
    expect(t.auth.setAuthState).toHaveBeenCalledWith(EAuthState.signUp);
    expect(t.calls).toContain('clearAllStorageData');
    expect(t.calls[t.calls.length - 1]).toBe('resetStore');
    expect(getRecordedReports().map((r) => r.context.path)).toEqual([SIGN_OUT_PATH]);
  });
});

describe('account cancellation', () => {
  // The fold has to be opened first, because its row cannot be found by label while closed. The
  // async `act` around the confirmation lets the deletion and the sign-out after it settle.
  const openAndConfirm = async (t: ReturnType<typeof setup>) => {
    t.renderList();
    await act(async () => fireEvent.press(screen.getByLabelText('Account Settings')));
    fireEvent.press(screen.getByLabelText('Cancel Account'));
    expect(t.modal()?.isOpen).toBe(true);
    await act(async () => fireEvent.press(screen.getByText('Cancel my account')));
  };
  // Lists the `isLoading` values sent to the modal, in order. Other actions map to `false` and are
  // filtered out, as are updates without that key, such as ones that only open or close it. A
  // complete run gives `[true, false]`.
  const loadingFlags = (t: ReturnType<typeof setup>) =>
    t.actions
      .map((a) => a.type === 'MODALS/updateModal' && (a.payload as { modalData: object }).modalData)
      .filter((data): data is { isLoading: boolean } => !!data && 'isLoading' in data)
      .map((data) => data.isLoading);

  const identityDeletions = () => fakeIdentity.calls('deleteIdentityUser').map((c) => c.args[0]);

  // With null the fake deletes normally. The second row has it answer `UserNotFoundException`,
  // which must count as success: the user is already gone, and treating it as a failure would keep
  // the person signed in to a deleted account.
  it.each<[string, (() => Promise<never>) | null]>([
    ['the identity user', null],
    [
      'an identity user the backend already removed',
      () => Promise.reject(fakeIdentity.identityError('UserNotFoundException')),
    ],
  ])(
    'deletes the account of the stored id and %s, then signs out; the spinner ends',
    async (_, deletion) => {
      if (deletion) fakeIdentity.script('deleteIdentityUser', deletion);
      const t = setup();
      await openAndConfirm(t);
      expect(t.operations.map((o) => [o.operationName, o.variables])).toEqual([
        ['DeleteAccount', { id: 'u1' }],
      ]);
      expect(identityDeletions()).toEqual([PROFILE.phone.phone]);
      // `arrayContaining` ignores order and extra entries; the order itself is covered by the
      // sign-out tests.
      expect(t.calls).toEqual(expect.arrayContaining(['clearStore', 'resetStore']));
      expect(loadingFlags(t)).toEqual([true, false]);
      expect(getRecordedReports()).toHaveLength(0);
    },
  );

  it('when the identity user cannot be deleted: reports, says so, and a second try deletes only what is left', async () => {
    fakeIdentity.script('deleteIdentityUser', () =>
      Promise.reject(new TypeError('Network request failed')),
    );
    const t = setup();
    await openAndConfirm(t);
    // The backend account is gone by now, but no sign-out effect may run while the identity user
    // remains, or the retry from the open modal would be lost.
    expect(t.calls).toEqual([]);
    expect(t.modal()).toMatchObject({ isOpen: true, isLoading: false });
    expect(screen.getByText(IDENTITY_DELETE_FAILED)).toBeTruthy();
    expect(getRecordedReports().map((r) => r.context.path)).toEqual([CANCEL_ACCOUNT_PATH]);

    fakeIdentity.script('deleteIdentityUser', () => undefined);
    await act(async () => fireEvent.press(screen.getByText('Cancel my account')));
    // `operations` covers both attempts, so a single `DeleteAccount` shows that the second press
    // skipped the backend step that had already succeeded.
    expect(t.operations.map((o) => o.operationName)).toEqual(['DeleteAccount']);
    // The failed first call and the successful second one.
    expect(identityDeletions()).toHaveLength(2);
    expect(t.calls).toEqual(expect.arrayContaining(['identity.signOut', 'resetStore']));
  });

  // The last two columns are the text expected in the report and the number of requests sent. A
  // missing user id is caught before any request, hence 0, and an answer such as `pending` is
  // refused although the request itself succeeded.
  it.each<[string, Setup, string, number]>([
    [
      'the backend refuses',
      { answer: () => ({ errors: [{ message: 'Unauthorized' }] }) },
      'Unauthorized',
      1,
    ],
    [
      'the answer is empty',
      { answer: () => ({ data: { deleteAccount: null } }) },
      DELETE_REFUSED,
      1,
    ],
    [
      'the answer is a text other than the confirmation',
      { answer: () => ({ data: { deleteAccount: 'pending' } }) },
      DELETE_REFUSED,
      1,
    ],
    ['there is no stored user id', { userId: null }, EMPTY_USER_ID, 0],
  ])(
    'when %s: reports, keeps the modal open and signs nobody out',
    async (_, options, message, sent) => {
      const t = setup(options);
      await openAndConfirm(t);
      expect(t.operations).toHaveLength(sent);
      expect(t.calls).toEqual([]);
      // The identity user may go only after the backend confirms; otherwise the person could no
      // longer sign in to an account that still exists.
      expect(identityDeletions()).toEqual([]);
      expect(t.modal()).toMatchObject({ isOpen: true, isLoading: false });
      // The spinner is switched on and off again even when no request is sent.
      expect(loadingFlags(t)).toEqual([true, false]);
      const [report] = getRecordedReports();
      expect(report.context.path).toBe(CANCEL_ACCOUNT_PATH);
      expect(report.message).toContain(message);
      expect(screen.getByText('Cancel my account')).toBeTruthy();
    },
  );

  it('"Nevermind" and leaving the screen close the modal entry', async () => {
    const t = setup();
    const view = t.renderList();
    await act(async () => fireEvent.press(screen.getByLabelText('Account Settings')));
    fireEvent.press(screen.getByLabelText('Cancel Account'));
    fireEvent.press(screen.getByText('Nevermind'));
    expect(t.modal()?.isOpen).toBe(false);
    // Opened again so that unmounting has something to close. The entry lives in the store, which
    // outlasts the screen, so a leftover `isOpen` would show the modal on the next visit.
    fireEvent.press(screen.getByLabelText('Cancel Account'));
    view.unmount();
    expect(t.modal()?.isOpen).toBe(false);
  });
});

describe('account settings fold', () => {
  // The closed fold is hidden from accessibility, so default queries skip it; this option lets a
  // test reach the row anyway.
  const hidden = { includeHiddenElements: true };
  // The nearest host view above the fold's content is the animated box.
  const height = () => {
    // Climbs through composite components, which carry no resolved height, and gives `undefined`
    // if no host view is found.
    let box = screen.getByTestId('account-settings-fold', hidden).parent;
    while (box && (box.type as unknown) !== 'View') box = box.parent;
    return StyleSheet.flatten(box?.props.style)?.height;
  };
  const chevron = () =>
    StyleSheet.flatten(screen.getByTestId('account-settings-chevron').props.style).transform;

  it('grows to 50 in 500 ms, shrinks back on a second tap, and keeps its row unreachable while closed', () => {
    driveAnimationsInJs();
    const t = setup();
    t.renderList();
    expect(height()).toBe(0);
    expect(screen.queryByLabelText('Cancel Account')).toBeNull();
    // Pressing the row directly while it is hidden must have no effect. The modal may have no
    // entry at all at this point, so the check accepts `undefined` as well as false.
    fireEvent.press(screen.getByLabelText('Cancel Account', hidden));
    expect(t.modal()?.isOpen).toBeFalsy();

    fireEvent.press(screen.getByLabelText('Account Settings'));
    expect(chevron()).toEqual([{ rotate: '180deg' }]);
    // Halfway through, the height is only bounded between 0 and 50, so the test does not depend on
    // the easing curve.
    act(() => jest.advanceTimersByTime(250));
    expect(height()).toBeGreaterThan(0);
    expect(height()).toBeLessThan(50);
    // Brings the total to 550 ms, just past the 500 ms duration, so the height has reached its end
    // value.
    act(() => jest.advanceTimersByTime(300));
    expect(height()).toBe(50);

    fireEvent.press(screen.getByLabelText('Account Settings'));
    expect(chevron()).toEqual([{ rotate: '0deg' }]);
    act(() => jest.advanceTimersByTime(600));
    expect(height()).toBe(0);
  });
});

describe('settings rows', () => {
  // Each row must pass its own setting type as a route parameter, since all three open the same
  // screen.
  it.each([
    ['Privacy', 'PRIVACY'],
    ['Support', 'SUPPORT'],
    ['Terms of Use', 'TERMS_OF_USE'],
  ])('"%s" opens the web page screen for %s', async (title, settingType) => {
    const t = setup();
    t.renderList();
    await act(async () => fireEvent.press(screen.getByLabelText(title)));
    const route = getActiveRouteState(t.navigationStore.state);
    expect(route).toMatchObject({ routeName: 'SETTINGS_WEBVIEW_SCREEN', params: { settingType } });
  });
});

describe('settings web page', () => {
  // Empty, missing and unknown types fall back to the privacy page. `toString` is included because
  // a plain object lookup would find the inherited method and take it for a known entry.
  // `USER_AGREEMENT` has its own title but shares the terms page.
  it.each([
    ['PRIVACY', 'Privacy', 'privacy'],
    ['SUPPORT', 'Support', 'support'],
    ['TERMS_OF_USE', 'Terms of Use', 'terms'],
    ['USER_AGREEMENT', 'User agreement', 'terms'],
    ['', 'Privacy', 'privacy'],
    [undefined, 'Privacy', 'privacy'],
    ['toString', 'Privacy', 'privacy'],
  ])('%p shows "%s" with the %s page', (settingType, title, page) => {
    const t = setup();
    render(<SettingsWebView settingType={settingType} />, { wrapper: t.wrapper });
    expect(screen.getByRole('header')).toHaveTextContent(title);
    // The pattern is anchored at the end only, so the page name is checked whatever host precedes
    // it.
    expect(screen.getByTestId('settings-web-page').props.accessibilityLabel).toMatch(
      new RegExp(`/pages/${page}$`),
    );
  });
});

describe('version label', () => {
  // Version and build are joined without a separator: `1.4.2` and `57` read `1.4.257`. Only the
  // development type adds a prefix, and with nothing known the label is empty rather than the word
  // "null".
  it.each([
    [EDBTypes.DEV, '1.4.2', '57', 'development 1.4.257'],
    [EDBTypes.PROD, '1.4.2', '57', '1.4.257'],
    [null, '1.4.2', '57', '1.4.257'],
    [null, null, null, ''],
  ])('stored %p, version %p, build %p reads %p', (dbType, version, build, text) => {
    expect(versionLabelText(dbType, version, build)).toBe(text);
  });

  it('shows the stored development prefix on the screen', async () => {
    setFakeAppInfo({ version: '1.4.2', build: '57' });
    // Must be stored before rendering, because the label takes its prefix from storage. That read
    // is asynchronous, which is why the assertion below waits.
    await Storage.saveString(EDBKeys.DBType, EDBTypes.DEV);
    const t = setup();
    t.renderList();
    await waitFor(() =>
      expect(screen.getByTestId('settings-version')).toHaveTextContent('development 1.4.257'),
    );
    // The shared setup does not empty storage, so the development type would otherwise carry over
    // into later tests.
    await Storage.clear();
  });
});

describe('backend switch from the version label', () => {
  // Runs the version hook with storage utilities built from stubs, for a given verified phone
  // number. `saved` logs both clears and writes in one list, so their relative order can be
  // checked.
  function switchFor(verifiedPhone: string | null) {
    const saved: [string, unknown][] = [];
    // Every default client first becomes an inert mock; the entries after the spread then override
    // those the switch needs, so they must stay below it.
    const utils = createStorageUtils({
      ...Object.fromEntries(
        Object.entries(defaultBackendClients).map(([name]) => [name, jest.fn()]),
      ),
      // Hands over the client maker at once, and the client it makes offers nothing but
      // `resetStore`.
      withGraphQLClientMaker: (take: (make: () => GraphQLClient) => void) =>
        take(() => ({ resetStore: async () => [] }) as unknown as GraphQLClient),
      storage: {
        remove: async () => {},
        clear: async () => void saved.push(['clear', null]),
        saveString: async (key, value) => {
          saved.push([key, value]);
          return true;
        },
      },
      secureStore: { deleteItem: async () => {} },
      resetAppStore: async () => {},
      getVerifiedPhoneNumber: async () => verifiedPhone,
    });
    const t = setup();
    const setGraphQLClient = jest.fn();
    // Nested inside the common wrapper so that the hook finds this client context, whose setter is
    // the mock being checked.
    const wrapper = ({ children }: { children: ReactNode }) => (
      <t.wrapper>
        <GraphQLClientContext.Provider
          value={{ client: null, setGraphQLClient, getGraphQLClient: jest.fn() }}
        >
          {children}
        </GraphQLClientContext.Provider>
      </t.wrapper>
    );
    const { result } = renderHook(() => useVersionBusinessLogic(utils), { wrapper });
    return { t, saved, setGraphQLClient, result };
  }

  it('moves a team member to development and signs out without resetting the cache', async () => {
    const { t, saved, setGraphQLClient, result } = switchFor(teamNumbers[0]);
    await act(() => result.current.handleChangeDB());
    expect(setGraphQLClient).toHaveBeenCalledTimes(1);
    // The clear has to come first: in the opposite order it would erase the backend type just
    // written, and the next start would not find the development choice.
    expect(saved).toEqual([
      ['clear', null],
      [EDBKeys.DBType, EDBTypes.DEV],
    ]);
    expect(t.authData.signOut).toHaveBeenCalledTimes(1);
    expect(t.auth.setAuthState).toHaveBeenCalledWith(EAuthState.signUp);
    // Unlike the "Sign Out" button, whose sequence begins with `clearStore`, this path leaves the
    // client's cache alone.
    expect(t.calls).not.toContain('clearStore');
  });

  // A number outside the team list and a missing number are treated alike: no new client, no
  // storage change, and the user stays signed in.
  it.each([['+15555550123'], [null]])('does nothing for the number %p', async (phone) => {
    const { t, saved, setGraphQLClient, result } = switchFor(phone);
    await act(() => result.current.handleChangeDB());
    expect(setGraphQLClient).not.toHaveBeenCalled();
    expect(saved).toEqual([]);
    expect(t.auth.setAuthState).not.toHaveBeenCalled();
  });
});
