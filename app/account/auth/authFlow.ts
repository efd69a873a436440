/*
 * Runs phone sign-in and sign-up as a small state machine outside React: a submit saves the
 * number, starts a challenge and moves to the code step, and the code submit answers that
 * challenge and moves on. The handlers share one closure holding the visible state, the pending
 * challenge user, the busy flag and the resend timer, and state changes go through `set`, which
 * tells the subscribers. Failures of the submits go to `errorResolver`, which shows a status or
 * recovers, for example by signing up an unknown number. Call `restore` to bring back a saved
 * number and step, and `dispose` to silence the flow.
 */
import { logEvent as defaultLogEvent } from '../../core/analytics';
import { IDENTITY_PASSWORD_PREFIX } from '../../core/config/buildConfig';
import { EAuthState } from '../../core/constants/kinds';
import type { PartnerProfile } from '../../core/deepLinks/BranchContext';
import { errorCode, errorMessage } from '../../core/errors/errorFields';
import { handleError as defaultHandleError } from '../../core/errors/handleError';
import { Storage, type DeviceStorage } from '../../core/storage';
import { countryByPhoneNumber } from '../../core/utils/phone';
import * as identityModule from '../../platform/identity';
import type { ChallengeUser } from '../../platform/identity';
import * as secureStoreModule from '../../platform/secureStore';
import type { AuthState } from './AuthenticationContext';
import { ESignUpSteps, parseStep } from './ESignUpSteps';
import type { CodeFormValues, FormControls, PhoneFormValues, SignUpCountry } from './SignUpContext';
import { DEFAULT_COUNTRY } from './SignUpContext';
import { FORMATTED_PASSWORD_KEY, PASSWORD_KEY, PHONE_KEY, STEP_KEY } from './storageKeys';

export const RESEND_COUNTDOWN_SECONDS = 60;
const TICK_MS = 1000;

export type IdentityApi = Pick<
  typeof identityModule,
  | 'signInWithCustomFlow'
  | 'answerCustomChallenge'
  | 'signUpWithPhone'
  | 'resendSignUpCode'
  | 'currentAuthenticatedUser'
  | 'updateUserAttributes'
  | 'requestAttributeVerificationCode'
  | 'verifyUserAttribute'
  | 'newRandomUUID'
>;

/** What the flow needs from around it; the container hands in the live values. */
export type AuthFlowDeps = {
  getAuthState: () => AuthState;
  setAuthState: (state: AuthState) => void;
  /**
   * The code step tells false from undefined: only false makes it read the saved step again.
   */
  fetchCurrentUser: () => Promise<boolean | undefined>;
  /** the partner profile of an opened partner link, if any */
  getPartnerProfile: () => PartnerProfile | null | undefined;
  setUserFirstLoad: () => void;
  /**
   * From here down the members are optional: createAuthFlow falls back to the imported module or
   * constant, so a test replaces only what it needs.
   */
  identity?: IdentityApi;
  storage?: Pick<DeviceStorage, 'loadString' | 'saveString'>;
  secureStore?: Pick<typeof secureStoreModule, 'getItem' | 'setItem'>;
  handleError?: typeof defaultHandleError;
  logEvent?: (name: string) => void;
  passwordPrefix?: string;
};

export type AuthFlowState = {
  /** false until the saved place of the flow has been read back */
  restored: boolean;
  step: ESignUpSteps;
  phone: string;
  formattedPhone: string;
  country: SignUpCountry;
  /**
   * Copy of the closure's busy flag for the views; the guards in the handlers read the flag
   * itself.
   */
  isButtonLoading: boolean;
  /**
   * Null until the first countdown starts, then the seconds left; it ends at 0 and does not return
   * to null.
   */
  timerValue: number | null;
};

export const initialAuthFlowState: AuthFlowState = {
  restored: false,
  step: ESignUpSteps.ENTER_PHONE,
  phone: '',
  formattedPhone: '',
  country: DEFAULT_COUNTRY,
  isButtonLoading: false,
  timerValue: null,
};

/**
 * Carries the code of a library failure, so errorResolver finds its text and event in
 * ERROR_STATUSES like any other.
 */
const mismatch = () =>
  Object.assign(new Error('The answer was not accepted'), { code: 'CodeMismatchException' });

