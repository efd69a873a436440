/*
 * Exercises the phone sign-in and sign-up flow without any view, by calling its handlers and
 * looking at the traces they leave. A harness joins one flow to an in-memory key-value store, the
 * fake identity and secure store, and arrays that collect events, reports and form statuses. Tests
 * usually prepare the fake user pool first, then submit a phone number, then a code, since the
 * code step builds on what the phone step left behind. The fakes are shared by all tests and the
 * clock is faked, so both are reset around each test.
 */
import { EAuthState } from '../../core/constants';
import { createStorage } from '../../core/storage/storage';
import { createFakeKeyValueStore } from '../../platform/keyValueStore/testing';
import { fakeIdentity } from '../../platform/identity/testing';
import { fakeSecureStore } from '../../platform/secureStore/testing';
import type { AuthState } from './AuthenticationContext';
import { createAuthFlow, LIMIT_STATUSES, type AuthFlow } from './authFlow';
import { ESignUpSteps } from './ESignUpSteps';
import type { CodeFormValues, FormControls } from './SignUpContext';
import { FORMATTED_PASSWORD_KEY, PASSWORD_KEY, PHONE_KEY, STEP_KEY } from './storageKeys';

const NEW = '+16055550111';
/**
 * Keeps both forms of the number: '+16055550111' gives the extracted digits '16055550111', without
 * the plus sign, and a formatted text with a marker word, so a test can tell which of the two was
 * stored.
 */
const phoneValues = (phone: string) => ({
  phone: { formatted: `formatted ${phone}`, extracted: phone.replace(/\D/g, '') },
});
/**
 * Spreads a code over the six fields of the form, so '123456' gives code1 '1' up to code6 '6'. The
 * text must have six characters, or the last fields are undefined.
 */
const codeValues = (code: string): CodeFormValues => {
  const [code1, code2, code3, code4, code5, code6] = code.split('');
  return { code1, code2, code3, code4, code5, code6 };
};

/**
 * What a test gets to work with. The arrays and the auth and partner objects are the same ones the
 * flow's callbacks use, so a test can read them after a step or change them between two steps.
 */
type Harness = {
  flow: AuthFlow;
  kv: ReturnType<typeof createFakeKeyValueStore>;
  events: string[];
  reports: { error: unknown; path: string; args?: unknown }[];
  statuses: (string | null | undefined)[];
  form: FormControls;
  auth: { state: AuthState; stateChanges: AuthState[] };
  setUserFirstLoad: jest.Mock;
  fetchCurrentUser: jest.Mock;
  partner: { profile: Record<string, unknown> | null };
};

function setup({
  authState = EAuthState.signUp as AuthState,
  stored = {} as Record<string, string>,
} = {}): Harness {
  const kv = createFakeKeyValueStore(stored);
  const events: string[] = [];
  const reports: Harness['reports'] = [];
  const statuses: Harness['statuses'] = [];
  const auth = { state: authState, stateChanges: [] as AuthState[] };
  // The default profile is an empty object, not null; with it the flow takes the ordinary phone
  // road. The partner test replaces the property later, which works because the flow asks through
  // a getter.
  const partner = { profile: {} as Record<string, unknown> | null };
  const setUserFirstLoad = jest.fn();
  // The cast widens the return type, so a test can make the mock answer false.
  const fetchCurrentUser = jest.fn(async () => true as boolean | undefined);
  const flow = createAuthFlow({
    getAuthState: () => auth.state,
    // The new mode is stored before it is recorded, so a handler that reads the mode right after
    // setting it sees the new value, as with the ref in the container.
    setAuthState: (next) => {
      auth.state = next;
      auth.stateChanges.push(next);
    },
    fetchCurrentUser,
    getPartnerProfile: () => partner.profile,
    setUserFirstLoad,
    identity: fakeIdentity,
    storage: createStorage(kv),
    secureStore: fakeSecureStore,
    // Path and args are spread beside the error, so tests can compare a report as one flat object.
    handleError: (error, context) => void reports.push({ error, ...context }),
    logEvent: (name) => void events.push(name),
    passwordPrefix: 'Ab1!',
  });
  const form: FormControls = {
    setStatus: (status) => void statuses.push(status),
    setFieldError: jest.fn(),
  };
  return {
    flow,
    kv,
    events,
    reports,
    statuses,
    form,
    auth,
    setUserFirstLoad,
    fetchCurrentUser,
    partner,
  };
}

