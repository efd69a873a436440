// Plain views that drive the flow: the gate tests use them so they do not depend on the designed views.
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { dimension, palette, typography } from '../../ui/theme';
import { useAuthenticationContext } from './AuthenticationContext';
import { ESignUpSteps, viewStepFor } from './ESignUpSteps';
import { useSignUpContext, type FormControls } from './SignUpContext';

/**
 * Adapts one status string to the FormControls the handlers expect. A field error ignores its
 * field and lands in the same line, so the latest message replaces the one before. The third item
 * clears it, which the inputs do on each edit.
 */
function useForm(): [string | null, FormControls, () => void] {
  const [status, setStatus] = useState<string | null>(null);
  const form: FormControls = {
    setStatus: (text) => setStatus(text ?? null),
    setFieldError: (_field, message) => setStatus(message),
  };
  return [status, form, () => setStatus(null)];
}

/**
 * Loading does not disable a button here: the steps only change its title to '…', and a press
 * during that time is turned away by the handler's own busy check.
 */
function Button({
  title,
  onPress,
  disabled,
}: {
  title: string;
  onPress: () => void;
  disabled?: boolean;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: !!disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.button, disabled && styles.disabled]}
    >
      <Text style={styles.buttonText}>{title}</Text>
    </Pressable>
  );
}

function Status({ status }: { status: string | null }) {
  return status ? (
    <Text style={styles.status} testID="auth-status">
      {status}
    </Text>
  ) : null;
}

/**
 * Serves both phone forms; signIn picks the handler, the title, the test id and whether a Back
 * button leads to sign-up.
 */
function PhoneStep({ signIn }: { signIn: boolean }) {
  const { handleSignInSubmit, handleEnterPhoneStepSubmit, isButtonLoading, country } =
    useSignUpContext();
  const { pushToSignUp } = useAuthenticationContext();
  const [text, setText] = useState('');
  const [status, form, clear] = useForm();
  const submit = () => {
    // Keeps digits only and passes the typed text along for display: '+1 (555) 555-0100' gives
    // extracted '15555550100'. The flow puts the plus sign back.
    const digits = text.replace(/\D/g, '');
    const values = { phone: { formatted: text, extracted: digits } };
    void (signIn ? handleSignInSubmit : handleEnterPhoneStepSubmit)(values, form);
  };
  return (
    <View style={styles.frame} testID={signIn ? 'sign-in-phone' : 'sign-up-phone'}>
      <Text style={styles.title}>{signIn ? 'Sign in' : 'Enter your phone number'}</Text>
      <TextInput
        accessibilityLabel="Phone number"
        keyboardType="phone-pad"
        placeholder={`+${country.callingCode ?? ''}`}
        style={styles.input}
        value={text}
        onChangeText={(next) => {
          clear();
          setText(next);
        }}
      />
      <Status status={status} />
      <Button title={isButtonLoading ? '…' : 'Next'} onPress={submit} />
      {signIn ? <Button title="Back" onPress={pushToSignUp} /> : null}
    </View>
  );
}

/**
 * Keeps the code as one string and splits it into the six fields the handler takes only on submit.
 * The resend button follows the flow's countdown, so the view needs no timer of its own.
 */
function CodeStep() {
  const {
    formattedPhone,
    handleVerifyCodeStepSubmit,
    handleResendCode,
    goBackFromVerifyScreen,
    isButtonLoading,
    timerValue,
  } = useSignUpContext();
  const [code, setCode] = useState('');
  const [status, form, clear] = useForm();
  const submit = () => {
    // Padding guarantees six entries, and trimming turns the filler into empty strings. '12a3'
    // becomes '123', then '1', '2', '3' and three blanks; the handler joins them to '123' again.
    const digits = code.replace(/\D/g, '').padEnd(6, ' ').slice(0, 6).split('');
    const [code1, code2, code3, code4, code5, code6] = digits.map((d) => d.trim());
    void handleVerifyCodeStepSubmit({ code1, code2, code3, code4, code5, code6 }, form);
  };
  // Null, before any countdown, counts as 0, so resending is possible then; at 60 down to 1 the
  // button is disabled and shows the seconds.
  const waiting = (timerValue ?? 0) > 0;
  return (
    <View style={styles.frame} testID="verify-code">
      <Text style={styles.title}>Enter the code sent to {formattedPhone}</Text>
      <TextInput
        accessibilityLabel="Verification code"
        keyboardType="number-pad"
        maxLength={6}
        style={styles.input}
        value={code}
        onChangeText={(next) => {
          clear();
          setCode(next);
        }}
      />
      <Status status={status} />
      <Button title={isButtonLoading ? '…' : 'Next'} onPress={submit} />
      <Button
        title={waiting ? `Resend code in ${timerValue}` : 'Resend code'}
        disabled={waiting}
        onPress={() => void handleResendCode()}
      />
      <Button title="Back" onPress={goBackFromVerifyScreen} />
    </View>
  );
}

