/*
 * Connects AvatarPicker to one field of the surrounding form, which it finds through
 * useFormRecord. The field's value is what the picker shows, and a pick is written back to the
 * same field. The field's error appears as a red border, a text below, or both.
 */
import { StyleSheet, Text, View } from 'react-native';

import {
  EInputErrorShowType,
  getIn,
  useFormRecord,
  type InputErrorShowType,
} from '../../../ui/components/inputs';
import { dimension, palette, typography } from '../../../ui/theme';
import { AvatarPicker, type AvatarPickerProps } from './AvatarPicker';

const m = dimension.multiplier;

export type FormAvatarPickerProps = Omit<AvatarPickerProps, 'handleUploadedImage'> & {
  /** the form field that holds the picture */
  fieldName: string;
  handleUploadedImage?: (path: string) => void;
  errorShowType?: InputErrorShowType;
};

/** The avatar picker bound to a form field: a pick sets the field, then tells the caller. */
export function FormAvatarPicker({
  fieldName,
  handleUploadedImage,
  errorShowType = EInputErrorShowType.INLINE,
  source,
  containerStyle,
  ...pickerProps
}: FormAvatarPickerProps) {
  const form = useFormRecord();
  const value = getIn(form.values, fieldName);
  const error = getIn(form.errors, fieldName);
  // A picked path in the field wins over `source`; an empty or non-string value falls back to it.
  const shown = typeof value === 'string' && value !== '' ? value : source;
  // The field is set before the caller is told, because a caller may submit the form at once, as
  // ProfileInfoHeader does, and the submit has to include the new path.
  const onPicked = (path: string) => {
    form.setFieldValue(fieldName, path);
    handleUploadedImage?.(path);
  };
  return (
    <View>
      <AvatarPicker
        {...pickerProps}
        source={shown}
        containerStyle={containerStyle ?? (error ? styles.errorBorder : undefined)}
        handleUploadedImage={onPicked}
      />
      {error && errorShowType === EInputErrorShowType.INLINE ? (
        <Text style={styles.errorText}>{String(error)}</Text>
      ) : null}
    </View>
  );
}

/**
 * `errorBorder` repeats the 160 * m box because it takes the place of AvatarPicker's default
 * style, whose width decides the avatar's size. A caller's own `containerStyle` wins over it, and
 * then the border is not drawn.
 */
const styles = StyleSheet.create({
  errorBorder: {
    width: 160 * m,
    height: 160 * m,
    borderWidth: 1,
    borderColor: palette.red,
    borderRadius: 80 * m,
  },
  errorText: {
    marginTop: 4 * m,
    textAlign: 'center',
    color: palette.red,
    fontFamily: typography.Proxima.regular,
    fontSize: 15 * m,
  },
});
