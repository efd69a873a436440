/*
 * Renders the registration screens inside hand-built branch and sign-up contexts, with the
 * location, geocoding and web view modules replaced by their testing versions. A view takes its
 * data from the context, and the tests check what it shows and which mocked handler it calls with
 * which arguments. One async helper does the first render and runs the pending timers, because
 * inputs appear a turn later than the screen. The fake location and the recorded reports are
 * shared by all tests, so they are reset before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { BranchContext, type BranchContextValue } from '../../core/deepLinks/BranchContext';
import { clearRecordedReports, getRecordedReports } from '../../core/errors/handleError';
import { PRIVACY_URL, USER_AGREEMENT_URL } from '../../core/links/settingsPages';
import { fakeLocation } from '../../platform/location/testing';
import { ESignUpSteps } from '../auth/ESignUpSteps';
import { DEFAULT_COUNTRY, SignUpContext, type SignUpContextValue } from '../auth/SignUpContext';
import {
  SignUpPersonDetailsView,
  SignUpPrivacyView,
  SignUpUserAgreementView,
  UserAgreementDetailView,
} from './index';

// Jest hoists these calls above the imports, so the views load the replacements. The factories use
// `jest.requireActual` because a hoisted factory cannot rely on the file's own imports.
jest.mock('../../platform/location', () => jest.requireActual('../../platform/location/testing'));
jest.mock('../../platform/geocoding', () => jest.requireActual('../../platform/geocoding/testing'));
jest.mock('../../platform/webView', () => jest.requireActual('../../platform/webView/testing'));

// The location fake and the report list live at module level; without the reset, counts such as
// `activeWatchers` would carry over from earlier tests.
beforeEach(() => {
  jest.useFakeTimers();
  fakeLocation.reset();
  clearRecordedReports();
});
afterEach(() => jest.useRealTimers());

/**
 * A complete context value, so a test names only the fields it cares about. Overrides are spread
 * last and win. The mocks are new on each call, so their call counts start at zero.
 */
