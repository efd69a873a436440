/*
 * Runs the identity gate against a fake identity service and a fake secure store, from the first
 * read of the user to the drawn app. The tests seed the fakes and device storage, render the gate,
 * and compare the view on screen with the saved step, the recorded events and the error reports.
 * The attribute check is also called directly, without a screen, to pin which step a set of
 * attributes leads to. Fakes, storage and the list of app draws are shared by the tests and
 * emptied before each one. Timers are faked, so retry pauses and the resend countdown move only
 * when a test advances them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { clearRecordedEvents, getRecordedEvents } from '../../core/analytics';
import { StorageUtils } from '../../core/config/storageUtils';
import { EAuthState } from '../../core/constants';
import { clearRecordedReports, getRecordedReports } from '../../core/errors/handleError';
import { fakeIdentity } from '../../platform/identity/testing';
import { fakeSecureStore } from '../../platform/secureStore/testing';
import { useAuthenticationContext, type AuthState } from './AuthenticationContext';
import { ESignUpSteps } from './ESignUpSteps';
import { getUserAttributes, stepToComplete } from './getUserAttributes';
import { FORMATTED_PASSWORD_KEY, PASSWORD_KEY, PHONE_KEY, STEP_KEY } from './storageKeys';
import { withCognitoAuth } from './withCognitoAuth';

// Jest lifts these mock calls above the imports, so the factory loads the fake itself instead of
// using the imported name. Both are the same object, which is why scripting `fakeIdentity` in a
// test changes what the gate sees.
jest.mock(
  '../../platform/identity',
  () => jest.requireActual('../../platform/identity/testing').fakeIdentity,
);
jest.mock(
  '../../platform/secureStore',
  () => jest.requireActual('../../platform/secureStore/testing').fakeSecureStore,
);
// The plain views drive the flow here, whichever views the screens draw in the app.
jest.mock('./views', () => jest.requireActual('../../../tests/fixtures/authStandInViews'));

const PHONE = '+16055550222';
/**
 * The attributes of a finished sign-up, for which the check finds no step left. Other cases copy
 * this and blank one field.
 */
const DONE = {
  given_name: 'Ada',
  family_name: 'Lovelace',
  email: 'ada@example.com',
  'custom:user_agreement': 'true',
};

/**
 * Filled on each draw of the app, so an empty list proves the app was not drawn even for a moment.
 * Looking at the final screen alone would miss a brief flash.
 */
const drawn: string[] = [];
function TheApp() {
  drawn.push('app');
  const { authState } = useAuthenticationContext();
  return <Text>app {authState}</Text>;
}
const Gate = withCognitoAuth(TheApp);

const events = () => getRecordedEvents().map((event) => event.name);

async function start() {
  render(<Gate />);
  // An empty async act lets the pending promises of the start settle and applies their state
  // changes, without moving the fake clock.
  await act(async () => {});
}

