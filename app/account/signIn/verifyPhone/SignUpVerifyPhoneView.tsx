/*
 * Shows six boxes for a verification code, fills them from an on-screen keypad and submits them
 * through a form. The digits and the status message live in the form; the phone number, the resend
 * timer, the busy flag and the submit, resend and back handlers come from the sign-up context. A
 * key press changes one form field, and the redraw that follows updates the boxes and enables Next
 * once the six are filled. Submitting takes a press on Next; the last digit does not trigger it.
 */
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { FormInput, FormProvider, useForm } from '../../../ui/components/inputs';
import {
  MoveElementContainer,
  OpacityContainer,
  WidthContainer,
} from '../../../ui/components/animations/entrances';
import { SafeScrollableView } from '../../../ui/components/scroll';
import { dimension, palette, typography } from '../../../ui/theme';
import { useSignUpContext, type CodeFormValues } from '../../auth/SignUpContext';
import { BackArrow, HeaderPicture } from '../pictures';
import { NextButton, NextButtonContent, Wrapper } from '../styled';
import { VerificationCodeKeypad } from './VerificationCodeKeypad';

const m = dimension.multiplier;
/**
 * A screen under 800 high drops the header's top margin and shortens the title's, leaving more
 * room for the keypad.
 */
const isSmallDevice = dimension.deviceHeight < 800;

/**
 * The order is the typing order: the boxes are drawn from it, a digit goes to the first empty
 * field and backspace clears the last filled one. With code1 and code2 filled, the next digit
 * lands in code3, while backspace empties code2. The as const keeps the names as literal types, so
 * they can index CodeFormValues.
 */
export const CODE_FIELDS = ['code1', 'code2', 'code3', 'code4', 'code5', 'code6'] as const;
const EMPTY_CODE: CodeFormValues = {
  code1: '',
  code2: '',
  code3: '',
  code4: '',
  code5: '',
  code6: '',
};

/** The six-digit code step, shared by sign-in and sign-up. */
export function SignUpVerifyPhoneView() {
  const {
    formattedPhone,
    timerValue,
    isButtonLoading,
    initButtonPositionVerifyPhoneScreen,
    handleVerifyCodeStepSubmit,
    handleResendCode,
    goBackFromVerifyScreen,
  } = useSignUpContext();
  const form = useForm<CodeFormValues>({
    initialValues: EMPTY_CODE,
    onSubmit: handleVerifyCodeStepSubmit,
  });

  // The keypad reads the holder's latest values, so two quick taps never land in one box.
  const currentCode = () => form.getValues();
  // Called with a digit while the keypad is drawn, it returns the press handler for that key. The
  // fields are looked up inside the returned function, at the time of the press. Clearing the
  // status first turns the boxes back from red as soon as the user edits the code.
  const handleNumberPress = (digit: string) => () => {
    form.setStatus(null);
    // A field counts as empty when its string is falsy. The digit "0" is a non-empty string and so
    // counts as filled. With six digits in place find gives undefined and a seventh press changes
    // no field, though it still clears the status.
    const empty = CODE_FIELDS.find((field) => !currentCode()[field]);
    if (empty) form.setFieldValue(empty, digit);
  };
  const handleBackspacePress = () => {
    form.setStatus(null);
    // The spread makes a copy because reverse works in place; without it each press would flip the
    // shared CODE_FIELDS and with it the order of boxes and typing. On an empty code nothing is
    // found and no field changes.
    const filled = [...CODE_FIELDS].reverse().find((field) => currentCode()[field]);
    if (filled) form.setFieldValue(filled, '');
  };

  // Reads form.values, the values of this draw, since it decides how the button looks now; the
  // press handlers use currentCode instead.
  const isComplete = CODE_FIELDS.every((field) => form.values[field]);
  // Both null and 0 mean that a resend is allowed. At 12 the button is disabled, faded and reads
  // "Resend Code (Wait 12 sec)".
  const waiting = timerValue != null && timerValue > 0;
  const hasStatus = Boolean(form.status);

  // The inputs are display only: editable is false, so the digits arrive through the keypad
  // handlers. They also hide their own errors, which leaves the single status text below the row.
  // The Wrapper has no side padding here, so the back arrow sets its own left margin. The resend
  // handler is given the form itself, so it can work on the code and the status.
  return (
    <SafeScrollableView testID="verify-code">
      <Wrapper paddingHorizontal={0}>
        <OpacityContainer>
          <TouchableOpacity
            onPress={goBackFromVerifyScreen}
            accessibilityRole="button"
            accessibilityLabel="Back"
            style={styles.back}
          >
            <BackArrow width={24} height={24} />
          </TouchableOpacity>
          <View style={styles.header}>
            <HeaderPicture width={72 * m} height={46 * m} />
          </View>
          <Text style={styles.title}>Verification Code</Text>
          <Text style={styles.subtitle}>Please enter the 6-digit code sent to</Text>
          <Text style={styles.phone}>{formattedPhone}</Text>
        </OpacityContainer>
        <FormProvider form={form}>
          <View style={styles.boxes}>
            {CODE_FIELDS.map((field) => {
              const filled = Boolean(form.values[field]);
              // The line turns red only under a filled box; an empty one stays gray even while a
              // status is showing.
              const lineColor = filled ? (hasStatus ? palette.red : palette.blue) : palette.gray850;
              return (
                <FormInput
                  key={field}
                  name={field}
                  maxLength={1}
                  editable={false}
                  showSoftInputOnFocus={false}
                  withStatusIcons={false}
                  withErrorDisplaying={false}
                  wrapperStyle={styles.boxWrapper}
                  containerStyle={styles.boxContainer}
                  inputContainerStyle={[styles.boxLine, { borderBottomColor: lineColor }]}
                  inputStyle={[styles.digit, { color: hasStatus ? palette.red : palette.blue }]}
                />
              );
            })}
          </View>
          {hasStatus ? <Text style={styles.status}>{form.status}</Text> : null}
          <MoveElementContainer
            initValue={initButtonPositionVerifyPhoneScreen}
            finishValue={{ x: 0, y: 0 }}
          >
            <WidthContainer initValue={344} finishValue={300}>
              <NextButton
                disabled={!isComplete}
                onPress={() => void form.submitForm()}
                testID="verify-next-button"
              >
                <NextButtonContent isLoading={isButtonLoading} disabled={!isComplete} />
              </NextButton>
            </WidthContainer>
          </MoveElementContainer>
          <TouchableOpacity
            onPress={() => void handleResendCode(form)}
            disabled={waiting}
            accessibilityRole="button"
            accessibilityState={{ disabled: waiting }}
            style={[styles.resend, waiting && styles.resendWaiting]}
            testID="resend-code"
          >
            <Text style={styles.resendText}>
              Resend Code{waiting ? ` (Wait ${timerValue} sec)` : ''}
            </Text>
          </TouchableOpacity>
          <VerificationCodeKeypad
            handleNumberPress={handleNumberPress}
            handleBackspacePress={handleBackspacePress}
          />
        </FormProvider>
      </Wrapper>
    </SafeScrollableView>
  );
}

