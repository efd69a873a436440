import { useCallback, useEffect, useState, type ReactNode, type Ref } from 'react';
import {
  Keyboard,
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { dimension, palette, typography } from '../../theme';

const m = dimension.multiplier;

export const styles = StyleSheet.create({
  // The text entries are read by callers that build their field styles on this box.
  containerStyles: {
    width: '93%',
    marginBottom: 6,
    position: 'relative',
    color: palette.blue600,
    fontFamily: typography.Proxima.semibold,
    fontSize: 20,
    lineHeight: 20,
  } as ViewStyle & TextStyle,
  inputStyles: {
    color: palette.lightGray,
    fontFamily: typography.Proxima.regular,
    fontSize: 15 * m,
    lineHeight: 22 * m,
  },
});

export type EditableTextChildProps = {
  shouldShowSubmit: boolean;
  handleSubmitAction: () => void;
};

export type EditableTextInputProps = Omit<TextInputProps, 'children'> & {
  ref?: Ref<TextInput>;
  initialValue: string;
  /** Gets the edited text and an operation that replaces it. */
  handleSubmit: (text: string, setText: (text: string) => void) => void;
  stringLimitCount?: number;
  /** The field's identifier in the caller's form. */
  name?: string;
  inputStyles?: StyleProp<TextStyle>;
  containerStyles?: StyleProp<ViewStyle>;
  children?: (props: EditableTextChildProps) => ReactNode;
};

/** A text field that keeps its own copy and hands on a changed text when editing ends. */
export function EditableTextInput({
  ref,
  initialValue,
  handleSubmit,
  stringLimitCount,
  name: _name,
  inputStyles = styles.inputStyles,
  containerStyles = styles.containerStyles,
  children,
  ...fieldProps
}: EditableTextInputProps) {
  const [text, setText] = useState(initialValue);
  const [shouldShowSubmit, setShouldShowSubmit] = useState(false);
  const [isReady, setIsReady] = useState(false);

  const [shownInitial, setShownInitial] = useState(initialValue);
  // A new initial value replaces the edited text.
  if (shownInitial !== initialValue) {
    setShownInitial(initialValue);
    setText(initialValue);
  }

  // The field joins from the second drawing on, once the box has been laid out.
  useEffect(() => {
    const timer = setTimeout(() => setIsReady(true), 0);
    return () => clearTimeout(timer);
  }, []);

  const handleSubmitAction = useCallback(() => {
    Keyboard.dismiss();
    setShouldShowSubmit(false);
    if (initialValue !== text) handleSubmit(text, setText);
  }, [handleSubmit, initialValue, text]);

  const hasChildRenderer = typeof children === 'function';
  const handleBlur = () => {
    if (hasChildRenderer) setShouldShowSubmit(false);
    else handleSubmitAction();
  };

  return (
    <View style={containerStyles}>
      {isReady && (
        <TextInput
          ref={ref}
          style={inputStyles}
          onChangeText={setText}
          underlineColorAndroid="transparent"
          returnKeyLabel="Update"
          maxLength={stringLimitCount}
          onBlur={handleBlur}
          value={text}
          {...fieldProps}
        />
      )}
      {isReady && hasChildRenderer && children({ shouldShowSubmit, handleSubmitAction })}
    </View>
  );
}
