/*
 * Renders the container under a fixed authentication mode, with identity and secure storage
 * replaced by fakes, and checks what it offers through its context. A test seeds AsyncStorage
 * where it needs a saved place, renders, lets the restore finish and then parses the JSON that the
 * probe child printed.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { EAuthState } from '../../core/constants';
import { AuthContainer } from './AuthContainer';
import { AuthenticationContext, type AuthState } from './AuthenticationContext';
import { ESignUpSteps } from './ESignUpSteps';
import { useSignUpContext } from './SignUpContext';
import { FORMATTED_PASSWORD_KEY, STEP_KEY } from './storageKeys';

// Jest lifts these calls above the imports, so the container loads the fakes; the factory fetches
// its fake itself because imported names are not ready that early.
jest.mock(
  '../../platform/identity',
  () => jest.requireActual('../../platform/identity/testing').fakeIdentity,
);
jest.mock(
  '../../platform/secureStore',
  () => jest.requireActual('../../platform/secureStore/testing').fakeSecureStore,
);

function Probe() {
  const { step, formattedPhone, initButtonPositionVerifyPhoneScreen } = useSignUpContext();
  return (
    <Text testID="probe">
      {JSON.stringify({ step, formattedPhone, y: initButtonPositionVerifyPhoneScreen.y })}
    </Text>
  );
}

const renderIn = (authState: AuthState) =>
  render(
    <AuthenticationContext.Provider
      value={{
        authState,
        setAuthState: jest.fn(),
        pushToSignUp: jest.fn(),
        authData: null,
        fetchCurrentUser: jest.fn(),
      }}
    >
      <AuthContainer>
        <Probe />
      </AuthContainer>
    </AuthenticationContext.Provider>,
  );

const probe = () => JSON.parse(String(screen.getByTestId('probe').props.children));

beforeEach(() => AsyncStorage.clear());

describe('authentication container', () => {
  it('draws no step before the saved place is read back, then resumes there', async () => {
    await AsyncStorage.multiSet([
      [STEP_KEY, String(ESignUpSteps.PERSONAL_DETAILS)],
      [FORMATTED_PASSWORD_KEY, '+1 605 555 0100'],
    ]);
    renderIn(EAuthState.signUp);
    // Restoring is asynchronous, so right after the first render the loader still stands in place
    // of the children.
    expect(screen.queryByTestId('probe')).toBeNull();
    // The empty async act lets the pending storage reads settle and their state updates reach the
    // tree.
    await act(async () => {});
    expect(probe()).toMatchObject({
      step: ESignUpSteps.PERSONAL_DETAILS,
      formattedPhone: '+1 605 555 0100',
    });
  });

  it.each([
    [EAuthState.signIn, -100],
    [EAuthState.signUp, 125],
  ])('in %s mode the code view button starts at y %d', async (mode, y) => {
    renderIn(mode);
    await act(async () => {});
    expect(probe()).toMatchObject({ step: ESignUpSteps.ENTER_PHONE, y });
  });
});
