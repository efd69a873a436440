import type { Ref } from 'react';

import { Error, FormProvider, type useForm } from '../../ui/components/inputs';
import { useSignUpContext, type PhoneFormValues } from '../auth/SignUpContext';
import { CountryPicker } from './phoneField/CountryPicker';
import type { PhoneInputHandle } from './phoneField/PhoneInput';
import { PhoneNumberField } from './phoneField/PhoneNumberField';
import { EnterPhoneNumberWrapper, NextButton, NextButtonContent } from './styled';
import { useCountryPicker } from './useCountryPicker';

type Props = {
  form: ReturnType<typeof useForm<PhoneFormValues>>;
  nextButtonMarginTop?: number;
};

/** The phone field with its country picker, the form's status line and the Next button. */
export function PhoneEntryForm({ form, nextButtonMarginTop }: Props) {
  const { country, isButtonLoading, phoneInputRef } = useSignUpContext();
  const picker = useCountryPicker();
  return (
    <FormProvider form={form}>
      <EnterPhoneNumberWrapper>
        <PhoneNumberField
          name="phone"
          phoneInputRef={phoneInputRef as Ref<PhoneInputHandle | null>}
          handleOpenCountryPicker={picker.open}
          initialCountry={country.cca2 || 'US'}
        />
        <CountryPicker
          visible={picker.isOpen}
          countryCode={country.cca2}
          onSelect={picker.select}
          onClose={picker.close}
        />
      </EnterPhoneNumberWrapper>
      <Error error={form.status} withArrow={false} />
      <NextButton
        {...(nextButtonMarginTop === undefined ? {} : { marginTop: nextButtonMarginTop })}
        onPress={() => void form.submitForm()}
        testID="phone-next-button"
      >
        <NextButtonContent isLoading={isButtonLoading} />
      </NextButton>
    </FormProvider>
  );
}
