/*
 * Binds a multi-line text box to one field of the surrounding form. The form value is the single
 * source of the shown text: a keystroke goes into the field, clears a stale form status and field
 * error, then tells the parent that something changed. Leaving the box marks the field as touched.
 * It has to be rendered inside the form's provider, since it takes the form from context.
 */
import { Platform, StyleSheet } from 'react-native';
import { useController } from 'react-hook-form';

import { EditableTextInput } from '../../../ui/components/editableText';
import { getIn, useFormRecord } from '../../../ui/components/inputs';
import { dimension, palette, typography } from '../../../ui/theme';

const m = dimension.multiplier;
export const DESCRIPTION_PLACEHOLDER = 'Describe yourself, products, services and expertise';
export const DESCRIPTION_MAX_LENGTH = 500;

export type FormDescriptionInputProps = {
  name: string;
  /** the user typed a change */
  onChanged?: () => void;
};

/** The description: several lines, at most 500 characters; the return key ends editing. */
export function FormDescriptionInput({ name, onChanged }: FormDescriptionInputProps) {
  const form = useFormRecord();
  const { field } = useController({ name, control: form.control });
  // A null, missing or otherwise non-string value is shown as an empty box, which also keeps the
  // input controlled from the first render.
  const value = typeof field.value === 'string' ? field.value : '';
  return (
    <EditableTextInput
      name={name}
      initialValue={value}
      value={value}
      handleSubmit={() => {}}
      stringLimitCount={DESCRIPTION_MAX_LENGTH}
      onChangeText={(text) => {
        field.onChange(text);
        // Status and error describe the previous text, so they go once it changes. The checks
        // avoid needless form updates on keystrokes when nothing is set.
        if (form.status) form.setStatus(null);
        if (getIn(form.errors, name)) form.setFieldError(name, null);
        // Runs on each reported change, even one that brings back the original text.
        onChanged?.();
      }}
      onBlur={() => form.setFieldTouched(name)}
      multiline
      numberOfLines={Platform.OS === 'ios' ? undefined : 5}
      submitBehavior="blurAndSubmit"
      returnKeyType="done"
      placeholder={DESCRIPTION_PLACEHOLDER}
      placeholderTextColor={palette.blue800}
      textAlignVertical="top"
      containerStyles={styles.container}
      inputStyles={styles.input}
      testID="description-input"
    />
  );
}

/**
 * The width leaves 15 * m on both sides, the same as the edit form's horizontal margins, so the
 * box fills the form exactly.
 */
const styles = StyleSheet.create({
  container: {
    width: dimension.deviceWidth - 30 * m,
    marginTop: 15 * m,
    borderRadius: 12 * m,
    borderWidth: 1,
    borderColor: palette.gray850,
    padding: 10 * m,
  },
  input: {
    minHeight: Platform.OS === 'ios' ? 80 : undefined,
    color: palette.blue600,
    fontFamily: typography.Proxima.regular,
    fontSize: 15 * m,
    lineHeight: 23 * m,
    textAlignVertical: 'top',
  },
});