/** A partner profile counts only when a partner link actually delivered one. */
const hasPartner = (profile: PartnerProfile | null | undefined): profile is PartnerProfile =>
  !!profile && typeof profile === 'object' && Object.keys(profile).length > 0;

/** Statuses and events of the identity failures the code and phone steps can meet. */
export const ERROR_STATUSES: Readonly<Record<string, { status?: string; event?: string }>> = {
  UserLambdaValidationException: {
    status: 'Multiple incorrect attempts. Please resend code.',
    event: 'verify_code_3xfail',
  },
  CodeMismatchException: {
    status: 'The Verification Code is incorrect',
    event: 'verify_code_mismatch',
  },
  NotAuthorizedException: { status: 'Please resend code' },
};

/** The user pool's answers once codes are spent: waiting helps, a new code does not. */
export const LIMIT_STATUSES = {
  guesses: 'Too many incorrect codes. Please try again later.',
  sends: 'Too many codes were requested. Please try again later.',
} as const;

/**
 * Must be asked before ERROR_STATUSES, because NotAuthorizedException has two meanings told apart
 * by the exact message. With 'Password attempts exceeded' it gives the "guesses" text; with
 * another message it gives undefined here and the table then answers 'Please resend code'.
 */
const limitStatus = (error: unknown): string | undefined => {
  const code = errorCode(error);
  if (code === 'LimitExceededException') return LIMIT_STATUSES.sends;
  if (code === 'NotAuthorizedException' && errorMessage(error) === 'Password attempts exceeded')
    return LIMIT_STATUSES.guesses;
  return undefined;
};

/**
 * The state and handlers of the phone sign-in and sign-up flow. Kept apart from React so
 * the same object runs under the container and in tests against the real identity client.
 */
