/*
 * Drives the sign-in and sign-up views through their real components, with the three contexts they
 * read replaced by plain values. `setup` builds those values from mock handlers, draws the router
 * for the chosen mode and runs the pending timers. Because the container is mocked, a handler call
 * changes no step, country or countdown by itself: a test that needs such a change makes it
 * through `update`. What the views keep themselves, such as typed digits and the status line, is
 * checked on the screen, and what they hand over is checked on the mocks.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { BranchContext, type BranchContextValue } from '../../core/deepLinks/BranchContext';
import { EAuthState } from '../../core/constants';
import { palette } from '../../ui/theme';
import {
  AuthenticationContext,
  type AuthenticationContextValue,
} from '../auth/AuthenticationContext';
import { ESignUpSteps } from '../auth/ESignUpSteps';
import {
  DEFAULT_COUNTRY,
  SignUpContext,
  type FormControls,
  type SignUpContextValue,
} from '../auth/SignUpContext';
import { SignInView, SignUpView } from './index';

jest.mock('../../platform/appInfo', () => jest.requireActual('../../platform/appInfo/testing'));

// Fake timers have to be in place before a view is drawn, so that `setup` can run whatever the
// draw scheduled.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * `step`, `signIn` and `profile` steer the setup itself; any other key replaces a field of the
 * sign-up context.
 */
type Setup = {
  step?: ESignUpSteps;
  signIn?: boolean;
  profile?: Record<string, unknown> | null;
} & Partial<SignUpContextValue>;

/**
 * The default profile is an empty object, which holds no partner phone; an explicit null is passed
 * on as null.
 */
function setup({
  step = ESignUpSteps.ENTER_PHONE,
  signIn = false,
  profile = {},
  ...overrides
}: Setup = {}) {
  // Overrides are spread last, so a test can swap in its own handler and still find it on the
  // returned `signUp`.
  const signUp: SignUpContextValue = {
    step,
    country: DEFAULT_COUNTRY,
    setCountry: jest.fn(),
    formattedPhone: '+1 727 456 7889',
    isButtonLoading: false,
    timerValue: null,
    phoneInputRef: { current: null },
    initButtonPositionVerifyPhoneScreen: { x: 0, y: 125 },
    handleSignInSubmit: jest.fn(async () => {}),
    handleEnterPhoneStepSubmit: jest.fn(async () => {}),
    handleVerifyCodeStepSubmit: jest.fn(async () => {}),
    handleResendCode: jest.fn(async () => {}),
    goBackFromVerifyScreen: jest.fn(),
    handlePersonalDetailsStepSubmit: jest.fn(async () => {}),
    handleUserAgreementStepSubmit: jest.fn(async () => {}),
    handleRejectRegistrationProcess: jest.fn(async () => {}),
    handlePrivacy: jest.fn(),
    handleUserAgreement: jest.fn(),
    setDeviceLocationData: jest.fn(),
    enterpriseProfile: null,
    ...overrides,
  };
  const auth: AuthenticationContextValue = {
    authState: signIn ? EAuthState.signIn : EAuthState.signUp,
    setAuthState: jest.fn(),
    pushToSignUp: jest.fn(),
    authData: null,
    fetchCurrentUser: jest.fn(async () => true),
  };
  const branch: BranchContextValue = {
    parseBranchParams: async () => {},
    profile,
    branchParams: {},
    branchParamsFinished: () => {},
    setBranchKeys: () => {},
  };
  // Takes the context value as an argument so that the first draw and every `update` build the
  // same tree, which lets React keep the state of the views.
  const tree = (value: SignUpContextValue) => (
    <BranchContext.Provider value={branch}>
      <AuthenticationContext.Provider value={auth}>
        <SignUpContext.Provider value={value}>
          {signIn ? <SignInView /> : <SignUpView />}
        </SignUpContext.Provider>
      </AuthenticationContext.Provider>
    </BranchContext.Provider>
  );
  const view = render(tree(signUp));
  // Runs the timers pending after the first draw once, without following those they schedule in
  // turn, so a repeating timer cannot loop for ever.
  act(() => jest.runOnlyPendingTimers());
  const update = (next: Partial<SignUpContextValue>) => {
    // Changes the object the test already holds, so its mocks stay the ones in use, then draws a
    // shallow copy: context consumers are notified only when the value's identity changes.
    Object.assign(signUp, next);
    view.rerender(tree({ ...signUp }));
    act(() => jest.runOnlyPendingTimers());
  };
  return { signUp, auth, view, update };
}

