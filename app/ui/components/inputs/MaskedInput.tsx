import type { Ref } from 'react';
import { TextInput, type TextInputProps } from 'react-native';
import { useController } from 'react-hook-form';

import { useFormRecord } from './form';

/**
 * Mask characters: "9" a digit, "A" a letter, "*" a letter or digit; any other character
 * is written as it stands. Typed characters that fit no slot are dropped.
 */
export function applyMask(mask: string, text: string): { formatted: string; extracted: string } {
  const slots: Record<string, RegExp> = { '9': /\d/, A: /[A-Za-z]/, '*': /[A-Za-z0-9]/ };
  const typed = [...text].filter((char) => /[A-Za-z0-9]/.test(char));
  let formatted = '';
  let extracted = '';
  for (const maskChar of mask) {
    if (!typed.length) break;
    const slot = slots[maskChar];
    if (!slot) {
      formatted += maskChar;
      continue;
    }
    while (typed.length && !slot.test(typed[0])) typed.shift();
    const next = typed.shift();
    if (next === undefined) break;
    formatted += next;
    extracted += next;
  }
  return { formatted, extracted };
}

export type MaskedInputProps = Omit<TextInputProps, 'onChangeText' | 'value'> & {
  ref?: Ref<TextInput>;
  fieldName?: string;
  mask: string;
  /** the text without mask characters */
  value?: string;
  onChangeText?: (formatted: string, extracted: string) => void;
};

/** A text input that lays a mask over what is typed. */
export function MaskedInput({
  fieldName,
  mask,
  value = '',
  onChangeText,
  ...props
}: MaskedInputProps) {
  return (
    <TextInput
      testID={fieldName}
      {...props}
      value={applyMask(mask, value).formatted}
      onChangeText={(text) => {
        const { formatted, extracted } = applyMask(mask, text);
        onChangeText?.(formatted, extracted);
      }}
    />
  );
}

export type MaskedValue = { formatted: string; extracted: string };

/** A `MaskedInput` bound to the form field `name`, whose value is {formatted, extracted}. */
export function FormMaskedInput({
  name,
  ...props
}: Omit<MaskedInputProps, 'value' | 'fieldName'> & { name: string }) {
  const form = useFormRecord();
  const { field } = useController({ name, control: form.control });
  const current = field.value as MaskedValue | undefined;
  return (
    <MaskedInput
      {...props}
      fieldName={name}
      value={current?.extracted ?? ''}
      onChangeText={(formatted, extracted) => {
        field.onChange({ formatted, extracted });
        if (form.status) form.setStatus(null);
        props.onChangeText?.(formatted, extracted);
      }}
      onBlur={(event) => {
        field.onBlur();
        props.onBlur?.(event);
      }}
    />
  );
}
