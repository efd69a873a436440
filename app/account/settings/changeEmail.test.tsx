/*
 * Exercises the e-mail validator on its own, then the change-e-mail screen rendered with a
 * signed-in user and a fake identity service. The screen tests type an address, press Save, and
 * compare what the fake recorded with what the screen shows. Scripting the fake's
 * `updateUserAttributes` lets a test hold the answer back or refuse it. The fake and the recorded
 * error reports are shared between tests, so both are reset before each screen test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { EAuthState } from '../../core/constants';
import { clearRecordedReports, getRecordedReports } from '../../core/errors/handleError';
import { NavigationFocusContext } from '../../core/navigation/focus';
import type { ScreenNavigation } from '../../core/navigation/navigationObject';
import type { IdentityUser } from '../../platform/identity';
import { fakeIdentity } from '../../platform/identity/testing';
import { palette } from '../../ui/theme';
import { AuthenticationContext } from '../auth/AuthenticationContext';
import { ChangeEmailScreen, SAVE_EMAIL_FAILED } from './ChangeEmailScreen';
import { CONFIRMATION_LABEL } from './constants';
import { INVALID_EMAIL, validemail } from './validemail';

// Jest hoists this call above the imports, so the factory loads the fake itself instead of using
// the imported `fakeIdentity`. Both resolve to the same module instance, so what a test scripts is
// what the screen calls.
jest.mock(
  '../../platform/identity',
  () => jest.requireActual('../../platform/identity/testing').fakeIdentity,
);

describe('validemail', () => {
  // `undefined` means no complaint, and an empty or null text gets none either. The rows bound the
  // last domain part: `info` passes, while `c` and `museum` fail. A trailing space fails too, so
  // the text is not trimmed first.
  it.each([
    ['', undefined],
    [null, undefined],
    ['ada@example.com', undefined],
    ['Ada.Lovelace+kelo@Mail-1.Example.CO', undefined],
    ['a_b%c-d@host.info', undefined],
    ['ada@example.museum', INVALID_EMAIL],
    ['ada@example.c', INVALID_EMAIL],
    ['ada@example', INVALID_EMAIL],
    ['ada example@host.com', INVALID_EMAIL],
    ['@example.com', INVALID_EMAIL],
    ['ada@@example.com', INVALID_EMAIL],
    ['ada@example.com ', INVALID_EMAIL],
  ])('%p gives %p', (text, message) => {
    expect(validemail(text)).toBe(message);
  });
});

describe('change e-mail screen', () => {
  // The same name must be registered in the fake below; it comes back as the first argument of the
  // recorded update.
  const USER = '+15555550123';
  const authData = {
    getUsername: () => USER,
    attributes: {},
    signOut: async () => {},
  } as IdentityUser;

  const renderScreen = () =>
    render(
      <NavigationFocusContext.Provider value>
        <AuthenticationContext.Provider
          value={{
            authState: EAuthState.signedIn,
            setAuthState: () => {},
            pushToSignUp: () => {},
            authData,
            fetchCurrentUser: async () => true,
          }}
        >
          <ChangeEmailScreen
            navigation={{ isFocused: () => false } as unknown as ScreenNavigation}
          />
        </AuthenticationContext.Provider>
      </NavigationFocusContext.Provider>,
    );
  const save = () => screen.getByTestId('change-email-save');
  const saveColour = () => StyleSheet.flatten(save().props.style).backgroundColor;
  const type = (text: string) =>
    fireEvent.changeText(screen.getByPlaceholderText('Enter new email address'), text);

  beforeEach(() => {
    fakeIdentity.reset();
    fakeIdentity.addUser(USER, { email: 'old@example.com' });
    clearRecordedReports();
  });

  it.each([
    ['', false, null],
    ['ada@example', false, INVALID_EMAIL],
    ['ada@example.museum', false, INVALID_EMAIL],
    ['ada@example.com', true, null],
  ])('%p: Save enabled %p, message %p', (text, enabled, message) => {
    renderScreen();
    // The empty row leaves the field untouched, so it covers the initial state: Save disabled, yet
    // no message.
    if (text) type(text);
    expect(save()).toHaveProp(
      'accessibilityState',
      expect.objectContaining({ disabled: !enabled }),
    );
    expect(saveColour()).toBe(enabled ? palette.blue100 : palette.blue40);
    if (message) expect(screen.getByText(message)).toBeTruthy();
    else expect(screen.queryByText(INVALID_EMAIL)).toBeNull();
    // Pressing even when disabled proves that the state blocks the request and is not just a
    // colour.
    fireEvent.press(save());
    if (!enabled) {
      expect(screen.queryByText(CONFIRMATION_LABEL)).toBeNull();
      expect(fakeIdentity.calls('updateUserAttributes')).toHaveLength(0);
    }
  });

  it('shows the confirmation only once the identity service took the address', async () => {
    // Receives the promise's `resolve`, so the request stays pending until the test calls
    // `accept`.
    let accept: () => void = () => {};
    fakeIdentity.script(
      'updateUserAttributes',
      () => new Promise<void>((resolve) => (accept = resolve)),
    );
    renderScreen();
    type('ada@example.com');
    fireEvent.press(save());
    expect(fakeIdentity.calls('updateUserAttributes')).toEqual([
      { op: 'updateUserAttributes', args: [USER, { email: 'ada@example.com' }] },
    ]);
    expect(screen.queryByText(CONFIRMATION_LABEL)).toBeNull();
    // A second press while the first request is pending must not send another, so the count stays
    // at 1.
    fireEvent.press(save());
    expect(fakeIdentity.calls('updateUserAttributes')).toHaveLength(1);
    await act(async () => accept());
    expect(screen.getByText(CONFIRMATION_LABEL)).toBeTruthy();
    expect(screen.queryByPlaceholderText('Enter new email address')).toBeNull();
    expect(screen.getByLabelText('Back')).toBeTruthy();
  });

  it('keeps the form with a message when the identity service refuses', async () => {
    fakeIdentity.script('updateUserAttributes', () => {
      throw fakeIdentity.identityError(
        'AliasExistsException',
        'An account with the email already exists.',
      );
    });
    renderScreen();
    type('ada@example.com');
    // The async `act` lets the failure handling finish before the assertions read the screen.
    await act(async () => fireEvent.press(save()));
    expect(screen.queryByText(CONFIRMATION_LABEL)).toBeNull();
    expect(screen.getByText(SAVE_EMAIL_FAILED)).toBeTruthy();
    expect(getRecordedReports().map((r) => r.context.path)).toEqual([
      '[ChangeEmailScreen.handleSaveEmail]: ',
    ]);
    // Editing the address withdraws the failure message without another save.
    type('ada@example.org');
    expect(screen.queryByText(SAVE_EMAIL_FAILED)).toBeNull();
  });
});
