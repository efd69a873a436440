// The phone sign-in flow on the real user-pool client against an in-process devserver:
// a new number signs up and in with the code from the outbox; wrong codes run out.
import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  createAuthFlow,
  RESEND_COUNTDOWN_SECONDS,
  type AuthFlow,
} from '../../app/account/auth/authFlow';
import type { AuthState } from '../../app/account/auth/AuthenticationContext';
import { createCurrentUserReader } from '../../app/account/auth/currentUser';
import { ESignUpSteps } from '../../app/account/auth/ESignUpSteps';
import { STEP_KEY } from '../../app/account/auth/storageKeys';
import type { CodeFormValues, FormControls } from '../../app/account/auth/SignUpContext';
import { EAuthState } from '../../app/core/constants';
import {
  NOT_AUTHENTICATED,
  answerCustomChallenge,
  configureIdentity,
  updateUserAttributes,
  currentAuthenticatedUser,
  getUserAttributes,
  getUserPool,
  signInWithCustomFlow,
  signUpWithPhone,
} from '../../app/platform/identity';
import { TOKENS_SECURE_KEY } from '../../app/platform/identity/tokenStorage';
import { fakeSecureStore } from '../../app/platform/secureStore/testing';
import type { DevServer } from '../../devserver/server';
import { CLIENT_ID, POOL_ID, latestCode, moveClockOn, startTestServer } from './helpers';

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// The factory hands out the same fakeSecureStore object that this file imports, so a test can read
// back what the identity code wrote to it.
jest.mock(
  '../../app/platform/secureStore',
  () => jest.requireActual('../../app/platform/secureStore/testing').fakeSecureStore,
);
jest.mock('../../app/platform/crashReporter', () =>
  jest.requireActual('../../app/platform/crashReporter/testing'),
);
jest.mock('../../app/platform/analytics', () =>
  jest.requireActual('../../app/platform/analytics/testing'),
);

let server: DevServer;
beforeAll(async () => {
  server = await startTestServer();
  configureIdentity({
    userPoolId: POOL_ID,
    clientId: CLIENT_ID,
    endpoint: `${server.url}/cognito-idp/`,
  });
});
afterAll(() => server.close());

/**
 * Spreads a code over the form's six inputs: '123456' gives code1 '1' through code6 '6'. A shorter
 * code would leave the last fields undefined, and extra characters are dropped.
 */
const codeValues = (code: string): CodeFormValues => {
  const [code1, code2, code3, code4, code5, code6] = code.split('');
  return { code1, code2, code3, code4, code5, code6 };
};

/** The flow with a gate that keeps its state in a variable. */
function startFlow() {
  // Kept in an object because startFlow returns it: a test holding `auth` sees later changes,
  // whereas a returned plain value would stay at signUp.
  const auth = { state: EAuthState.signUp as AuthState };
  const statuses: (string | null | undefined)[] = [];
  // Each status the flow sets is kept in order, so tests can compare the whole sequence. Field
  // errors are discarded and would not show up in any assertion.
  const form: FormControls = { setStatus: (s) => void statuses.push(s), setFieldError: () => {} };
  const setAuthState = (next: AuthState) => {
    auth.state = next;
  };
  // The reader and the flow share one setAuthState, so whichever of them moves the gate, the
  // change lands in the same `auth.state`.
  const fetchCurrentUser = createCurrentUserReader({
    setAuthState,
    setAuthData: () => {},
    keloIdsToJoin: () => [],
    clearUserAuthData: async () => {},
    handleError: () => {},
    logEvent: () => {},
  });
  const flow: AuthFlow = createAuthFlow({
    getAuthState: () => auth.state,
    setAuthState,
    fetchCurrentUser,
    getPartnerProfile: () => ({}),
    setUserFirstLoad: () => {},
    secureStore: fakeSecureStore,
  });
  /** The registration steps stood in: they only write what marks each step done. */
  const registration = {
    // Writes the attributes first and then re-reads the user, so the returned value is the gate's
    // verdict on the updated user: false while the agreement is still lacking, true once it is
    // there.
    async details(names: Record<string, string>) {
      await updateUserAttributes(await currentAuthenticatedUser(), names);
      return fetchCurrentUser();
    },
    async agree() {
      await updateUserAttributes(await currentAuthenticatedUser(), {
        'custom:user_agreement': 'true',
      });
      return fetchCurrentUser();
    },
  };
  return { flow, auth, statuses, form, registration };
}