/**
 * The awaited `act` lets promises started by an async submit settle before the test goes on.
 */
const press = async (testID: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
};
const digits = () =>
  ['code1', 'code2', 'code3', 'code4', 'code5', 'code6'].map(
    (id) => screen.getByTestId(id).props.value,
  );
/**
 * Gives undefined when the element states no accessibility state, so the tests for `false` also
 * require the button to state it.
 */
const isDisabled = (testID: string) =>
  screen.getByTestId(testID).props.accessibilityState?.disabled;

describe('code view and keypad', () => {
  const atCode = (overrides: Partial<SignUpContextValue> = {}) =>
    setup({ step: ESignUpSteps.VERIFY_PHONE, ...overrides });

  it('fills the boxes in order, keeps Next disabled below six and ignores a seventh digit', async () => {
    const { signUp } = atCode();
    expect(screen.getByText('+1 727 456 7889')).toBeTruthy();
    // Each press is awaited, so a digit is handled after the boxes show the one before it.
    for (const digit of ['4', '0', '2', '9', '1']) await press(`keypad-key-${digit}`);
    expect(digits()).toEqual(['4', '0', '2', '9', '1', '']);
    expect(isDisabled('verify-next-button')).toBe(true);
    await press('keypad-key-7');
    await press('keypad-key-8');
    expect(digits()).toEqual(['4', '0', '2', '9', '1', '7']);
    // Filling the sixth box submits nothing by itself; the code goes out only on Next.
    expect(signUp.handleVerifyCodeStepSubmit).not.toHaveBeenCalled();
    expect(isDisabled('verify-next-button')).toBe(false);
    await press('verify-next-button');
    expect(signUp.handleVerifyCodeStepSubmit).toHaveBeenCalledWith(
      { code1: '4', code2: '0', code3: '2', code4: '9', code5: '1', code6: '7' },
      expect.objectContaining({ setStatus: expect.any(Function) }),
    );
  });

  it('deletes from the last filled box and does nothing on empty boxes', async () => {
    atCode();
    await press('keypad-backspace');
    expect(digits()).toEqual(['', '', '', '', '', '']);
    await press('keypad-key-1');
    await press('keypad-key-2');
    // Removes the 2 from the second box, and the 3 typed next takes its place: 1, 2, delete, 3
    // leaves "1", "3".
    await press('keypad-backspace');
    await press('keypad-key-3');
    expect(digits()).toEqual(['1', '3', '', '', '', '']);
  });

  it('shows a failed code in red until the next key press clears the status', async () => {
    // Assigned by the handler below during the press on Next, so it can be used only after that
    // press. Holding on to it lets the status be set later, as a late answer from a server would
    // do.
    let controls!: FormControls;
    atCode({
      handleVerifyCodeStepSubmit: jest.fn(async (_values, form) => {
        controls = form;
      }),
    });
    for (const digit of '123456') await press(`keypad-key-${digit}`);
    await press('verify-next-button');
    act(() => controls.setStatus('The Verification Code is incorrect'));
    expect(screen.getByText('The Verification Code is incorrect')).toBeTruthy();
    // A function, because the colour has to be read again from the element after each draw;
    // `flatten` merges a style list into one object first.
    const colours = () => StyleSheet.flatten(screen.getByTestId('code1').props.style).color;
    expect(colours()).toBe(palette.red);
    // Backspace counts as a key press too: it clears the status and turns the boxes blue again,
    // though five digits are still there.
    await press('keypad-backspace');
    expect(screen.queryByText('The Verification Code is incorrect')).toBeNull();
    expect(colours()).toBe(palette.blue);
  });

  // Zero and null both mean that no countdown is running; only a positive count adds the wait to
  // the label and blocks the press.
  it.each`
    timerValue | label                          | disabled
    ${42}      | ${'Resend Code (Wait 42 sec)'} | ${true}
    ${0}       | ${'Resend Code'}               | ${false}
    ${null}    | ${'Resend Code'}               | ${false}
  `('Resend with countdown $timerValue', async ({ timerValue, label, disabled }) => {
    const { signUp } = atCode({ timerValue });
    expect(screen.getByTestId('resend-code')).toHaveTextContent(label);
    await press('resend-code');
    expect(signUp.handleResendCode).toHaveBeenCalledTimes(disabled ? 0 : 1);
  });

  it('goes back through the container and starts with empty boxes next time', async () => {
    const { signUp, update } = atCode();
    await press('keypad-key-5');
    fireEvent.press(screen.getByLabelText('Back'));
    expect(signUp.goBackFromVerifyScreen).toHaveBeenCalled();
    // The mocked go-back leaves the step alone, so the test moves it to the phone view and back.
    // The 5 typed on the first visit must not return.
    update({ step: ESignUpSteps.ENTER_PHONE });
    update({ step: ESignUpSteps.VERIFY_PHONE });
    expect(digits()).toEqual(['', '', '', '', '', '']);
  });
});

