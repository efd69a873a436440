import { createContext, useContext, type RefObject } from 'react';

import { ESignUpSteps } from './ESignUpSteps';

export { ESignUpSteps };

/** Country of the phone field; `callingCode` holds digits without "+". */
export type SignUpCountry = {
  cca2?: string;
  callingCode?: string;
  countryName?: string;
};

export const DEFAULT_COUNTRY: SignUpCountry = Object.freeze({
  cca2: 'US',
  callingCode: '1',
  countryName: 'United States',
});

/** What the phone field gives: the number as shown and its digits, calling code included. */
export type PhoneFormValues = { phone: { formatted: string; extracted: string } };

export type CodeFormValues = {
  code1: string;
  code2: string;
  code3: string;
  code4: string;
  code5: string;
  code6: string;
};

export type PersonalDetailsFormValues = { firstName: string; lastName: string; email: string };

/** The controls of a form a submit handler may use. */
export type FormControls = {
  /** shows the status line under the fields; none clears it */
  setStatus: (status?: string | null) => void;
  setFieldError: (field: string, message: string) => void;
};

/** Whatever the phone view attaches: it can select a country and format a number. */
export type PhoneInputHandle = {
  selectCountry?: (cca2: string) => void;
  format?: (text: string) => string;
  [key: string]: unknown;
};

export type DeviceLocation = { latitude: number; longitude: number; [key: string]: unknown };

export type SignUpContextValue = {
  step: ESignUpSteps;
  country: SignUpCountry;
  setCountry: (country: SignUpCountry) => void;
  formattedPhone: string;
  isButtonLoading: boolean;
  /** resend countdown in seconds; null when none has run */
  timerValue: number | null;
  phoneInputRef: RefObject<PhoneInputHandle | null>;
  /** where the code view's Next button starts its slide-in */
  initButtonPositionVerifyPhoneScreen: { x: number; y: number };
  handleSignInSubmit: (values: PhoneFormValues, form: FormControls) => Promise<void>;
  handleEnterPhoneStepSubmit: (values: PhoneFormValues, form: FormControls) => Promise<void>;
  handleVerifyCodeStepSubmit: (values: CodeFormValues, form: FormControls) => Promise<void>;
  handleResendCode: (form?: Pick<FormControls, 'setStatus'>) => Promise<void>;
  goBackFromVerifyScreen: () => void;
  handlePersonalDetailsStepSubmit: (
    values: PersonalDetailsFormValues,
    form: FormControls,
  ) => Promise<void>;
  handleUserAgreementStepSubmit: () => Promise<void>;
  handleRejectRegistrationProcess: () => Promise<void>;
  handlePrivacy: (show: boolean) => void;
  handleUserAgreement: (show: boolean) => void;
  setDeviceLocationData: (location: DeviceLocation | null | undefined) => void;
  /** provisional enterprise profile found for this identity user */
  enterpriseProfile: Record<string, unknown> | null;
};

const noopAsync = async () => {};
const noop = () => {};

export const SignUpContext = createContext<SignUpContextValue>({
  step: ESignUpSteps.ENTER_PHONE,
  country: DEFAULT_COUNTRY,
  setCountry: noop,
  formattedPhone: '',
  isButtonLoading: false,
  timerValue: null,
  phoneInputRef: { current: null },
  initButtonPositionVerifyPhoneScreen: { x: 0, y: 125 },
  handleSignInSubmit: noopAsync,
  handleEnterPhoneStepSubmit: noopAsync,
  handleVerifyCodeStepSubmit: noopAsync,
  handleResendCode: noopAsync,
  goBackFromVerifyScreen: noop,
  handlePersonalDetailsStepSubmit: noopAsync,
  handleUserAgreementStepSubmit: noopAsync,
  handleRejectRegistrationProcess: noopAsync,
  handlePrivacy: noop,
  handleUserAgreement: noop,
  setDeviceLocationData: noop,
  enterpriseProfile: null,
});

export const useSignUpContext = (): SignUpContextValue => useContext(SignUpContext);