beforeEach(async () => {
  jest.useFakeTimers();
  fakeIdentity.reset();
  fakeSecureStore.reset();
  await AsyncStorage.clear();
  clearRecordedEvents();
  clearRecordedReports();
  drawn.length = 0;
  // The gate waits for the initial keys before its first read, so this has to resolve or the
  // spinner would stay.
  jest.spyOn(StorageUtils, 'setInitialKeys').mockResolvedValue();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('identity gate at start', () => {
  it('without a user shows the sign-up phone step and removes the sign-in keys', async () => {
    // Leaves behind what an unfinished sign-in stores, so the later nulls show a removal and not
    // keys that were never set.
    await AsyncStorage.multiSet([
      [PHONE_KEY, PHONE],
      [FORMATTED_PASSWORD_KEY, '(605) 555-0222'],
      [STEP_KEY, '1'],
    ]);
    await fakeSecureStore.setItem(PASSWORD_KEY, 'old password');
    render(<Gate />);
    // Checked before anything is awaited: the gate's state begins as loading, so the spinner is
    // the very first draw.
    expect(screen.getByTestId('identity-loader')).toBeTruthy();
    await act(async () => {});
    expect(StorageUtils.setInitialKeys).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('sign-up-phone')).toBeTruthy();
    expect(await AsyncStorage.multiGet([PHONE_KEY, FORMATTED_PASSWORD_KEY, STEP_KEY])).toEqual([
      [PHONE_KEY, null],
      [FORMATTED_PASSWORD_KEY, null],
      [STEP_KEY, null],
    ]);
    expect(fakeSecureStore.contents().has(PASSWORD_KEY)).toBe(false);
    expect(drawn).toEqual([]);
  });

  it('a returning user with every attribute sees the app after one "login"', async () => {
    // The third argument makes this the current user already at start; without it the user exists
    // but still has to sign in.
    fakeIdentity.addUser(PHONE, DONE, true);
    await start();
    expect(screen.getByText(`app ${EAuthState.signedIn}`)).toBeTruthy();
    expect(events()).toEqual(['login']);
  });

  // The gate is rendered without a Redux store, so there are no Kelos to join, and a missing
  // agreement leads to the checker step instead of the agreement step.
  it.each([
    ['before the personal details', {}, 'step-PERSONAL_DETAILS', ESignUpSteps.PERSONAL_DETAILS],
    [
      'before the agreement: the agreement is shown at its checker step',
      { given_name: 'Ada', family_name: 'L', email: 'a@b.c' },
      'step-KELO_CHECKER',
      ESignUpSteps.KELO_CHECKER,
    ],
  ])(
    'a restart %s resumes there without drawing the app',
    async (_when, attributes, view, step) => {
      fakeIdentity.addUser(PHONE, attributes, true);
      // A saved step that differs from the expected one: the attributes decide where the user
      // resumes, and the new step replaces this one.
      await AsyncStorage.setItem(STEP_KEY, '1');
      await start();
      expect(screen.getByTestId(view)).toBeTruthy();
      expect(await AsyncStorage.getItem(STEP_KEY)).toBe(String(step));
      expect(drawn).toEqual([]);
      expect(events()).toEqual([]);
    },
  );

  it('retries a failed read with growing pauses, then offers a retry instead of a spinner', async () => {
    // An ordinary error says nothing about who is signed in, so the read gives no result and the
    // gate plans another try.
    fakeIdentity.script('currentAuthenticatedUser', () => {
      throw new Error('Network error');
    });
    await start();
    // Checks each pause to the millisecond: for 1000, the clock moves 999 and then 1. A retry that
    // came early would already be counted in `before`, and the last step would then add none.
    for (const pause of [1000, 2000, 4000]) {
      expect(screen.getByTestId('identity-loader')).toBeTruthy();
      await act(async () => {
        jest.advanceTimersByTime(pause - 1);
      });
      const before = fakeIdentity.calls('currentAuthenticatedUser').length;
      await act(async () => {
        jest.advanceTimersByTime(1);
      });
      expect(fakeIdentity.calls('currentAuthenticatedUser')).toHaveLength(before + 1);
    }
    expect(screen.getByTestId('reload-screen')).toBeTruthy();
    // The first read plus one retry for each of the three pauses. Each failure is reported, hence
    // four reports as well.
    expect(fakeIdentity.calls('currentAuthenticatedUser')).toHaveLength(4);
    expect(getRecordedReports().map((r) => r.context.path)).toEqual(
      Array(4).fill('[withCognitoAuth.fetchCurrentUser]: '),
    );

    // This answer means that nobody is signed in. It settles the gate, so the fifth read ends at
    // the phone step and no further retry is planned.
    fakeIdentity.script('currentAuthenticatedUser', () => {
      throw 'not authenticated';
    });
    await act(async () => {
      fireEvent.press(screen.getByText('Reload'));
    });
    expect(screen.getByTestId('sign-up-phone')).toBeTruthy();
    expect(fakeIdentity.calls('currentAuthenticatedUser')).toHaveLength(5);
  });
});

describe('attribute check', () => {
  const user = {
    getUsername: () => PHONE,
    attributes: { sub: 'sub-1' },
    signOut: async () => {},
  };

  // Columns: case, attributes, Kelos to join, expected step. An empty value counts as missing,
  // null means nothing is left to complete, and the Kelos matter only once the personal details
  // are there.
  it.each([
    ['names missing', { email: 'a@b.c' }, [], ESignUpSteps.PERSONAL_DETAILS],
    ['empty e-mail', { ...DONE, email: '' }, [], ESignUpSteps.PERSONAL_DETAILS],
    [
      'agreement missing, no Kelos to join',
      { ...DONE, 'custom:user_agreement': '' },
      [],
      ESignUpSteps.KELO_CHECKER,
    ],
    [
      'agreement missing, Kelos to join',
      { ...DONE, 'custom:user_agreement': '' },
      ['k1'],
      ESignUpSteps.USER_AGREEMENT,
    ],
    ['any agreement value', { ...DONE, 'custom:user_agreement': 'yes' }, [], null],
  ])('%s', (_case, attributes, kelos, step) => {
    const list = Object.entries(attributes).map(([Name, Value]) => ({ Name, Value }));
    expect(stepToComplete(list, kelos)).toBe(step);
  });

  it('saves the step before the state changes', async () => {
    fakeIdentity.addUser(PHONE, { email: 'a@b.c' });
    // Storage is read at the moment the state changes, so each pair shows which step a screen
    // drawn for that state would find.
    const seen: [AuthState, string | null][] = [];
    const routedNowhere = await getUserAttributes({
      user,
      setAuthStateFunc: (state) =>
        void AsyncStorage.getItem(STEP_KEY).then((s) => seen.push([state, s])),
    });
    // Lets the storage reads begun inside the callback finish before the pairs are compared.
    await act(async () => {});
    expect(routedNowhere).toBe(false);
    expect(seen).toEqual([[EAuthState.signUp, String(ESignUpSteps.PERSONAL_DETAILS)]]);
  });

  // The last column holds the expected report paths: a rejected request is not reported, while a
  // request that throws before it gives a promise is.
  it.each([
    ['an error answer', () => Promise.reject(new Error('Access Token has been revoked')), []],
    [
      'a request that cannot start',
      () => {
        throw new Error('Not a user of this identity client');
      },
      ['[withCognitoAuth.getUserAttributes]:'],
    ],
  ])('%s sends the user to sign-up at the saved step', async (_case, answer, paths) => {
    fakeIdentity.script('getUserAttributes', answer);
    await AsyncStorage.setItem(STEP_KEY, '2');
    const setAuthStateFunc = jest.fn();
    expect(await getUserAttributes({ user, setAuthStateFunc })).toBe(false);
    expect(setAuthStateFunc).toHaveBeenCalledWith(EAuthState.signUp);
    // A failed read does not tell which step is missing, so the saved one must stay as it was.
    expect(await AsyncStorage.getItem(STEP_KEY)).toBe('2');
    const reports = getRecordedReports();
    expect(reports.map((r) => r.context.path)).toEqual(paths);
    // a report names the user, never the library's objects
    for (const report of reports)
      expect(report.context.args).toEqual({ user: { username: PHONE, sub: 'sub-1' } });
  });
});

describe('sign-in with a code through the gate', () => {
  it('a returning user enters the app after the code', async () => {
    fakeIdentity.addUser(PHONE, DONE);
    await start();
    fireEvent.changeText(screen.getByLabelText('Phone number'), PHONE);
    await act(async () => {
      fireEvent.press(screen.getByText('Next'));
    });
    expect(screen.getByTestId('verify-code')).toBeTruthy();
    expect(screen.getByText('Resend code in 60')).toBeTruthy();
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(screen.getByText('Resend code in 59')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Verification code'), '123456');
    await act(async () => {
      fireEvent.press(screen.getByText('Next'));
    });
    expect(screen.getByText(`app ${EAuthState.signedIn}`)).toBeTruthy();
    // The order is part of the check: the gate's "login" is recorded before the step's own event
    // for the accepted code.
    expect(events()).toEqual(['signin_enter_phone', 'login', 'signin_verify_code']);
  });

  it('a restart before the code was accepted starts again at the phone step', async () => {
    fakeIdentity.addUser(PHONE, DONE);
    const first = render(<Gate />);
    await act(async () => {});
    fireEvent.changeText(screen.getByLabelText('Phone number'), PHONE);
    await act(async () => {
      fireEvent.press(screen.getByText('Next'));
    });
    expect(screen.getByTestId('verify-code')).toBeTruthy();
    // Unmounting and rendering again stands for a restart: component state is lost, while device
    // storage and the fakes keep their contents.
    first.unmount();

    await start();
    expect(screen.getByTestId('sign-up-phone')).toBeTruthy();
    expect(screen.getByLabelText('Phone number').props.value).toBe('');
    expect(await AsyncStorage.getItem(STEP_KEY)).toBeNull();
  });
});