describe('phone field', () => {
  // A number without "+" gets the selected country's code: ten digits become eleven with the
  // leading 1. One with "+" keeps its own code, and its brackets and hyphen are dropped.
  it.each`
    typed                   | formatted             | extracted
    ${'7274567889'}         | ${'+1 727 456 7889'}  | ${'17274567889'}
    ${'+44 (20) 7946-0958'} | ${'+44 20 7946 0958'} | ${'442079460958'}
  `('"$typed" gives $formatted and $extracted', async ({ typed, formatted, extracted }) => {
    const { signUp } = setup();
    fireEvent.changeText(screen.getByTestId('phone-input'), typed);
    expect(screen.getByTestId('phone-input').props.value).toBe(formatted);
    await press('phone-next-button');
    expect(signUp.handleEnterPhoneStepSubmit).toHaveBeenCalledWith(
      { phone: { formatted, extracted } },
      expect.anything(),
    );
  });

  it('clears the status line at the first change of the number', async () => {
    // The handler sets the status during the submit itself, so the line is on show once `press`
    // returns.
    setup({
      handleEnterPhoneStepSubmit: jest.fn(async (_values, form) =>
        form.setStatus('Please resend code'),
      ),
    });
    await press('phone-next-button');
    expect(screen.getByText('Please resend code')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('phone-input'), '7');
    expect(screen.queryByText('Please resend code')).toBeNull();
  });

  it('a picked country replaces the country and puts its calling code in front of the number', async () => {
    const phoneInputRef = { current: null };
    const { signUp } = setup({ phoneInputRef });
    // Typed under the default country, the number carries 1 at first; picking GB must put 44 in
    // place of that 1, not in front of it.
    fireEvent.changeText(screen.getByTestId('phone-input'), '7911123456');
    await press('phone-flag-button');
    await press('country-GB');
    expect(signUp.setCountry).toHaveBeenCalledWith({
      cca2: 'GB',
      callingCode: '44',
      countryName: 'United Kingdom',
    });
    expect(screen.queryByTestId('country-picker')).toBeNull();
    expect(screen.getByTestId('phone-input').props.value).toBe('+44 7911 123456');
    // `setCountry` is a mock, so the context still holds the default country and the British flag
    // cannot come from there.
    expect(screen.getByTestId('phone-flag-button')).toHaveTextContent('🇬🇧');
  });

  it('keeps the chosen country among those sharing a calling code', () => {
    const { update } = setup();
    // Canada and the US share calling code 1, so the digits alone cannot tell them apart. The
    // selected CA holds while the number starts with 1 and gives way once it starts with 44.
    update({ country: { cca2: 'CA', callingCode: '1', countryName: 'Canada' } });
    fireEvent.changeText(screen.getByTestId('phone-input'), '4165550123');
    expect(screen.getByTestId('phone-input').props.value).toBe('+1 416 555 0123');
    expect(screen.getByTestId('phone-flag-button')).toHaveTextContent('🇨🇦');
    fireEvent.changeText(screen.getByTestId('phone-input'), '+44 20');
    expect(screen.getByTestId('phone-flag-button')).toHaveTextContent('🇬🇧');
  });

  it('the picker closes without a choice from its backdrop', async () => {
    const { signUp } = setup();
    await press('phone-flag-button');
    expect(screen.getByTestId('country-picker')).toBeTruthy();
    // Closing this way must leave the country untouched, so the picker may report a choice only
    // from a row.
    await press('country-picker-backdrop');
    expect(screen.queryByTestId('country-picker')).toBeNull();
    expect(signUp.setCountry).not.toHaveBeenCalled();
  });
});