/**
 * Each box has a right margin of 11 * m, the last one included. The row's left padding of 11 * m
 * balances that final margin and keeps the six boxes centred.
 */
const styles = StyleSheet.create({
  back: { width: 24, height: 24, marginLeft: 15 },
  header: {
    height: 46 * m,
    marginTop: isSmallDevice ? 0 : 40,
    alignItems: 'center',
  },
  title: {
    marginTop: isSmallDevice ? 10 : 25 * m,
    fontSize: 25 * m,
    textAlign: 'center',
    fontFamily: typography.Proxima.semibold,
    color: palette.blue1000,
  },
  subtitle: {
    fontSize: 15 * m,
    color: palette.blue800,
    textAlign: 'center',
    fontFamily: typography.Proxima.regular,
    marginTop: 10 * m,
  },
  phone: {
    fontSize: 18 * m,
    textAlign: 'center',
    fontFamily: typography.Proxima.semibold,
    color: palette.blue1000,
    marginTop: 5 * m,
  },
  boxes: {
    flexDirection: 'row',
    justifyContent: 'center',
    marginTop: 25 * m,
    paddingLeft: 11 * m,
  },
  boxWrapper: { width: 45 * m, marginRight: 11 * m, flexGrow: 0 },
  boxContainer: { paddingLeft: 0, paddingRight: 0, paddingHorizontal: 0 },
  boxLine: { borderBottomWidth: 1, backgroundColor: palette.transparent, flex: 0 },
  digit: { fontSize: 25 * m, textAlign: 'center', fontFamily: typography.Proxima.semibold },
  status: {
    color: palette.red,
    fontSize: 15 * m,
    textAlign: 'center',
    marginTop: 15 * m,
    fontFamily: typography.Proxima.regular,
  },
  resend: { alignSelf: 'center', marginTop: 20 * m, padding: 5 },
  resendWaiting: { opacity: 0.3 },
  resendText: {
    fontSize: 16 * m,
    color: palette.blue100,
    fontFamily: typography.Proxima.semibold,
  },
});