/**
 * The extracted form only loses the leading plus: '+16055550701' becomes '16055550701'.
 */
const phoneValues = (phone: string) => ({ phone: { formatted: phone, extracted: phone.slice(1) } });

/**
 * Held outside the tests so that the flow is disposed even when an assertion fails halfway. A test
 * that starts a second flow has to dispose of the first one itself.
 */
let flow: AuthFlow | null = null;
afterEach(() => {
  flow?.dispose();
  getUserPool().getCurrentUser()?.signOut();
});

describe('phone sign-up against the devserver', () => {
  it('a new number signs up, answers the code from the outbox and ends signed in', async () => {
    const run = startFlow();
    flow = run.flow;
    const phone = '+16055550701';
    await run.flow.handleEnterPhoneStepSubmit(phoneValues(phone), run.form);
    // An empty list means that no error was shown. The gate staying at signUp tells a new number
    // from a returning one, which moves it to signIn at this point.
    expect(run.statuses).toEqual([]);
    expect(run.auth.state).toBe(EAuthState.signUp);
    expect(run.flow.getState().step).toBe(ESignUpSteps.VERIFY_PHONE);

    await run.flow.handleVerifyCodeStepSubmit(
      codeValues(await latestCode(server, phone)),
      run.form,
    );
    expect(run.statuses).toEqual([]);
    expect(run.flow.getState().step).toBe(ESignUpSteps.PERSONAL_DETAILS);

    // the registration steps, stood in by their identity attributes; the gate's check
    // sends a user without the agreement to its step
    const names = { given_name: 'Ada', family_name: 'Lovelace', email: 'ada@example.com' };
    // The names alone are not enough: the reader answers false, leaves the gate at signUp and the
    // step to resume at is found in plain storage, as a string.
    expect(await run.registration.details(names)).toBe(false);
    expect(run.auth.state).toBe(EAuthState.signUp);
    expect(await AsyncStorage.getItem(STEP_KEY)).toBe(String(ESignUpSteps.KELO_CHECKER));
    expect(await run.registration.agree()).toBe(true);
    expect(run.auth.state).toBe(EAuthState.signedIn);

    // The library's tokens went to the secure store; plain storage holds none of them.
    await new Promise((resolve) => setImmediate(resolve));
    // A missing entry falls back to an empty object, so the test then fails on the token count
    // below and not on parsing.
    const secret = JSON.parse(fakeSecureStore.contents().get(TOKENS_SECURE_KEY) ?? '{}');
    // Other entries may sit beside the tokens, so only keys ending in one of the three token names
    // are kept. The count of three guards the loop below, which would pass without checking
    // anything on an empty list.
    const tokens = Object.entries(secret as Record<string, string>)
      .filter(([key]) => /\.(accessToken|idToken|refreshToken)$/.test(key))
      .map(([, token]) => token);
    expect(tokens).toHaveLength(3);
    // Serialising every key with its value finds a token wherever it was written, even inside a
    // larger stored value.
    const plain = JSON.stringify(await AsyncStorage.multiGet(await AsyncStorage.getAllKeys()));
    for (const token of tokens) expect(plain).not.toContain(token);
  });

  it('a wrong code three times asks for a new code', async () => {
    const run = startFlow();
    flow = run.flow;
    const phone = '+16055550702';
    await run.flow.handleEnterPhoneStepSubmit(phoneValues(phone), run.form);
    const right = await latestCode(server, phone);
    // The wrong code must differ from the real one, which could itself be '000000'; in that case
    // '111111' is used.
    const wrong = right === '000000' ? '111111' : '000000';
    // The attempts run one after another because each answer has to be settled before the next is
    // sent. The first two leave the challenge open, and the third brings the message that asks for
    // a resend.
    for (let attempt = 0; attempt < 3; attempt += 1) {
      await run.flow.handleVerifyCodeStepSubmit(codeValues(wrong), run.form);
    }
    expect(run.statuses).toEqual([
      'The Verification Code is incorrect',
      'The Verification Code is incorrect',
      'Multiple incorrect attempts. Please resend code.',
    ]);
    expect(run.flow.getState().step).toBe(ESignUpSteps.VERIFY_PHONE);

    // a resend, once the countdown has run out, gives a fresh challenge that the new code
    // answers
    moveClockOn(server, RESEND_COUNTDOWN_SECONDS * 1000);
    await run.flow.handleResendCode();
    // The code is read from the outbox only after the resend has finished; reading it earlier
    // would give the code of the used-up challenge.
    await run.flow.handleVerifyCodeStepSubmit(
      codeValues(await latestCode(server, phone)),
      run.form,
    );
    expect(run.flow.getState().step).toBe(ESignUpSteps.PERSONAL_DETAILS);
  });

  it('a returning number signs in with its code', async () => {
    // The first run registers the number completely, agreement included. Without that the second
    // sign-in would be sent to the agreement step and not end as signedIn.
    const first = startFlow();
    const phone = '+16055550703';
    await first.flow.handleEnterPhoneStepSubmit(phoneValues(phone), first.form);
    await first.flow.handleVerifyCodeStepSubmit(
      codeValues(await latestCode(server, phone)),
      first.form,
    );
    await first.registration.details({
      given_name: 'Bo',
      family_name: 'Ek',
      email: 'bo@example.com',
    });
    await first.registration.agree();
    // Disposing of the flow and signing out drop the local session, while the server keeps the
    // user. The second run therefore starts as a returning number would.
    first.flow.dispose();
    getUserPool().getCurrentUser()?.signOut();

    const run = startFlow();
    flow = run.flow;
    await run.flow.handleEnterPhoneStepSubmit(phoneValues(phone), run.form);
    expect(run.auth.state).toBe(EAuthState.signIn);
    await run.flow.handleVerifyCodeStepSubmit(
      codeValues(await latestCode(server, phone)),
      run.form,
    );
    expect(run.statuses).toEqual([]);
    expect(run.auth.state).toBe(EAuthState.signedIn);
  });
});

