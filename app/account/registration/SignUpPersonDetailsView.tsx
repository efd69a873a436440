/*
 * Draws the sign-up step that asks for first name, last name and e-mail. Starting values come from
 * the partner profile of the branch context and the enterprise profile of the sign-up context, and
 * the submitted form goes back to the sign-up context. While the step is shown, the location hook
 * is given that context's setter for device location. `Error` in this module is the form's message
 * component and hides the built-in class of that name.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useBranchContext, type PartnerProfile } from '../../core/deepLinks/BranchContext';
import { Error, FormInput, FormProvider, useForm } from '../../ui/components/inputs';
import { SafeScrollableViewWithAutoScroll } from '../../ui/components/scroll';
import { dimension } from '../../ui/theme';
import { useSignUpContext, type PersonalDetailsFormValues } from '../auth/SignUpContext';
import { HeaderPicture } from '../signIn/pictures';
import { NextButton, NextButtonContent, Wrapper } from '../signIn/styled';
import { SignUpPersonDetailsViewValidationSchema } from './constants';
import { FormInnerWrapper, InputsFormWrapper, Title, personalDetailsStyles } from './styled';
import { useDeviceLocationFeed } from './useDeviceLocationFeed';

const m = dimension.multiplier;
/**
 * The order has no effect on screen; the list only decides which keys are prefilled.
 */
const FIELDS = ['firstName', 'lastName', 'email'] as const;

/**
 * An empty object counts as no profile, so `{}` leaves the e-mail input visible.
 */
const hasFields = (profile: object | null | undefined): profile is Record<string, unknown> =>
  !!profile && Object.keys(profile).length > 0;

/**
 * Profile values are untyped here, so anything but a string, such as null or 42, becomes empty and
 * cannot reach a text input.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** Each field from the partner profile when it has it, else from the enterprise profile. */
export function personalDetailsInitialValues(
  partner: PartnerProfile | null | undefined,
  enterprise: Record<string, unknown> | null | undefined,
): PersonalDetailsFormValues {
  // The cast hides missing keys from the type checker: a form field that is not in `FIELDS` would
  // stay undefined.
  const values = {} as PersonalDetailsFormValues;
  for (const field of FIELDS) {
    // An empty string counts as missing, which is why `||` is used. With partner `{ firstName:
    // 'Ada', lastName: '' }` and enterprise `{ firstName: 'Eve', lastName: 'Byron' }`, the result
    // is Ada, Byron and an empty e-mail.
    values[field] = text(partner?.[field]) || text(enterprise?.[field]) || '';
  }
  return values;
}

export function SignUpPersonDetailsView() {
  const {
    handlePersonalDetailsStepSubmit,
    isButtonLoading,
    setDeviceLocationData,
    enterpriseProfile,
  } = useSignUpContext();
  const { profile } = useBranchContext();
  // Any key on the partner profile hides the e-mail input. The form still holds an `email` value,
  // taken from the initial values.
  const withPartner = hasFields(profile);

  useDeviceLocationFeed(setDeviceLocationData);

  // Memoized so that typing, which redraws the view, does not hand the form a new object; with
  // `enableReinitialize` on, the initial values should change only when one of the profiles does.
  const initialValues = useMemo(
    () => personalDetailsInitialValues(profile, enterpriseProfile),
    [profile, enterpriseProfile],
  );
  const form = useForm<PersonalDetailsFormValues>({
    initialValues,
    validationSchema: SignUpPersonDetailsViewValidationSchema,
    enableReinitialize: true,
    onSubmit: handlePersonalDetailsStepSubmit,
  });

  // Shared by all three inputs and spread first, so an input's own props win over these.
  const inputProps = {
    autoCapitalize: 'none' as const,
    autoCorrect: false,
    wrapperStyle: personalDetailsStyles.wrapper,
    inputContainerStyle: personalDetailsStyles.inputContainer,
    inputStyle: personalDetailsStyles.input,
  };

  // A set `form.status` both shows the message and disables the button, so submitting is possible
  // again only once the status is cleared. The loading state changes just the button's content.
  return (
    <SafeScrollableViewWithAutoScroll>
      <Wrapper>
        <View testID="step-PERSONAL_DETAILS" style={styles.body}>
          <View style={styles.picture}>
            <HeaderPicture width={83 * m} height={71 * m} />
          </View>
          <Title style={styles.title}>Create a new account</Title>
          <FormProvider form={form}>
            <InputsFormWrapper>
              <FormInnerWrapper>
                <FormInput
                  {...inputProps}
                  name="firstName"
                  placeholder="First Name"
                  accessibilityLabel="First Name"
                  autoFocus
                />
                <FormInput
                  {...inputProps}
                  name="lastName"
                  placeholder="Last Name"
                  accessibilityLabel="Last Name"
                />
                {withPartner ? null : (
                  <FormInput
                    {...inputProps}
                    name="email"
                    placeholder="E-mail"
                    accessibilityLabel="E-mail"
                    keyboardType="email-address"
                  />
                )}
                <Error error={form.status} withArrow={false} />
                <NextButton
                  accessibilityLabel="Next"
                  disabled={!!form.status}
                  style={styles.next}
                  onPress={() => void form.submitForm()}
                >
                  <NextButtonContent isLoading={isButtonLoading} disabled={!!form.status} />
                </NextButton>
              </FormInnerWrapper>
            </InputsFormWrapper>
          </FormProvider>
        </View>
      </Wrapper>
    </SafeScrollableViewWithAutoScroll>
  );
}

/**
 * Sizes are scaled by the theme multiplier, like the picture's width and height above.
 */
const styles = StyleSheet.create({
  body: { alignItems: 'center' },
  picture: { alignItems: 'center', marginTop: 20 * m },
  title: { marginVertical: 20 * m },
  next: { width: 350 * m, alignSelf: 'center' },
});