/**
 * Held outside the tests so that the cleanup reaches the flow even when a test fails halfway.
 */
let harness: Harness | null = null;
beforeEach(() => {
  jest.useFakeTimers();
  fakeIdentity.reset();
  fakeSecureStore.reset();
});
afterEach(() => {
  // Disposing comes before the real timers return, so a countdown still running is cleared on the
  // same fake clock that started it.
  harness?.flow.dispose();
  harness = null;
  jest.useRealTimers();
});
/**
 * Stores the harness for the cleanup and returns it in one expression; a test that called setup
 * directly would leave its flow undisposed.
 */
const make = (options?: Parameters<typeof setup>[0]) => (harness = setup(options));

describe('a new number', () => {
  it.each([
    ['the sign-up phone view', EAuthState.signUp, 'handleEnterPhoneStepSubmit', true],
    ['the sign-in phone view', EAuthState.signIn, 'handleSignInSubmit', false],
  ] as const)(
    'on %s creates the identity user and ends on the code step',
    async (_view, mode, handler, marked) => {
      // The fake pool was just reset and no user is added, so the number is unknown and the first
      // sign-in attempt leads to a sign-up.
      const h = make({ authState: mode });
      await h.flow[handler](phoneValues(NEW), h.form);

      const signUps = fakeIdentity.calls('signUpWithPhone');
      expect(signUps).toHaveLength(1);
      const [username, password, attributes] = signUps[0].args as [string, string, unknown];
      expect(username).toBe(NEW);
      expect(attributes).toEqual([{ Name: 'phone_number', Value: NEW }]);
      // prefix and a version 4 UUID, kept only in the secure store
      expect(password).toMatch(
        /^Ab1![0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
      );
      // Four characters of prefix and 36 of UUID make 40.
      expect(password).toHaveLength(40);
      expect(fakeSecureStore.contents().get(PASSWORD_KEY)).toBe(password);
      // Looks through every value in the plain store, so the password would be found under any
      // key.
      expect([...h.kv.entries.values()]).not.toContain(password);

      expect(h.kv.entries.get(PHONE_KEY)).toBe(NEW);
      // Despite its name, this key holds the phone number as formatted for display, not a
      // password.
      expect(h.kv.entries.get(FORMATTED_PASSWORD_KEY)).toBe(`formatted ${NEW}`);
      expect(h.kv.entries.get(STEP_KEY)).toBe(String(ESignUpSteps.VERIFY_PHONE));
      // The sign-in row starts in the other mode, so this also checks that an unknown number moves
      // the user over to sign-up.
      expect(h.auth.state).toBe(EAuthState.signUp);
      // Only the row that starts in the sign-up view marks a first load; reaching sign-up from the
      // sign-in view does not.
      expect(h.setUserFirstLoad).toHaveBeenCalledTimes(marked ? 1 : 0);
      expect(h.events).toContain('signup_enter_phone');
      expect(h.flow.getState()).toMatchObject({
        step: ESignUpSteps.VERIFY_PHONE,
        timerValue: 60,
        isButtonLoading: false,
        formattedPhone: `formatted ${NEW}`,
      });
      // The failed first sign-in is part of the normal road for a new number, so the form gets no
      // status call, not even a clearing one.
      expect(h.statuses).toEqual([]);

      await h.flow.handleVerifyCodeStepSubmit(codeValues('123456'), h.form);
      expect(h.flow.getState().step).toBe(ESignUpSteps.PERSONAL_DETAILS);
      expect(h.kv.entries.get(STEP_KEY)).toBe(String(ESignUpSteps.PERSONAL_DETAILS));
      expect(h.events).toContain('signup_verify_code');
      expect(fakeIdentity.currentUsername()).toBe(NEW);
    },
  );

  // The refusal comes as an answer instead of a thrown error, yet it must end in the same status
  // and event as a CodeMismatchException in the resolver table.
  it('a code answer that still carries a session is refused', async () => {
    const h = make();
    await h.flow.handleEnterPhoneStepSubmit(phoneValues(NEW), h.form);
    await h.flow.handleVerifyCodeStepSubmit(codeValues('000000'), h.form);
    expect(h.statuses).toEqual(['The Verification Code is incorrect']);
    expect(h.events).toContain('verify_code_mismatch');
    expect(h.flow.getState().step).toBe(ESignUpSteps.VERIFY_PHONE);
  });
});

describe('an existing user', () => {
  it('on the sign-up view continues in sign-in mode and enters with the code', async () => {
    fakeIdentity.addUser(NEW);
    const h = make();
    await h.flow.handleEnterPhoneStepSubmit(phoneValues(NEW), h.form);
    // Exactly one change of mode is expected, even though the submit came through the sign-up
    // handler.
    expect(h.auth.stateChanges).toEqual([EAuthState.signIn]);
    expect(fakeIdentity.calls('signUpWithPhone')).toHaveLength(0);
    // The country is worked out from the number: +1 leads to the United States entry.
    expect(h.flow.getState()).toMatchObject({
      step: ESignUpSteps.VERIFY_PHONE,
      country: { cca2: 'US', callingCode: '1', countryName: 'United States' },
    });
    // The whole list is compared, so a sign-up event logged before the mode changed would fail
    // here.
    expect(h.events).toEqual(['signin_enter_phone']);

    await h.flow.handleVerifyCodeStepSubmit(codeValues('123456'), h.form);
    // In sign-in mode a correct code does not pick a next step itself; the flow asks for the
    // current user and lets that answer decide.
    expect(h.fetchCurrentUser).toHaveBeenCalledTimes(1);
    expect(h.events).toContain('signin_verify_code');
  });

  it('whose sign-up is unfinished takes the step the gate saved', async () => {
    fakeIdentity.addUser(NEW);
    const h = make({ authState: EAuthState.signIn });
    // Plays the part of the gate: it saves step 4, switches the mode and answers false. The flow
    // must then read the step back from storage, since nothing else tells it where to go.
    h.fetchCurrentUser.mockImplementation(async () => {
      await h.kv.setItem(STEP_KEY, String(ESignUpSteps.USER_AGREEMENT));
      h.auth.state = EAuthState.signUp;
      return false;
    });
    await h.flow.handleSignInSubmit(phoneValues(NEW), h.form);
    await h.flow.handleVerifyCodeStepSubmit(codeValues('123456'), h.form);
    expect(h.flow.getState().step).toBe(ESignUpSteps.USER_AGREEMENT);
  });
});

describe('error resolver', () => {
  const failure = (code: string, message = `${code} message`) =>
    fakeIdentity.identityError(code, message);

  // Each row holds the error code, the expected status, the expected event if there is one, and a
  // message. NotAuthorizedException appears twice because its message decides: the default text
  // asks for a resend, while 'Password attempts exceeded' gives the limit status for guesses.
  it.each([
    [
      'UserLambdaValidationException',
      'Multiple incorrect attempts. Please resend code.',
      'verify_code_3xfail',
      undefined,
    ],
    [
      'CodeMismatchException',
      'The Verification Code is incorrect',
      'verify_code_mismatch',
      undefined,
    ],
    ['NotAuthorizedException', 'Please resend code', undefined, undefined],
    // The pool's limits: a clear reason in place of "resend", which would not help.
    ['LimitExceededException', LIMIT_STATUSES.sends, undefined, undefined],
    ['NotAuthorizedException', LIMIT_STATUSES.guesses, undefined, 'Password attempts exceeded'],
    ['TooManyRequestsException', 'TooManyRequestsException message', undefined, undefined],
  ])('%s shows its status (%s)', async (code, status, event, message) => {
    const h = make({ authState: EAuthState.signIn });
    fakeIdentity.script('signInWithCustomFlow', () => {
      // An undefined message in the row triggers the default parameter, so
      // TooManyRequestsException arrives with 'TooManyRequestsException message', which is also
      // the status its row expects.
      throw failure(code, message);
    });
    await h.flow.handleSignInSubmit(phoneValues(NEW), h.form);
    expect(h.statuses).toEqual([status]);
    expect(h.events).toEqual(event ? [event] : []);
    expect(h.flow.getState().step).toBe(ESignUpSteps.ENTER_PHONE);
    // Only the code without a status of its own is reported; the others count as expected answers.
    // The filter on the path leaves out reports from elsewhere in the flow.
    const reported = h.reports.filter((r) => r.path === '[AuthContainer.errorResolver]: ');
    expect(reported).toEqual(
      code === 'TooManyRequestsException'
        ? [expect.objectContaining({ args: { state: EAuthState.signIn, code } })]
        : [],
    );
  });

  it('an unexpected failure without a message shows no status but is reported', async () => {
    const h = make({ authState: EAuthState.signIn });
    fakeIdentity.script('signInWithCustomFlow', () => {
      // A bare string has neither a code nor a message, so there is nothing to show on the form
      // and the report is the only trace.
      throw 'offline';
    });
    await h.flow.handleSignInSubmit(phoneValues(NEW), h.form);
    expect(h.statuses).toEqual([]);
    expect(h.reports.map((r) => r.path)).toEqual(['[AuthContainer.errorResolver]: ']);
  });

  it('InvalidParameterException resends the sign-up code and the code step starts a fresh sign-in', async () => {
    fakeIdentity.addUser(NEW);
    const h = make({ authState: EAuthState.signIn });
    fakeIdentity.script('signInWithCustomFlow', () => {
      throw failure('InvalidParameterException');
    });
    await h.flow.handleSignInSubmit(phoneValues(NEW), h.form);
    expect(fakeIdentity.calls('resendSignUpCode').map((c) => c.args)).toEqual([[NEW]]);
    // The resent code belongs to a sign-up, so the mode changes although the user began in sign-in
    // mode.
    expect(h.auth.state).toBe(EAuthState.signUp);
    expect(h.kv.entries.get(STEP_KEY)).toBe(String(ESignUpSteps.VERIFY_PHONE));
    expect(h.flow.getState()).toMatchObject({ step: ESignUpSteps.VERIFY_PHONE, timerValue: 60 });
    // came from sign-in mode: no first-login mark
    expect(h.setUserFirstLoad).not.toHaveBeenCalled();

    // The reset also empties the record of calls, so the list below holds only what the code step
    // did; the user has to be added again afterwards.
    fakeIdentity.resetPool();
    fakeIdentity.addUser(NEW);
    await h.flow.handleVerifyCodeStepSubmit(codeValues('123456'), h.form);
    // No challenge was kept from the failed sign-in, so the code step must first open one and then
    // answer it, in this order.
    expect(fakeIdentity.calls().map((c) => c.op)).toEqual([
      'signInWithCustomFlow',
      'answerCustomChallenge',
    ]);
    expect(h.flow.getState().step).toBe(ESignUpSteps.PERSONAL_DETAILS);
  });

  // Two failures follow each other: the number is unknown, so sign-in fails, and then the sign-up
  // meant to recover from that is refused as well.
  it('a failed sign-up after UserNotFoundException is reported and clears busy', async () => {
    const h = make();
    fakeIdentity.script('signUpWithPhone', () => {
      throw failure('InvalidPasswordException');
    });
    await h.flow.handleEnterPhoneStepSubmit(phoneValues(NEW), h.form);
    // The full list is compared, so the failure has to be reported once, under the recovery's path
    // and not the resolver's.
    expect(h.reports).toEqual([
      expect.objectContaining({
        path: '[AuthContainer.onUserNotFoundException]: ',
        args: { state: EAuthState.signUp, phoneNumber: NEW },
      }),
    ]);
    expect(h.flow.getState()).toMatchObject({
      step: ESignUpSteps.ENTER_PHONE,
      isButtonLoading: false,
    });
  });
});

describe('busy flag', () => {
  it('a second submit while one runs does nothing', async () => {
    fakeIdentity.addUser(NEW);
    const h = make();
    // Assigned only when the fake sign-in is called, hence the definite assignment mark; calling
    // it earlier would throw.
    let release!: () => void;
    fakeIdentity.script(
      'signInWithCustomFlow',
      (username: string) => new Promise((resolve) => (release = () => resolve({ username }))),
    );
    // Not awaited, because this submit stays open until release is called and the taps below must
    // land while it is busy.
    const first = h.flow.handleEnterPhoneStepSubmit(phoneValues(NEW), h.form);
    await h.flow.handleEnterPhoneStepSubmit(phoneValues(NEW), h.form);
    // The busy flag is shared between handlers, so the other phone handler is turned away too, as
    // is the code step further down.
    await h.flow.handleSignInSubmit(phoneValues(NEW), h.form);
    await Promise.resolve();
    expect(h.flow.getState().isButtonLoading).toBe(true);
    await h.flow.handleVerifyCodeStepSubmit(codeValues('123456'), h.form);
    release();
    await first;
    expect(fakeIdentity.calls('signInWithCustomFlow')).toHaveLength(1);
    expect(fakeIdentity.calls('answerCustomChallenge')).toHaveLength(0);
    expect(h.flow.getState().isButtonLoading).toBe(false);
  });

  it('taps while a new number is being signed up start no second sign-up', async () => {
    const h = make();
    // The sign-up answers late; until then the number has no identity user.
    fakeIdentity.script(
      'signUpWithPhone',
      (username: string, password: string) =>
        new Promise<void>((resolve) =>
          setTimeout(() => {
            // The user enters the pool only when the 500 ms are over, so until then every further
            // sign-in would again find the number unknown.
            fakeIdentity
              .users()
              .set(username, { password, attributes: { phone_number: username } });
            resolve();
          }, 500),
        ),
    );
    const taps = [h.flow.handleEnterPhoneStepSubmit(phoneValues(NEW), h.form)];
    // A tap at every turn until the sign-up was asked for, so one lands between the failed
    // sign-in and the recovery.
    for (let turn = 0; turn < 50 && !fakeIdentity.calls('signUpWithPhone').length; turn += 1) {
      // Gives up one microtask turn, so the taps fall between the small asynchronous steps of the
      // first submit. The limit of 50 turns ends the loop if the sign-up is never asked for.
      await Promise.resolve();
      taps.push(h.flow.handleEnterPhoneStepSubmit(phoneValues(NEW), h.form));
    }
    await jest.advanceTimersByTimeAsync(500);
    await Promise.all(taps);
    // The first 500 ms complete the expected sign-up; these give a wrongly started second one time
    // to finish, so that its effects would show below.
    await jest.advanceTimersByTimeAsync(500);

    const signUps = fakeIdentity.calls('signUpWithPhone');
    expect(signUps).toHaveLength(1);
    // The stored password must be the one the pool was given. A second sign-up with a fresh
    // password could overwrite it and leave the two apart.
    expect(fakeSecureStore.contents().get(PASSWORD_KEY)).toBe(signUps[0].args[1]);
    expect(h.flow.getState()).toMatchObject({
      step: ESignUpSteps.VERIFY_PHONE,
      isButtonLoading: false,
    });
  });
});

describe('phone step', () => {
  it('a sign-in submit without digits asks for a number and calls nobody', async () => {
    const h = make({ authState: EAuthState.signIn });
    await h.flow.handleSignInSubmit({ phone: { formatted: '', extracted: '' } }, h.form);
    expect(h.statuses).toEqual(['Please input a phone number']);
    // The check on missing digits has to come before any identity call.
    expect(fakeIdentity.calls()).toEqual([]);
  });

  it('a number matching no calling code leaves an empty country', async () => {
    const h = make();
    // No calling code begins with 0, so '+0001234' finds no country, and the default one must not
    // stay in place.
    await h.flow.handleEnterPhoneStepSubmit(phoneValues('+0001234'), h.form);
    expect(h.flow.getState().country).toEqual({});
  });

  it('a failed credential write is reported and the flow goes on', async () => {
    fakeIdentity.addUser(NEW);
    const h = make();
    // Makes writes to the plain store fail, so the number used for the sign-in below cannot have
    // come from there.
    h.kv.failures.setItem = new Error('disk full');
    await h.flow.handleEnterPhoneStepSubmit(phoneValues(NEW), h.form);
    expect(h.reports.map((r) => r.path)).toContain('[AuthContainer.handleSaveUserCredentials]');
    expect(fakeIdentity.calls('signInWithCustomFlow').map((c) => c.args[0])).toEqual([NEW]);
  });
});

describe('resend countdown', () => {
  it('runs from 60 to 0 once a second and restarts with a single tick', async () => {
    fakeIdentity.addUser(NEW);
    const h = make();
    await h.flow.handleEnterPhoneStepSubmit(phoneValues(NEW), h.form);
    jest.advanceTimersByTime(3000);
    // Three ticks have passed: 60 - 3 = 57.
    expect(h.flow.getState().timerValue).toBe(57);

    h.flow.goBackFromVerifyScreen();
    expect(h.flow.getState().step).toBe(ESignUpSteps.ENTER_PHONE);
    // Going back changes only the step on show; the saved one remains the code step.
    expect(h.kv.entries.get(STEP_KEY)).toBe(String(ESignUpSteps.VERIFY_PHONE));
    await h.flow.handleEnterPhoneStepSubmit(phoneValues(NEW), h.form);
    expect(h.flow.getState().timerValue).toBe(60);
    jest.advanceTimersByTime(1000);
    // One second after the restart a single tick has run, 60 to 59. Had the first countdown
    // survived, two ticks would have given 58.
    expect(h.flow.getState().timerValue).toBe(59);

    jest.advanceTimersByTime(60_000);
    expect(h.flow.getState().timerValue).toBe(0);
    // At 0 the countdown removes its own timer instead of ticking on below zero.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('stops when the flow goes away', async () => {
    fakeIdentity.addUser(NEW);
    const h = make();
    await h.flow.handleEnterPhoneStepSubmit(phoneValues(NEW), h.form);
    h.flow.dispose();
    // The countdown was still near 60 here, so only dispose can have cleared its timer.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('resend asks for a new challenge in the mode it was pressed in', async () => {
    fakeIdentity.addUser(NEW);
    // No phone step runs in this test, so the stored number is the only source from which the
    // resend can learn whom to ask for.
    const h = make({ authState: EAuthState.signIn, stored: { [PHONE_KEY]: NEW } });
    await h.flow.handleResendCode();
    expect(fakeIdentity.calls('signInWithCustomFlow').map((c) => c.args[0])).toEqual([NEW]);
    expect(h.events).toEqual(['signin_resend_code']);
    expect(h.flow.getState().timerValue).toBe(60);
    // The new challenge is kept for the code step, which can then answer it without signing in
    // once more.
    expect(h.flow.hasPendingChallenge()).toBe(true);
  });

  it('a resend the pool refuses for too many codes says so on the code view', async () => {
    fakeIdentity.addUser(NEW);
    const h = make({ authState: EAuthState.signIn, stored: { [PHONE_KEY]: NEW } });
    fakeIdentity.script('signInWithCustomFlow', () => {
      throw fakeIdentity.identityError('LimitExceededException', 'Attempt limit exceeded');
    });
    await h.flow.handleResendCode(h.form);
    expect(h.statuses).toEqual([LIMIT_STATUSES.sends]);
    // Unlike the same limit at the phone step, which the resolver shows without a report, a
    // refused resend is both shown and reported.
    expect(h.reports.map((r) => r.path)).toEqual(['[AuthContainer.handleResendCodeSignUp]: ']);
  });
});

describe('restart', () => {
  it('comes back at the saved step with the stored numbers', async () => {
    const h = make({
      stored: { [PHONE_KEY]: NEW, [FORMATTED_PASSWORD_KEY]: '(605) 555-0111', [STEP_KEY]: '2' },
    });
    // Creating the flow does not put the saved place on show; restore has to be called. The saved
    // text '2' becomes the personal details step.
    await h.flow.restore();
    expect(h.flow.getState()).toMatchObject({
      restored: true,
      step: ESignUpSteps.PERSONAL_DETAILS,
      phone: NEW,
      formattedPhone: '(605) 555-0111',
    });
  });

  it('at the code step answers with a fresh sign-in since no challenge survived', async () => {
    fakeIdentity.addUser(NEW);
    const h = make({ stored: { [PHONE_KEY]: NEW, [STEP_KEY]: '1' } });
    await h.flow.restore();
    await h.flow.handleVerifyCodeStepSubmit(codeValues('123456'), h.form);
    // Only the first argument of each call is compared: both must name the stored number. Its
    // sign-in comes first because a challenge lives in memory and is gone after a restart.
    expect(fakeIdentity.calls().map((c) => [c.op, c.args[0]])).toEqual([
      ['signInWithCustomFlow', NEW],
      ['answerCustomChallenge', NEW],
    ]);
    expect(h.flow.getState().step).toBe(ESignUpSteps.PERSONAL_DETAILS);
  });
});

describe('partner road', () => {
  it('verifies the phone attribute of the partner user and resends that code', async () => {
    fakeIdentity.addUser('partner@example.com', {}, true);
    const h = make();
    // Set after the flow was created and before the submit, so the flow has to read the profile
    // when the handler runs.
    h.partner.profile = { id: 'p1', email: 'partner@example.com', password: 'Partner-pass1' };
    await h.flow.handleEnterPhoneStepSubmit(phoneValues(NEW), h.form);
    // The sign-in uses the partner's email and password; the phone number typed in becomes an
    // attribute of that user, not a username.
    expect(fakeIdentity.calls('signInWithCustomFlow').map((c) => c.args)).toEqual([
      ['partner@example.com', 'Partner-pass1'],
    ]);
    expect(fakeIdentity.calls('updateUserAttributes').map((c) => c.args[1])).toEqual([
      { phone_number: NEW },
    ]);
    expect(fakeIdentity.calls('requestAttributeVerificationCode')).toHaveLength(1);
    expect(h.setUserFirstLoad).toHaveBeenCalled();
    // The mode stays at sign-up although an existing user signed in, unlike the ordinary road for
    // a known number.
    expect(h.auth.stateChanges).toEqual([]);
    // The partner's own password is kept, where a new number would get a generated one.
    expect(fakeSecureStore.contents().get(PASSWORD_KEY)).toBe('Partner-pass1');

    await h.flow.handleResendCode();
    expect(fakeIdentity.calls('requestAttributeVerificationCode')).toHaveLength(2);
    // The sign-in count stays at 1: on this road a resend asks for another attribute code and must
    // not open a new challenge.
    expect(fakeIdentity.calls('signInWithCustomFlow')).toHaveLength(1);

    await h.flow.handleVerifyCodeStepSubmit(codeValues('123456'), h.form);
    expect(h.events).toContain('dravik_branch_verify_code');
    expect(h.flow.getState().step).toBe(ESignUpSteps.PERSONAL_DETAILS);
  });
});
