import { useRef, type Ref } from 'react';

import { useLatestCallback } from '../../core/hooks/useLatestCallback';
import { loadedPhoneLibrary, loadPhoneLibrary } from '../../core/utils/phoneLibrary';
// The kit's pieces by module: the inputs' index brings the kit's form library along.
import { Error } from '../../ui/components/inputs/Error';
import { useSignUpContext } from '../auth/SignUpContext';
import { CountryPicker } from './phoneField/CountryPicker';
import { formatInternational } from './phoneField/countries';
import type { PhoneInputHandle } from './phoneField/PhoneInput';
import { PhoneNumberField, toPhoneValue } from './phoneField/PhoneNumberField';
import { PhoneFormProvider, type PhoneForm } from './phoneForm';
import { EnterPhoneNumberWrapper, NextButton, NextButtonContent } from './styled';
import { useCountryPicker } from './useCountryPicker';

type Props = {
  form: PhoneForm;
  nextButtonMarginTop?: number;
};

/** The phone field with its country picker, the form's status line and the Next button. */
export function PhoneEntryForm({ form, nextButtonMarginTop }: Props) {
  const { country, isButtonLoading, phoneInputRef } = useSignUpContext();
  const picker = useCountryPicker();
  const waitingForLibrary = useRef(false);
  // The number goes on formatted as the field formats it, so a "Next" pressed before the phone
  // number library has arrived waits for it; without it (a failed download) the number goes
  // on as typed.
  const submit = useLatestCallback(async () => {
    if (!loadedPhoneLibrary()) {
      if (waitingForLibrary.current) return;
      waitingForLibrary.current = true;
      try {
        await loadPhoneLibrary();
      } catch {
        // The digits are all there; only their layout is missing.
      } finally {
        waitingForLibrary.current = false;
      }
      const typed = form.getValues().phone?.formatted;
      if (typed && formatInternational(typed) !== typed) {
        form.setFieldValue('phone', toPhoneValue(formatInternational(typed)));
      }
    }
    await form.submitForm();
  });
  return (
    <PhoneFormProvider form={form}>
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
        onPress={() => void submit()}
        testID="phone-next-button"
      >
        <NextButtonContent isLoading={isButtonLoading} />
      </NextButton>
    </PhoneFormProvider>
  );
}
