// Plain registration views (details, agreement, legal pages) that drive the flow until
// the designed ones replace them under the same names.
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Error, FormInput, FormProvider, useForm } from '../../../ui/components/inputs';
import { dimension, palette, typography } from '../../../ui/theme';
import { useSignUpContext, type PersonalDetailsFormValues } from '../../auth/SignUpContext';
import { NextButton, NextButtonContent, Wrapper } from '../styled';

/**
 * Sizes multiplied by this follow the theme's scale: at a multiplier of 1.2 the title's 25 becomes
 * 30. The fixed 20 in the agree style does not scale.
 */
const m = dimension.multiplier;

function TextButton({ title, onPress }: { title: string; onPress: () => void }) {
  return (
    <TouchableOpacity accessibilityRole="button" onPress={onPress} style={styles.textButton}>
      <Text style={styles.textButtonTitle}>{title}</Text>
    </TouchableOpacity>
  );
}

/**
 * Keeps the typed values in a local form, while the submit handler and the busy flag come from the
 * sign-up context. Next calls form.submitForm, which leads to handlePersonalDetailsStepSubmit, so
 * this view never changes the step itself. A message held in form.status belongs to the whole form
 * and appears in the Error line above the button.
 */
export function SignUpPersonDetailsView() {
  const { handlePersonalDetailsStepSubmit, isButtonLoading } = useSignUpContext();
  // The three keys match the name props of the inputs below. A new field needs its key here, in
  // PersonalDetailsFormValues and on an input.
  const form = useForm<PersonalDetailsFormValues>({
    initialValues: { firstName: '', lastName: '', email: '' },
    onSubmit: handlePersonalDetailsStepSubmit,
  });
  return (
    <Wrapper>
      <View testID="step-PERSONAL_DETAILS">
        <Text style={styles.title}>Personal details</Text>
        <FormProvider form={form}>
          <FormInput name="firstName" placeholder="First name" accessibilityLabel="First name" />
          <FormInput name="lastName" placeholder="Last name" accessibilityLabel="Last name" />
          <FormInput name="email" placeholder="E-mail" accessibilityLabel="E-mail" autoCapitalize="none" />
          <Error error={form.status} withArrow={false} />
          <NextButton onPress={() => void form.submitForm()}>
            <NextButtonContent isLoading={isButtonLoading} />
          </NextButton>
        </FormProvider>
      </View>
    </Wrapper>
  );
}

/**
 * Opens a legal page by passing true to handleUserAgreement or handlePrivacy; that page's Back
 * button passes false to the same handler. Agreeing and disagreeing are both handed to the
 * context, so no answer is stored here.
 */
export function SignUpUserAgreementView() {
  const {
    handleUserAgreementStepSubmit,
    handleRejectRegistrationProcess,
    handlePrivacy,
    handleUserAgreement,
    isButtonLoading,
  } = useSignUpContext();
  // NextButtonContent serves here for its spinner alone: its idle text is "Next", while this
  // button has to read "I Agree".
  return (
    <Wrapper>
      <View testID="step-USER_AGREEMENT">
        <Text style={styles.title}>User Agreement</Text>
        <TextButton title="User Agreement" onPress={() => handleUserAgreement(true)} />
        <TextButton title="Privacy Policy" onPress={() => handlePrivacy(true)} />
        <NextButton onPress={() => void handleUserAgreementStepSubmit()}>
          {isButtonLoading ? <NextButtonContent isLoading /> : <Text style={styles.agree}>I Agree</Text>}
        </NextButton>
        <TextButton title="Disagree" onPress={() => void handleRejectRegistrationProcess()} />
      </View>
    </Wrapper>
  );
}

/**
 * Back reverses the handlePrivacy(true) of the agreement view; the page holds no state of its own.
 */
export function SignUpPrivacyView() {
  const { handlePrivacy } = useSignUpContext();
  return (
    <Wrapper>
      <View testID="step-PRIVACY_VIEW">
        <Text style={styles.title}>Privacy Policy</Text>
        <TextButton title="Back" onPress={() => handlePrivacy(false)} />
      </View>
    </Wrapper>
  );
}

/**
 * Back reverses the agreement view's handleUserAgreement(true). Both views carry the same title,
 * so the testID is what tells them apart.
 */
export function UserAgreementDetailView() {
  const { handleUserAgreement } = useSignUpContext();
  return (
    <Wrapper>
      <View testID="step-AGREEMENT_DETAILS">
        <Text style={styles.title}>User Agreement</Text>
        <TextButton title="Back" onPress={() => handleUserAgreement(false)} />
      </View>
    </Wrapper>
  );
}

const styles = StyleSheet.create({
  title: {
    fontSize: 25 * m,
    textAlign: 'center',
    fontFamily: typography.Proxima.semibold,
    color: palette.blue1000,
    marginVertical: 20 * m,
  },
  textButton: { alignItems: 'center', padding: 10 * m },
  textButtonTitle: { color: palette.blue100, fontFamily: typography.Proxima.semibold, fontSize: 15 * m },
  agree: { color: palette.white, fontSize: 20, fontFamily: typography.Proxima.semibold },
});