describe('identity client', () => {
  it('answers "not authenticated" without a user and gives the signed-in user after the code', async () => {
    // The check is by identity, so the rejection has to be the exported NOT_AUTHENTICATED value
    // itself and not merely something that looks like it.
    await expect(currentAuthenticatedUser()).rejects.toBe(NOT_AUTHENTICATED);
    const phone = '+16055550704';
    // The random password is not kept, since the sign-in that follows is answered with the code
    // alone.
    await signUpWithPhone(phone, `Kl0!${crypto.randomUUID()}`, [
      { Name: 'phone_number', Value: phone },
    ]);
    const pending = await signInWithCustomFlow(phone);
    // Seven characters with a letter can never equal a six-digit code. A wrong answer does not
    // reject: it resolves with a new session string, and the same pending sign-in can be answered
    // again. A null session marks the sign-in as complete.
    expect(await answerCustomChallenge(pending, '999999x')).toEqual({
      Session: expect.any(String),
    });
    expect(await answerCustomChallenge(pending, await latestCode(server, phone))).toEqual({
      Session: null,
    });

    const user = await currentAuthenticatedUser();
    expect(user.getUsername()).toBe(phone);
    expect(user.attributes.sub).toEqual(expect.any(String));
    expect(await getUserAttributes(user)).toEqual(
      expect.arrayContaining([{ Name: 'phone_number', Value: phone }]),
    );
    // After signing out the client must be back where the test began, rejecting with the same
    // value.
    await user.signOut();
    await expect(currentAuthenticatedUser()).rejects.toBe(NOT_AUTHENTICATED);
  });

  it('a number without a user fails with UserNotFoundException', async () => {
    // The rejection carries a `code` by which a caller can tell an unknown number from other
    // failures.
    await expect(signInWithCustomFlow('+16055550799')).rejects.toMatchObject({
      code: 'UserNotFoundException',
    });
  });
});
