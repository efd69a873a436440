/*
 * Draws a search field that remembers what was typed, so the clear button can appear even when the
 * caller passes no `value`. Typing runs through `handleChangeText`, which stores the text and
 * forwards it. A press on the cross runs `onClearValue`, which empties the field through its
 * handle, sends an empty text to the caller and then runs the extra callback. Errors raised on
 * that second path go to `handleError`.
 */
import { useCallback, useRef, useState, type ReactNode, type Ref } from 'react';
import {
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';

import { handleError } from '../../../core/errors/handleError';
import { dimension, palette, typography } from '../../theme';
import { ClearButton } from './ClearButton';
import { SearchIcon } from './icons';

const m = dimension.multiplier;

export const searchInputStyles = StyleSheet.create({
  searchWrapperStyles: { flexDirection: 'row', position: 'relative' },
  searchContainerStyle: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.gray920,
    height: 55,
    left: -10,
    width: dimension.deviceWidth,
  },
  searchInputStyle: { borderBottomWidth: 0 },
  inputStyle: {
    color: palette.blue800,
    fontFamily: typography.Proxima.regular,
    fontSize: 15 * m,
  },
  leftIconContainerStyle: { marginRight: 5 * m },
  clearButtonContainer: { position: 'absolute', right: 8 * m, top: 8 * m, zIndex: 1000 },
});

// The input control's own boxes around the text, as the control kit lays them out.
const kitStyles = StyleSheet.create({
  container: { paddingHorizontal: 10 },
  inputContainer: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderColor: palette.gray450,
  },
  input: { flex: 1, minHeight: 40, alignSelf: 'center' },
  iconContainer: { alignItems: 'center', justifyContent: 'center', paddingLeft: 5 },
});

export type SearchInputProps = Omit<TextInputProps, 'onChangeText'> & {
  /** Receives the field's handle as well. */
  ref?: Ref<TextInput>;
  onChangeText: (text: string) => void | Promise<void>;
  searchClearCallback?: () => void | Promise<void>;
  /**
   * Replaces the default placement instead of adding to it, so a style given here must position
   * the button itself.
   */
  clearButtonContainer?: StyleProp<ViewStyle>;
  /** The drawing at the field's left; the search drawing when not given, none for null. */
  leftIcon?: ReactNode;
  /** Laid over the field's own box (its size and background). */
  containerStyle?: StyleProp<ViewStyle>;
  value?: string;
};

/**
 * Serves both forms of ref, a function or an object, and does nothing when none is given. On
 * unmount the value is null, which releases the caller's handle too.
 */
const assignRef = <T,>(ref: Ref<T> | undefined, value: T | null) => {
  if (typeof ref === 'function') ref(value);
  else if (ref) ref.current = value;
};

/** The full-width "Search" field with its clear button. */
export function SearchInput({
  ref,
  onChangeText,
  searchClearCallback,
  clearButtonContainer,
  leftIcon,
  containerStyle,
  value,
  ...inputProps
}: SearchInputProps) {
  const ownRef = useRef<TextInput | null>(null);
  const [typedText, setTypedText] = useState('');
  // A non-empty `value` wins over the typed text: with "anna" given, the button shows before
  // anything is typed.
  const currentText = value ? value : typedText;

  // One handle for the field: ours, handed on to the caller's when one is given.
  const setHandle = useCallback(
    (instance: TextInput | null) => {
      // The surrounding callback keeps its identity until `ref` changes; a new function on each
      // render would make React detach and reattach the handle each time.
      ownRef.current = instance;
      assignRef(ref, instance);
    },
    [ref],
  );

  const handleChangeText = (text: string) => {
    setTypedText(text);
    return onChangeText(text);
  };

  const onClearValue = async () => {
    try {
      if (ownRef.current) {
        ownRef.current.clear();
        setTypedText('');
        // Waiting here means a rejected change skips the callback below and lands in the catch.
        await onChangeText('');
      }
      if (typeof searchClearCallback === 'function') await searchClearCallback();
    } catch (error) {
      // `currentText` belongs to the render that created this handler, so it still holds the text
      // from before the clear, such as 'bob', even though the state has been reset.
      handleError(error, {
        path: '[SearchInput.onClearValue]',
        args: { searchedText: currentText },
      });
    }
  };

  // `inputProps` is spread last on the field, so a caller's `placeholder` or `style` replaces the
  // default outright.
  return (
    <View style={searchInputStyles.searchWrapperStyles}>
      <View style={[kitStyles.container, searchInputStyles.searchContainerStyle, containerStyle]}>
        <View style={[kitStyles.inputContainer, searchInputStyles.searchInputStyle]}>
          {leftIcon === null ? null : (
            <View style={[kitStyles.iconContainer, searchInputStyles.leftIconContainerStyle]}>
              {leftIcon ?? <SearchIcon width={20 * m} height={20 * m} />}
            </View>
          )}
          <TextInput
            ref={setHandle}
            placeholder="Search"
            placeholderTextColor={palette.blue800}
            style={[kitStyles.input, searchInputStyles.inputStyle]}
            value={value}
            onChangeText={handleChangeText}
            {...inputProps}
          />
        </View>
      </View>
      <View style={clearButtonContainer ?? searchInputStyles.clearButtonContainer}>
        <ClearButton isVisible={currentText !== ''} onClearPress={onClearValue} />
      </View>
    </View>
  );
}