describe('sign-up phone view', () => {
  it('starts empty with the container country and shows the version line', () => {
    const { signUp } = setup();
    expect(screen.getByTestId('phone-input').props.value).toBe('');
    expect(screen.getByTestId('phone-flag-button')).toHaveTextContent('🇺🇸');
    // The empty profile brings no phone, so the view must not touch the container's country while
    // drawing.
    expect(signUp.setCountry).not.toHaveBeenCalled();
    expect(screen.getByTestId('version-text')).toHaveTextContent('1.0.0 1');
  });

  it("fills in a partner's number, formatted, with its country, and it stays editable", async () => {
    const phoneInputRef = { current: null };
    const { signUp } = setup({ phoneInputRef, profile: { phone: { phone: '+447911123456' } } });
    // The lookup's `phoneNumber` is left out of the country handed to the container.
    expect(signUp.setCountry).toHaveBeenCalledWith({
      cca2: 'GB',
      callingCode: '44',
      countryName: 'United Kingdom',
    });
    expect(screen.getByTestId('phone-input').props.value).toBe('+44 7911 123456');
    // The edit must survive the draws that follow: the form refills only when its initial values
    // differ from the last ones, and typing does not change those.
    fireEvent.changeText(screen.getByTestId('phone-input'), '+44 7911 123457');
    await press('phone-next-button');
    expect(signUp.handleEnterPhoneStepSubmit).toHaveBeenCalledWith(
      { phone: { formatted: '+44 7911 123457', extracted: '447911123457' } },
      expect.anything(),
    );
  });
});

describe('routers', () => {
  // Names starting with "step-" are looked up as test ids, the rest as visible text. KELO_CHECKER
  // and USER_AGREEMENT share one view.
  it.each`
    step                              | shown
    ${ESignUpSteps.ENTER_PHONE}       | ${'Who will you meet today?'}
    ${ESignUpSteps.VERIFY_PHONE}      | ${'Verification Code'}
    ${ESignUpSteps.PERSONAL_DETAILS}  | ${'step-PERSONAL_DETAILS'}
    ${ESignUpSteps.KELO_CHECKER}      | ${'step-USER_AGREEMENT'}
    ${ESignUpSteps.USER_AGREEMENT}    | ${'step-USER_AGREEMENT'}
    ${ESignUpSteps.PRIVACY_VIEW}      | ${'step-PRIVACY_VIEW'}
    ${ESignUpSteps.AGREEMENT_DETAILS} | ${'step-AGREEMENT_DETAILS'}
  `('sign-up step $step shows $shown', ({ step, shown }) => {
    setup({ step });
    const found = shown.startsWith('step-')
      ? screen.queryByTestId(shown)
      : screen.queryByText(shown);
    expect(found).toBeTruthy();
  });

  it('sign-up mode shows nothing at an unknown step', () => {
    // The cast gets a number past the type check; a step the router has no view for must draw
    // nothing rather than throw.
    const { view } = setup({ step: 6 as ESignUpSteps });
    expect(view.toJSON()).toBeNull();
  });

  // Sign-in has views for the phone and code steps only; at the two later steps tried here the
  // router draws nothing.
  it.each`
    step                             | shown
    ${ESignUpSteps.ENTER_PHONE}      | ${'Enter your phone number'}
    ${ESignUpSteps.VERIFY_PHONE}     | ${'Verification Code'}
    ${ESignUpSteps.PERSONAL_DETAILS} | ${null}
    ${ESignUpSteps.USER_AGREEMENT}   | ${null}
  `('sign-in step $step shows $shown', ({ step, shown }) => {
    const { view } = setup({ step, signIn: true });
    if (shown) expect(screen.getByText(shown)).toBeTruthy();
    else expect(view.toJSON()).toBeNull();
  });

  it('sign-in phone view: the back arrow returns to sign-up and Next submits the number', async () => {
    const { auth, signUp } = setup({ signIn: true });
    fireEvent.press(screen.getByLabelText('Back'));
    expect(auth.pushToSignUp).toHaveBeenCalled();
    await press('phone-next-button');
    // Next does not hold back an empty number: judging it is left to the submit handler, which can
    // answer through the form controls.
    expect(signUp.handleSignInSubmit).toHaveBeenCalledWith(
      { phone: { formatted: '', extracted: '' } },
      expect.anything(),
    );
  });
});
