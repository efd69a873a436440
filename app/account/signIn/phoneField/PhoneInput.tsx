import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { useLatestCallback } from '../../../core/hooks/useLatestCallback';
import { COUNTRY_CODE_DATA } from '../../../core/utils';
import { loadedPhoneLibrary, onPhoneLibraryLoaded } from '../../../core/utils/phoneLibrary';
import { countryOfNumber, flagEmoji, formatInternational } from './countries';

/** What the phone views reach through the shared reference. */
export type PhoneInputHandle = {
  /** selects a country by its lower-case two-letter code, putting its calling code in front */
  selectCountry: (cca2: string) => void;
  /** the number formatted as this input shows it */
  format: (text: string) => string;
  focus: () => void;
  [key: string]: unknown;
};

export type PhoneInputProps = {
  ref?: Ref<PhoneInputHandle>;
  /** the number as shown */
  value: string;
  onChangePhoneNumber: (formatted: string) => void;
  onPressFlag?: () => void;
  /** lower-case two-letter code of the country shown before anything is typed */
  initialCountry?: string;
  autoFormat?: boolean;
  placeholder?: string;
  allowFontScaling?: boolean;
  style?: StyleProp<ViewStyle>;
  flagStyle?: StyleProp<TextStyle>;
  textStyle?: StyleProp<TextStyle>;
  textProps?: Omit<TextInputProps, 'value' | 'onChangeText'>;
};

const callingCodeOf = (cca2: string) => COUNTRY_CODE_DATA[cca2.toUpperCase()]?.code.slice(1) ?? '';

/**
 * A phone-number field with the flag of its country: it keeps the number in
 * international form, formatting it while it is typed. Digits typed without a "+" are
 * taken as a number of the selected country.
 */
export function PhoneInput({
  ref,
  value,
  onChangePhoneNumber,
  onPressFlag,
  initialCountry = 'us',
  autoFormat = true,
  placeholder,
  allowFontScaling = false,
  style,
  flagStyle,
  textStyle,
  textProps,
}: PhoneInputProps) {
  const [selected, setSelected] = useState(initialCountry.toUpperCase());
  // The country chosen elsewhere (a partner's number, a restored flow) becomes the selected one.
  const [givenCountry, setGivenCountry] = useState(initialCountry);
  if (givenCountry !== initialCountry) {
    setGivenCountry(initialCountry);
    setSelected(initialCountry.toUpperCase());
  }
  const inputRef = useRef<TextInput>(null);
  const shown = countryOfNumber(value, selected);

  const normalise = (text: string) => {
    const digits = text.replace(/\D/g, '');
    if (!digits) return '';
    const international = text.trim().startsWith('+')
      ? `+${digits}`
      : `+${callingCodeOf(shown)}${digits}`;
    return autoFormat ? formatInternational(international) : international;
  };

  // A number typed before the phone number library arrived is formatted once it is there.
  const formatOnceLoaded = useLatestCallback(() => {
    if (!autoFormat || !value) return;
    const formatted = formatInternational(value);
    if (formatted !== value) onChangePhoneNumber(formatted);
  });
  useEffect(() => {
    if (loadedPhoneLibrary()) formatOnceLoaded();
    return onPhoneLibraryLoaded(formatOnceLoaded);
  }, [formatOnceLoaded]);

  useImperativeHandle(
    ref,
    () => ({
      selectCountry: (cca2: string) => {
        const next = cca2.toUpperCase();
        const digits = value.replace(/\D/g, '');
        const oldCode = callingCodeOf(shown);
        const national =
          oldCode && digits.startsWith(oldCode) ? digits.slice(oldCode.length) : digits;
        setSelected(next);
        onChangePhoneNumber(formatInternational(`+${callingCodeOf(next)}${national}`));
      },
      format: (text: string) => formatInternational(text),
      focus: () => inputRef.current?.focus(),
    }),
    [value, shown, onChangePhoneNumber],
  );

  return (
    <View style={[styles.row, style]}>
      <TouchableOpacity
        onPress={onPressFlag}
        accessibilityRole="button"
        accessibilityLabel="Choose country"
        testID="phone-flag-button"
        style={styles.flagButton}
      >
        <Text style={[styles.flag, flagStyle]} allowFontScaling={false}>
          {flagEmoji(shown)}
        </Text>
      </TouchableOpacity>
      <TextInput
        ref={inputRef}
        keyboardType="phone-pad"
        autoComplete="tel"
        textContentType="telephoneNumber"
        testID="phone-input"
        {...textProps}
        placeholder={placeholder}
        allowFontScaling={allowFontScaling}
        value={value}
        onChangeText={(text) => onChangePhoneNumber(normalise(text))}
        style={[styles.text, textStyle]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  flagButton: { justifyContent: 'center', marginRight: 10 },
  flag: { fontSize: 20 },
  // A browser input keeps its intrinsic width in a row unless allowed to shrink.
  text: { flex: 1, minWidth: 0 },
});