function contextValue(overrides: Partial<SignUpContextValue> = {}): SignUpContextValue {
  return {
    step: ESignUpSteps.PERSONAL_DETAILS,
    country: DEFAULT_COUNTRY,
    setCountry: jest.fn(),
    formattedPhone: '',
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
}

/**
 * Kept apart from `renderView` so that a test can pass the same structure to `rerender` with
 * changed values, which updates the mounted view instead of opening a new one.
 */
function tree(
  View: () => React.ReactNode,
  signUp: SignUpContextValue,
  profile: Record<string, unknown> = {},
) {
  const branch: BranchContextValue = {
    parseBranchParams: async () => {},
    profile,
    branchParams: {},
    branchParamsFinished: () => {},
    setBranchKeys: () => {},
  };
  return (
    <BranchContext.Provider value={branch}>
      <SignUpContext.Provider value={signUp}>
        <View />
      </SignUpContext.Provider>
    </BranchContext.Provider>
  );
}

async function renderView(
  View: () => React.ReactNode,
  overrides: Partial<SignUpContextValue> = {},
  profile = {},
) {
  const signUp = contextValue(overrides);
  const view = render(tree(View, signUp, profile));
  // Inputs draw one turn after the screen.
  await act(async () => {
    jest.runOnlyPendingTimers();
  });
  // `signUp` is returned so that tests can assert on the very mocks the view received.
  return { ...view, signUp };
}

/**
 * Looks the input up again on each call, so props are read after the latest render. It throws when
 * the label is absent.
 */
const field = (label: string) => screen.getByLabelText(label);
const next = () => screen.getByLabelText('Next');

describe('personal details view', () => {
  it('with a partner profile hides the e-mail and starts with the partner’s names', async () => {
    await renderView(
      SignUpPersonDetailsView,
      {},
      { id: 'p1', firstName: 'Grace', lastName: 'Hopper', email: 'g@navy.mil' },
    );
    expect(field('First Name').props.value).toBe('Grace');
    expect(field('Last Name').props.value).toBe('Hopper');
    // `queryByLabelText` returns null for a missing element where `getByLabelText` would throw, so
    // it can prove absence.
    expect(screen.queryByLabelText('E-mail')).toBeNull();
  });

  it('takes the enterprise profile’s values when it arrives after the view opened', async () => {
    const { rerender, signUp } = await renderView(SignUpPersonDetailsView);
    expect(field('First Name').props.value).toBe('');
    const enterpriseProfile = { firstName: 'Ada', lastName: 'Lovelace', email: 'ada@corp.com' };
    // The view stays mounted here, so this fails if the form reads the profile only once, when it
    // opens.
    rerender(tree(SignUpPersonDetailsView, { ...signUp, enterpriseProfile }));
    await act(async () => {
      jest.runOnlyPendingTimers();
    });
    expect(
      [field('First Name'), field('Last Name'), field('E-mail')].map((input) => input.props.value),
    ).toEqual(['Ada', 'Lovelace', 'ada@corp.com']);
  });

  it('refuses an e-mail without a domain and does not submit', async () => {
    const { signUp } = await renderView(SignUpPersonDetailsView);
    fireEvent.changeText(field('First Name'), 'Ada');
    fireEvent.changeText(field('Last Name'), 'Lovelace');
    // Nothing follows the "@", so the view's own check has to refuse it.
    fireEvent.changeText(field('E-mail'), 'ada@');
    await act(async () => fireEvent(field('E-mail'), 'blur'));
    await act(async () => fireEvent.press(next()));
    expect(screen.getByText('Enter a valid email please.')).toBeTruthy();
    // Shows that the press was stopped in the view and never reached the handler.
    expect(signUp.handlePersonalDetailsStepSubmit).not.toHaveBeenCalled();
  });

  it('passes blank names to the handler, whose status disables "Next" until a field changes', async () => {
    // Answers as the real handler does for blank names, which lets the test follow the status back
    // into the view.
    const handlePersonalDetailsStepSubmit = jest.fn(
      async (_values: unknown, form: { setStatus: (s: string) => void }) => {
        form.setStatus('All fields are required');
      },
    );
    // The cast lets the mock's shortened form type pass as the context's handler type.
    await renderView(SignUpPersonDetailsView, { handlePersonalDetailsStepSubmit } as never);
    fireEvent.changeText(field('First Name'), '   ');
    fireEvent.changeText(field('Last Name'), 'Lovelace');
    fireEvent.changeText(field('E-mail'), 'ada@example.com');
    await act(async () => fireEvent.press(next()));
    // The spaces arrive untrimmed, because judging blank names is left to the handler.
    expect(handlePersonalDetailsStepSubmit).toHaveBeenCalledWith(
      { firstName: '   ', lastName: 'Lovelace', email: 'ada@example.com' },
      expect.objectContaining({
        setStatus: expect.any(Function),
        setFieldError: expect.any(Function),
      }),
    );
    expect(screen.getByText('All fields are required')).toBeTruthy();
    expect(next().props.accessibilityState).toEqual(expect.objectContaining({ disabled: true }));
    // A single edit has to clear the status message and enable "Next" again.
    fireEvent.changeText(field('First Name'), 'Ada');
    expect(screen.queryByText('All fields are required')).toBeNull();
    expect(next().props.accessibilityState).toEqual(expect.objectContaining({ disabled: false }));
  });
});

describe('device position while the details are shown', () => {
  it('subscribes once permitted, hands on the first fix of each batch, and stops on unmount', async () => {
    const { signUp, unmount } = await renderView(SignUpPersonDetailsView);
    // One watcher is already active after rendering, with no call to `grant`, so the reset fake
    // permits location.
    expect(fakeLocation.activeWatchers()).toHaveLength(1);
    expect(fakeLocation.watchers()[0].options).toEqual({
      interval: 5000,
      fastestInterval: 10000,
      maxWaitTime: 5000,
    });
    // Two fixes in one batch: only 30.3, -97.7 may be handed on, and 1, 1 has to be dropped.
    act(() =>
      fakeLocation.emit([
        { latitude: 30.3, longitude: -97.7 },
        { latitude: 1, longitude: 1 },
      ]),
    );
    expect(signUp.setDeviceLocationData).toHaveBeenCalledTimes(1);
    expect(signUp.setDeviceLocationData).toHaveBeenCalledWith(
      expect.objectContaining({ latitude: 30.3, longitude: -97.7 }),
    );
    unmount();
    // The active count must go from 1 to 0, or the position would still be watched after the
    // screen is gone.
    expect(fakeLocation.activeWatchers()).toHaveLength(0);
  });

  it('makes no subscription without permission, and only reports a failure', async () => {
    fakeLocation.grant(false);
    const refused = await renderView(SignUpPersonDetailsView);
    expect(fakeLocation.permissionRequests()).toBe(1);
    // Counts all watchers and not just active ones, so a subscription opened and closed again
    // would also fail the test.
    expect(fakeLocation.watchers()).toHaveLength(0);
    // Unmounted so that the refused view is not still on screen when the next one is rendered.
    refused.unmount();

    const { signUp } = await renderView(SignUpPersonDetailsView);
    expect(signUp.setDeviceLocationData).not.toHaveBeenCalled();

    fakeLocation.grant(true);
    // `requireMock` returns the same fake module the views use, so the spy reaches them. Only the
    // next `watchPosition` call rejects.
    jest
      .spyOn(jest.requireMock('../../platform/location'), 'watchPosition')
      .mockRejectedValueOnce(new Error('no fix'));
    await renderView(SignUpPersonDetailsView);
    // The exact list also shows that the two refused renders above reported nothing.
    expect(getRecordedReports().map((report) => report.context.path)).toEqual([
      '[withUserLocation.subscribeToUserLocation]: ',
    ]);
  });
});

describe('agreement and legal pages', () => {
  it('wires the agreement view’s links and buttons to the handlers', async () => {
    const { signUp } = await renderView(SignUpUserAgreementView);
    // Relies on the order on screen: the agreement link comes first and the privacy link second.
    const [agreementLink, privacyLink] = screen.getAllByRole('link');
    fireEvent.press(agreementLink);
    expect(signUp.handleUserAgreement).toHaveBeenCalledWith(true);
    fireEvent.press(privacyLink);
    expect(signUp.handlePrivacy).toHaveBeenCalledWith(true);
    fireEvent.press(screen.getByLabelText('I Agree'));
    expect(signUp.handleUserAgreementStepSubmit).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByText('Disagree'));
    expect(signUp.handleRejectRegistrationProcess).toHaveBeenCalledTimes(1);
  });

  // The button text must be gone as well as the loader shown, so the label cannot be pressed while
  // a step runs.
  it('shows a spinner in place of "I Agree" while busy', async () => {
    await renderView(SignUpUserAgreementView, { isButtonLoading: true });
    expect(screen.queryByText('I Agree')).toBeNull();
    expect(screen.getByTestId('next-button-loader')).toBeTruthy();
  });

  // Each row pairs a page with its title, address and handler. `as const` keeps the handler name a
  // literal type, so `signUp[handler]` type-checks.
  it.each([
    ['privacy', SignUpPrivacyView, 'Privacy', PRIVACY_URL, 'handlePrivacy'],
    [
      'user agreement',
      UserAgreementDetailView,
      'User Agreement',
      USER_AGREEMENT_URL,
      'handleUserAgreement',
    ],
  ] as const)(
    'the %s page shows its address and goes back to the agreement',
    async (_name, View, title, url, handler) => {
      const { signUp } = await renderView(View);
      expect(screen.getByText(title)).toBeTruthy();
      expect(screen.getByText(url)).toBeTruthy();
      fireEvent.press(screen.getByLabelText('Back'));
      // False is the value that makes the real handlers show the agreement step again.
      expect(signUp[handler]).toHaveBeenCalledWith(false);
    },
  );
});
