import type { Ref } from 'react';

import type { PhoneFormValues } from '../../auth/SignUpContext';
import { usePhoneFormContext } from '../phoneForm';
import { enterPhoneStyles } from '../styled';
import { PhoneInput, type PhoneInputHandle } from './PhoneInput';

export type PhoneValue = { formatted: string; extracted: string };

/** The field's value for a text as the phone input shows it. */
export const toPhoneValue = (formatted: string): PhoneValue => ({
  formatted,
  extracted: formatted.replace(/\D/g, ''),
});

export type PhoneNumberFieldProps = {
  name: keyof PhoneFormValues;
  onChangeInput?: () => void;
  phoneInputRef?: Ref<PhoneInputHandle | null>;
  handleOpenCountryPicker?: () => void;
  /** two-letter code of the country shown before anything is typed */
  initialCountry?: string;
};

/** The phone number of a form: {formatted, extracted}, with the country flag in front. */
export function PhoneNumberField({
  name,
  onChangeInput,
  phoneInputRef,
  handleOpenCountryPicker,
  initialCountry = 'US',
}: PhoneNumberFieldProps) {
  const form = usePhoneFormContext();
  const value = form.values[name] as PhoneValue | undefined;

  const handleChange = (text: string) => {
    form.setFieldValue(name, toPhoneValue(text));
    onChangeInput?.();
    if (form.status) form.setStatus(null);
  };

  return (
    <PhoneInput
      ref={phoneInputRef as Ref<PhoneInputHandle>}
      value={value?.formatted ?? ''}
      onChangePhoneNumber={handleChange}
      onPressFlag={handleOpenCountryPicker}
      initialCountry={initialCountry.toLowerCase()}
      autoFormat
      allowFontScaling={false}
      placeholder="+1 (727) 456 7889"
      style={enterPhoneStyles.containerStyle}
      flagStyle={enterPhoneStyles.flagStyle}
      textStyle={enterPhoneStyles.textStyle}
    />
  );
}
