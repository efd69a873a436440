import {
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

import { EAuthState } from '../../core/constants/kinds';
import { BranchContext } from '../../core/deepLinks/BranchContext';
import { markFirstScreenDrawn } from '../../core/startup/firstScreen';
import { FullScreenLoader } from '../../ui/components/loaders';
import { FirstLoginContext } from '../gate/FirstLoginContext';
import { AuthenticationContext } from './AuthenticationContext';
import { createAuthFlow, type AuthFlowDeps } from './authFlow';
import { useRegistrationOperations } from '../registration/deferredServices';
import { createLateRegistration } from '../registration/lateRegistration';
import { SignUpContext, type PhoneInputHandle, type SignUpContextValue } from './SignUpContext';

type AuthContainerProps = {
  children: ReactNode;
  /** replaces clients of the flow (identity, storage) in tests */
  flowDeps?: Partial<AuthFlowDeps>;
};

/** Holds the state of the phone sign-in and sign-up flow and offers it to the views. */
export function AuthContainer({ children, flowDeps }: AuthContainerProps) {
  const auth = useContext(AuthenticationContext);
  const branch = useContext(BranchContext);
  const firstLogin = useContext(FirstLoginContext);
  const operations = useRegistrationOperations();
  // The latest context values for handlers, which run after the draw that gave them.
  const live = useRef({ auth, branch, firstLogin, operations });
  useLayoutEffect(() => {
    live.current = { auth, branch, firstLogin, operations };
  });
  // The mode as last set, seen at once by handlers that run on after setting it.
  const authStateRef = useRef(auth.authState);
  useEffect(() => {
    authStateRef.current = auth.authState;
  }, [auth.authState]);

  // eslint-disable-next-line react-hooks/refs -- the flow reads the refs only in its handlers, never while drawing
  const [{ flow, registration }] = useState(() => {
    const created = createAuthFlow({
      getAuthState: () => authStateRef.current,
      setAuthState: (next) => {
        authStateRef.current = next;
        live.current.auth.setAuthState(next);
      },
      fetchCurrentUser: () => live.current.auth.fetchCurrentUser(),
      getPartnerProfile: () => live.current.branch.profile,
      setUserFirstLoad: () => live.current.firstLogin.setUserFirstLoad(),
      ...flowDeps,
    });
    return {
      flow: created,
      registration: createLateRegistration({
        flow: created,
        getAuth: () => live.current.auth,
        getBranch: () => live.current.branch,
        getOperations: () => live.current.operations,
      }),
    };
  });
  const state = useSyncExternalStore(flow.subscribe, flow.getState);
  const registrationState = useSyncExternalStore(registration.subscribe, registration.getState);
  const phoneInputRef = useRef<PhoneInputHandle | null>(null);

  useEffect(() => {
    flow.activate();
    if (!flow.getState().restored) void flow.restore();
    return () => flow.dispose();
  }, [flow]);

  // Once a step is on show, what waits for the first screen (the signed-in app's code) may load.
  useEffect(() => {
    if (state.restored) markFirstScreenDrawn();
  }, [state.restored]);

  const isSignIn = auth.authState === EAuthState.signIn;
  const value = useMemo<SignUpContextValue>(
    () => ({
      step: state.step,
      country: state.country,
      setCountry: flow.setCountry,
      formattedPhone: state.formattedPhone,
      isButtonLoading: state.isButtonLoading,
      timerValue: state.timerValue,
      phoneInputRef,
      initButtonPositionVerifyPhoneScreen: { x: 0, y: isSignIn ? -100 : 125 },
      handleSignInSubmit: flow.handleSignInSubmit,
      handleEnterPhoneStepSubmit: flow.handleEnterPhoneStepSubmit,
      handleVerifyCodeStepSubmit: flow.handleVerifyCodeStepSubmit,
      handleResendCode: flow.handleResendCode,
      goBackFromVerifyScreen: flow.goBackFromVerifyScreen,
      handlePersonalDetailsStepSubmit: registration.handlePersonalDetailsStepSubmit,
      handleUserAgreementStepSubmit: registration.handleUserAgreementStepSubmit,
      handleRejectRegistrationProcess: registration.handleRejectRegistrationProcess,
      handlePrivacy: registration.handlePrivacy,
      handleUserAgreement: registration.handleUserAgreement,
      setDeviceLocationData: registration.setDeviceLocationData,
      enterpriseProfile: registrationState.enterpriseProfile,
    }),
    [state, registrationState, flow, registration, isSignIn],
  );

  // The saved place is read back before any step is drawn, so a restart never flashes
  // the phone step before the saved one.
  if (!state.restored) return <FullScreenLoader isLoading testID="auth-flow-loader" />;
  return <SignUpContext.Provider value={value}>{children}</SignUpContext.Provider>;
}