/**
 * Holds the three values locally and hands them over as typed; the submit handler trims the names.
 */
function DetailsStep() {
  const { handlePersonalDetailsStepSubmit, isButtonLoading } = useSignUpContext();
  const [values, setValues] = useState({ firstName: '', lastName: '', email: '' });
  const [status, form, clear] = useForm();
  // A function that returns an element, not a component: a component defined here would be a new
  // type on each render, and its input would be remounted and lose focus while typing.
  const field = (name: keyof typeof values, label: string) => (
    <TextInput
      accessibilityLabel={label}
      style={styles.input}
      value={values[name]}
      onChangeText={(next) => {
        clear();
        // Builds on the previous values, so editing one field keeps the other two.
        setValues((prev) => ({ ...prev, [name]: next }));
      }}
    />
  );
  return (
    <View style={styles.frame} testID="step-PERSONAL_DETAILS">
      <Text style={styles.title}>PERSONAL_DETAILS</Text>
      {field('firstName', 'First name')}
      {field('lastName', 'Last name')}
      {field('email', 'E-mail')}
      <Status status={status} />
      <Button
        title={isButtonLoading ? '…' : 'Next'}
        onPress={() => void handlePersonalDetailsStepSubmit(values, form)}
      />
    </View>
  );
}

/**
 * Takes the step as a prop for its title and test id, where the enum's reverse mapping turns the
 * number into its name. Both page buttons only switch the visible step through the flow.
 */
function AgreementStep({ step }: { step: ESignUpSteps }) {
  const {
    handleUserAgreementStepSubmit,
    handleRejectRegistrationProcess,
    handlePrivacy,
    handleUserAgreement,
    isButtonLoading,
  } = useSignUpContext();
  return (
    <View style={styles.frame} testID={`step-${ESignUpSteps[step]}`}>
      <Text style={styles.title}>{ESignUpSteps[step]}</Text>
      <Button title="User Agreement" onPress={() => handleUserAgreement(true)} />
      <Button title="Privacy" onPress={() => handlePrivacy(true)} />
      <Button
        title={isButtonLoading ? '…' : 'I Agree'}
        onPress={() => void handleUserAgreementStepSubmit()}
      />
      <Button title="Disagree" onPress={() => void handleRejectRegistrationProcess()} />
    </View>
  );
}

function LegalPageStep({ step }: { step: ESignUpSteps }) {
  const { handlePrivacy, handleUserAgreement } = useSignUpContext();
  // Passing false to either handler shows USER_AGREEMENT again, so both pages return to the
  // agreement.
  const back = step === ESignUpSteps.PRIVACY_VIEW ? handlePrivacy : handleUserAgreement;
  return (
    <View style={styles.frame} testID={`step-${ESignUpSteps[step]}`}>
      <Text style={styles.title}>{ESignUpSteps[step]}</Text>
      <Button title="Back" onPress={() => back(false)} />
    </View>
  );
}

/**
 * Knows two views only: the code form at VERIFY_PHONE and the sign-in phone form at any other
 * step, including the registration steps, which SignUpView draws.
 */
export function SignInView() {
  const { step } = useSignUpContext();
  return step === ESignUpSteps.VERIFY_PHONE ? <CodeStep /> : <PhoneStep signIn />;
}

export function SignUpView() {
  const { step } = useSignUpContext();
  // viewStepFor chooses the view, while the views below receive the flow's own step, so their
  // title and test id name the actual step. Steps without a case fall to the phone form.
  switch (viewStepFor(step)) {
    case ESignUpSteps.VERIFY_PHONE:
      return <CodeStep />;
    case ESignUpSteps.PERSONAL_DETAILS:
      return <DetailsStep />;
    case ESignUpSteps.USER_AGREEMENT:
      return <AgreementStep step={step} />;
    case ESignUpSteps.PRIVACY_VIEW:
    case ESignUpSteps.AGREEMENT_DETAILS:
      return <LegalPageStep step={step} />;
    default:
      return <PhoneStep signIn={false} />;
  }
}

/**
 * Scales paddings and margins to the screen dimension; the border width stays fixed.
 */
const m = dimension.multiplier;
const styles = StyleSheet.create({
  frame: { flex: 1, justifyContent: 'center', padding: 24 * m, backgroundColor: palette.white },
  title: { fontFamily: typography.Proxima.semibold, color: palette.black, marginBottom: 12 * m },
  input: {
    borderWidth: 1,
    borderColor: palette.gray100,
    padding: 10 * m,
    marginBottom: 8 * m,
    fontFamily: typography.Proxima.regular,
  },
  status: { fontFamily: typography.Proxima.regular, color: palette.black, marginBottom: 8 * m },
  button: {
    backgroundColor: palette.blue200,
    padding: 12 * m,
    marginTop: 8 * m,
    alignItems: 'center',
  },
  disabled: { opacity: 0.5 },
  buttonText: { fontFamily: typography.Proxima.semibold, color: palette.white },
});