export function createAuthFlow(deps: AuthFlowDeps) {
  const identity = deps.identity ?? identityModule;
  const storage = deps.storage ?? Storage;
  const secureStore = deps.secureStore ?? secureStoreModule;
  const handleError = deps.handleError ?? defaultHandleError;
  const logEvent = deps.logEvent ?? defaultLogEvent;
  const passwordPrefix = deps.passwordPrefix ?? IDENTITY_PASSWORD_PREFIX;

  let state: AuthFlowState = { ...initialAuthFlowState };
  const listeners = new Set<(next: AuthFlowState) => void>();
  // The user object that the next code must be answered with. Null means that answerChallenge has
  // to start a new sign-in first.
  let challengeUser: ChallengeUser | null = null;
  // A plain variable, set synchronously, so a second tap is turned away even before the views have
  // rendered the loading state.
  let busy = false;
  let countdown: ReturnType<typeof setInterval> | null = null;
  let disposed = false;

  // Replaces the state object instead of changing it, so a snapshot handed out earlier stays as it
  // was. After dispose the patch is dropped and no listener runs.
  const set = (patch: Partial<AuthFlowState>) => {
    if (disposed) return;
    state = { ...state, ...patch };
    listeners.forEach((listener) => listener(state));
  };

  // The flag is written outside `set`, so it is cleared even when a disposed flow ignores the
  // patch.
  const setBusy = (value: boolean) => {
    busy = value;
    set({ isButtonLoading: value });
  };

  const stopCountdown = () => {
    if (countdown) clearInterval(countdown);
    countdown = null;
  };

  // Clears a running interval first, otherwise two timers would write timerValue in turn. The
  // value is 60 at once, 59 after one second, and at 0 the interval stops itself after publishing
  // that 0.
  const startCountdown = () => {
    stopCountdown();
    let remaining = RESEND_COUNTDOWN_SECONDS;
    set({ timerValue: remaining });
    countdown = setInterval(() => {
      remaining -= 1;
      set({ timerValue: remaining });
      if (remaining <= 0) stopCountdown();
    }, TICK_MS);
  };

  // Stores before showing: if the write rejects, the visible step stays where it was. Use this for
  // progress that must survive a restart, and showStep for moves that need not.
  const saveStep = async (step: ESignUpSteps) => {
    await storage.saveString(STEP_KEY, String(step));
    set({ step });
  };

  const showStep = (step: ESignUpSteps) => set({ step });

  const newPassword = () => `${passwordPrefix}${identity.newRandomUUID()}`;

  // A missing or empty entry and a failing read both end in a fresh password, so a sign-up has one
  // to send in each case.
  const storedPassword = async () => {
    try {
      return (await secureStore.getItem(PASSWORD_KEY)) || newPassword();
    } catch {
      return newPassword();
    }
  };

  // Storage wins over memory; the number in the state serves only when nothing is stored.
  const storedPhone = async () => (await storage.loadString(PHONE_KEY)) || state.phone;

  async function restore() {
    // The three reads run together and lead to a single `set`, so subscribers see restored turn
    // true along with the values. Whatever is missing keeps its current value.
    const [phone, formattedPhone, stepText] = await Promise.all([
      storage.loadString(PHONE_KEY),
      storage.loadString(FORMATTED_PASSWORD_KEY),
      storage.loadString(STEP_KEY),
    ]);
    // Steps are numeric, so the result is compared with null below; a truth test would lose a step
    // whose value is 0.
    const step = parseStep(stepText);
    set({
      restored: true,
      ...(step !== null ? { step } : {}),
      ...(phone ? { phone } : {}),
      ...(formattedPhone ? { formattedPhone } : {}),
    });
  }

  async function handleSaveUserCredentials({ phone }: PhoneFormValues) {
    // The extracted digits carry no plus sign: '15555550100' becomes '+15555550100', the form used
    // for storage and for the identity calls.
    const phoneNumber = `+${phone.extracted}`;
    const partner = deps.getPartnerProfile();
    // A partner's own password has to be kept, since the partner branch signs in with it. Without
    // a non-empty string there, a new one is made.
    const password =
      hasPartner(partner) && typeof partner.password === 'string' && partner.password
        ? partner.password
        : newPassword();
    try {
      const [, phoneSaved, formattedSaved] = await Promise.all([
        secureStore.setItem(PASSWORD_KEY, password),
        storage.saveString(PHONE_KEY, phoneNumber),
        storage.saveString(FORMATTED_PASSWORD_KEY, phone.formatted),
      ]);
      // saveString can report failure by a falsy answer instead of throwing; this turns it into an
      // error so that the catch reports it. The state is then not updated, but the caller still
      // gets the number and password.
      if (!phoneSaved || !formattedSaved) throw new Error('The phone number could not be saved');
      set({ phone: phoneNumber, formattedPhone: phone.formatted });
    } catch (error) {
      handleError(error, {
        path: '[AuthContainer.handleSaveUserCredentials]',
        args: { phone: { formatted: phone.formatted, extracted: phone.extracted } },
      });
    }
    return { phoneNumber, password };
  }

  // The order decides the outcome: limits first, then the fixed texts, then the two codes that
  // start a recovery, and last the raw message with a report. The recoveries are returned, so the
  // awaiting submit stays busy until they finish.
  async function errorResolver(error: unknown, form: FormControls) {
    const [phoneNumber, password] = await Promise.all([storedPhone(), storedPassword()]);
    const code = errorCode(error);
    const limited = limitStatus(error);
    if (limited) {
      form.setStatus(limited);
      return;
    }
    const known = code ? ERROR_STATUSES[code] : undefined;
    if (known) {
      if (known.status) form.setStatus(known.status);
      if (known.event) logEvent(known.event);
      return;
    }
    if (code === 'InvalidParameterException') return handleVerifyCurrentUser();
    if (code === 'UserNotFoundException') return onUserNotFoundException(phoneNumber, password);
    const message = errorMessage(error);
    if (message) form.setStatus(message);
    handleError(error, {
      path: '[AuthContainer.errorResolver]: ',
      args: { state: deps.getAuthState(), code },
    });
  }

  async function handleVerifyCurrentUser() {
    // Read before the next line overwrites it; only a user who was already signing up counts as a
    // first load below.
    const wasSignUp = deps.getAuthState() === EAuthState.signUp;
    deps.setAuthState(EAuthState.signUp);
    // A resent sign-up code answers no challenge: the code step starts a fresh sign-in.
    challengeUser = null;
    try {
      await identity.resendSignUpCode(state.phone);
      // Reached only when the resend succeeded, so a failure leaves the user on the current step
      // without a countdown.
      await saveStep(ESignUpSteps.VERIFY_PHONE);
      startCountdown();
      if (wasSignUp) {
        deps.setUserFirstLoad();
        logEvent('signup_enter_phone');
      }
    } catch (error) {
      handleError(error, { path: '[AuthContainer.handleVerifyCurrentUser]: ' });
    }
  }

  /** Runs inside the submit that met the failure, which holds the busy flag throughout. */
  async function onUserNotFoundException(phoneNumber: string, password: string) {
    // Taken before the state is set to signUp below, which would make this true in each case.
    const wasSignUp = deps.getAuthState() === EAuthState.signUp;
    try {
      await identity.signUpWithPhone(phoneNumber, password, [
        { Name: 'phone_number', Value: phoneNumber },
      ]);
      // The account must exist before this call, which needs a known number. Its user is kept for
      // answerChallenge.
      challengeUser = await identity.signInWithCustomFlow(phoneNumber);
      // Makes the code step take its sign-up branch, which leads to the personal details.
      deps.setAuthState(EAuthState.signUp);
      logEvent('signup_enter_phone');
      if (wasSignUp) deps.setUserFirstLoad();
      await saveStep(ESignUpSteps.VERIFY_PHONE);
      startCountdown();
    } catch (error) {
      handleError(error, {
        path: '[AuthContainer.onUserNotFoundException]: ',
        args: { state: deps.getAuthState(), phoneNumber },
      });
    }
  }

  async function handleSignInSubmit(values: PhoneFormValues, form: FormControls) {
    if (busy) return;
    if (!values.phone.extracted) {
      form.setStatus('Please input a phone number');
      return;
    }
    setBusy(true);
    try {
      const { phoneNumber } = await handleSaveUserCredentials(values);
      // For an unknown number this throws UserNotFoundException, and errorResolver then signs the
      // number up and moves to the code step in place of the lines below.
      challengeUser = await identity.signInWithCustomFlow(phoneNumber);
      await saveStep(ESignUpSteps.VERIFY_PHONE);
      startCountdown();
      logEvent('signin_phone_submit');
    } catch (error) {
      // The recovery (a sign-up for a new number) runs before the flag is cleared, so a
      // second tap cannot start a second sign-up and replace the stored password.
      await errorResolver(error, form);
    } finally {
      setBusy(false);
    }
  }

  async function handleEnterPhoneStepSubmit(values: PhoneFormValues, form: FormControls) {
    if (busy) return;
    setBusy(true);
    try {
      const { phoneNumber, password } = await handleSaveUserCredentials(values);
      // Takes everything but the number from the lookup, as the country in the state has no place
      // for it.
      const { phoneNumber: _rest, ...country } = countryByPhoneNumber(phoneNumber);
      set({ country });
      const partner = deps.getPartnerProfile();
      if (hasPartner(partner)) {
        // The partner's user signs in with e-mail and password, leaving no challenge to answer;
        // the code then confirms the phone attribute, which is why that is updated before its code
        // is requested.
        await identity.signInWithCustomFlow(partner.email || '', password);
        const user = await identity.currentAuthenticatedUser();
        await identity.updateUserAttributes(user, { phone_number: phoneNumber });
        await identity.requestAttributeVerificationCode(user, 'phone_number');
        deps.setUserFirstLoad();
      } else {
        challengeUser = await identity.signInWithCustomFlow(phoneNumber);
        // Set only after the sign-in has started: on an unknown number the earlier auth state is
        // still there for onUserNotFoundException to read.
        deps.setAuthState(EAuthState.signIn);
      }
      logEvent('signin_enter_phone');
      await saveStep(ESignUpSteps.VERIFY_PHONE);
      startCountdown();
    } catch (error) {
      await errorResolver(error, form);
    } finally {
      setBusy(false);
    }
  }

  /** Answers the pending challenge; one is started first when none is pending (a restart). */
  async function answerChallenge(code: string) {
    if (!challengeUser) challengeUser = await identity.signInWithCustomFlow(await storedPhone());
    const result = await identity.answerCustomChallenge(challengeUser, code);
    // A Session in the answer means that the challenge is still open, so the code was wrong. The
    // throw keeps callers from clearing challengeUser, and the next try answers with the same
    // user.
    if (result?.Session) throw mismatch();
  }

  async function handleVerifyCodeStepSubmit(values: CodeFormValues, form: FormControls) {
    if (busy) return;
    // A missing digit adds nothing, so the code gets shorter: 1, 2, 3 and three undefined values
    // give '123'.
    const code = [
      values.code1,
      values.code2,
      values.code3,
      values.code4,
      values.code5,
      values.code6,
    ]
      .map((digit) => digit ?? '')
      .join('');
    setBusy(true);
    try {
      const authState = deps.getAuthState();
      // Tested before the auth state, because a partner's code verifies an attribute of a
      // signed-in user and not a challenge.
      if (hasPartner(deps.getPartnerProfile())) {
        const user = await identity.currentAuthenticatedUser();
        await identity.verifyUserAttribute(user, 'phone_number', code);
        logEvent('dravik_branch_verify_code');
        await saveStep(ESignUpSteps.PERSONAL_DETAILS);
      } else if (authState === EAuthState.signUp) {
        await answerChallenge(code);
        // A used challenge must not be answered twice; clearing it makes a later submit start a
        // new one.
        challengeUser = null;
        logEvent('signup_verify_code');
        await saveStep(ESignUpSteps.PERSONAL_DETAILS);
      } else if (authState === EAuthState.signIn) {
        await answerChallenge(code);
        challengeUser = null;
        const signedIn = await deps.fetchCurrentUser();
        if (signedIn === false) {
          // getUserAttributes writes the unfinished step straight to storage, past this flow, so
          // it is read back here. It is already saved, hence showStep.
          const step = parseStep(await storage.loadString(STEP_KEY));
          if (step !== null) showStep(step);
        }
        logEvent('signin_verify_code');
      }
    } catch (error) {
      await errorResolver(error, form);
    } finally {
      setBusy(false);
    }
  }

  /** `form`, when given, shows why no code was sent when the limits stop it. */
  async function handleResendCode(form?: Pick<FormControls, 'setStatus'>) {
    const phoneNumber = (await storage.loadString(PHONE_KEY)) || '';
    const wasSignUp = deps.getAuthState() === EAuthState.signUp;
    // Starts before the request, so the wait also applies while it runs and after it fails.
    startCountdown();
    try {
      if (hasPartner(deps.getPartnerProfile())) {
        // The partner's user is already signed in: its phone attribute gets a new code.
        const user = await identity.currentAuthenticatedUser();
        await identity.requestAttributeVerificationCode(user, 'phone_number');
      } else {
        // Replaces the pending user, so the next code answers the newest challenge.
        challengeUser = await identity.signInWithCustomFlow(phoneNumber);
      }
    } catch (error) {
      const limited = limitStatus(error);
      if (limited) form?.setStatus(limited);
      handleError(error, {
        path: '[AuthContainer.handleResendCodeSignUp]: ',
        args: { state: deps.getAuthState(), phoneNumber },
      });
    }
    logEvent(wasSignUp ? 'signup_resend_code' : 'signin_resend_code');
  }

  // Changes only the visible step; the stored one stays, and restore would read that one.
  function goBackFromVerifyScreen() {
    showStep(ESignUpSteps.ENTER_PHONE);
    logEvent('verifycode_backbutton_clicked');
  }

  return {
    getState: () => state,
    // The listener first runs on the next change, so read getState for the current value. The
    // returned function removes it.
    subscribe(listener: (next: AuthFlowState) => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    restore,
    setCountry: (country: SignUpCountry) => set({ country }),
    handleSignInSubmit,
    handleEnterPhoneStepSubmit,
    handleVerifyCodeStepSubmit,
    handleResendCode,
    goBackFromVerifyScreen,
    // For the registration steps that share this flow.
    saveStep,
    showStep,
    isBusy: () => busy,
    setBusy,
    hasPendingChallenge: () => challengeUser !== null,
    /** (re)starts answering after `dispose`; a remounted container uses the same flow */
    activate() {
      disposed = false;
    },
    /** stops the countdown; later answers of running work no longer change the state */
    dispose() {
      stopCountdown();
      disposed = true;
    },
  };
}

export type AuthFlow = ReturnType<typeof createAuthFlow>;
