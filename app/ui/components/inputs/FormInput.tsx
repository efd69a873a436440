/*
 * Connects one form field to `Input`. The value flows down from the controller as text, and
 * typing, focus and blur flow back through three handlers that update the form before they tell
 * the caller. Focus is kept locally, because the clear button and the Android hint depend on it.
 */
import { useState, type Ref } from 'react';
import {
  Platform,
  type NativeSyntheticEvent,
  type TargetedEvent,
  type TextInput,
} from 'react-native';
import { useController } from 'react-hook-form';

import { useFormRecord } from './form';
import { getIn } from './formRecords';
import { Input, type InputProps } from './Input';

export type FormInputProps = Omit<InputProps, 'fieldName' | 'form' | 'value'> & {
  name: string;
  customInputRef?: Ref<TextInput>;
  /**
   * Both callbacks are typed `unknown` and run only if they are functions; other values are
   * ignored.
   */
  onBlurCallback?: unknown;
  onChangeCallback?: unknown;
  placeholder?: string;
  onInputFocus?: (event: NativeSyntheticEvent<TargetedEvent>) => void;
};

/** An `Input` bound to the field `name` of the enclosing form. */
export function FormInput({
  name,
  customInputRef,
  onBlurCallback,
  onChangeCallback,
  placeholder,
  onInputFocus,
  ...inputProps
}: FormInputProps) {
  const form = useFormRecord();
  const { field } = useController({ name, control: form.control });
  const [isFocused, setFocused] = useState(false);
  // Only null and undefined become empty text, so a stored 0 shows as "0".
  const value = field.value == null ? '' : String(field.value);

  const handleChangeText = (text: string) => {
    field.onChange(text);
    if (form.status) form.setStatus(null);
    // Drops the old message at once. A schema check started by `field.onChange` finishes later and
    // can set a new one.
    if (getIn(form.errors, name)) form.setFieldError(name, null);
    if (typeof onChangeCallback === 'function') onChangeCallback(text);
  };
  const handleFocus = (event: NativeSyntheticEvent<TargetedEvent>) => {
    setFocused(true);
    onInputFocus?.(event);
  };
  const handleBlur = () => {
    field.onBlur();
    setFocused(false);
    if (typeof onBlurCallback === 'function') onBlurCallback();
  };

  // `inputProps` is spread first, so an `onChangeText`, `onFocus` or `onBlur` passed by a caller
  // is replaced by the handlers here; callers listen through the callback props.
  return (
    <Input
      {...inputProps}
      fieldName={name}
      form={form}
      value={value}
      customInputRef={customInputRef}
      onChangeText={handleChangeText}
      onFocus={handleFocus}
      onBlur={handleBlur}
      shouldShowClearButton={isFocused && value !== ''}
      clearInputValue={() => form.setFieldValue(name, '')}
      // Android drops the hint while the field is focused; iOS always shows it.
      placeholder={Platform.OS === 'ios' || !isFocused ? placeholder : undefined}
    />
  );
}
