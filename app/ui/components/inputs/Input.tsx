/*
 * Adds form feedback to `KitInput`. `inputStatus` looks up the field by its path in the form's
 * records, and its result picks the icon in the right slot and decides whether an error is drawn.
 * Without a form or a `fieldName` there is no status icon and no error, so the input also works
 * alone. Nothing is drawn until a zero-delay timer has fired, so refs stay unset until then.
 */
import { useCallback, useEffect, useState, type Ref, type RefObject } from 'react';
import {
  StyleSheet,
  Text,
  TouchableOpacity,
  type StyleProp,
  type TextInput,
  type ViewStyle,
} from 'react-native';

import { FlexContainer } from '../../theme';
import { deepMergeObjects } from './deepMergeObjects';
import { Error } from './Error';
import { getIn, type ErrorsRecord, type TouchedRecord } from './formRecords';
import { CrossIcon, InvalidIcon, ValidIcon } from './icons';
import { keepFocusOnPress } from './keepFocusOnPress';
import { KitInput, type KitInputProps } from './KitInput';
import { defaultInputStyles, errorStyles, inputPieceStyles } from './styles';

export const EInputErrorShowType = { INLINE: 'INLINE', TOOLTIP: 'TOOLTIP' } as const;
/**
 * The union of the object's values, so an entry added above widens it. `Input` treats whatever is
 * not `INLINE` as a tooltip.
 */
export type InputErrorShowType = (typeof EInputErrorShowType)[keyof typeof EInputErrorShowType];

/** The parts of a form an input reads. */
export type InputFormState = {
  /**
   * A whole `FormRecord` fits this shape, which lets `FormInput` pass its form on unchanged.
   */
  touched?: TouchedRecord;
  errors?: ErrorsRecord;
  /**
   * Makes `isInvalid` true for each touched field, but its text is not drawn by the input.
   */
  status?: string | null;
};

export type InputProps = Omit<KitInputProps, 'ref'> & {
  ref?: Ref<TextInput>;
  fieldName?: string;
  form?: InputFormState;
  value?: string;
  customInputRef?: Ref<TextInput>;
  wrapperStyle?: StyleProp<ViewStyle>;
  withStatusIcons?: boolean;
  withErrorDisplaying?: boolean;
  errorShowType?: InputErrorShowType;
  withClearButton?: boolean;
  /**
   * Works only together with `withClearButton`: that one allows the button, this one says whether
   * it is due now.
   */
  shouldShowClearButton?: boolean;
  clearInputValue?: () => void;
};

/**
 * Serves both kinds of ref, calling a function and filling the `current` of an object; an absent
 * ref is skipped.
 */
const setRef = <T,>(ref: Ref<T> | undefined, value: T | null) => {
  if (typeof ref === 'function') ref(value);
  else if (ref) (ref as RefObject<T | null>).current = value;
};

/** Style properties arrive as records, lists or sheet ids; merging needs flat records. */
const flat = (style: StyleProp<ViewStyle>) =>
  style ? (StyleSheet.flatten(style) as Record<string, unknown>) : undefined;

/** How a field stands: valid, invalid and its error as the input shows them. */
export function inputStatus(
  form: InputFormState | undefined,
  fieldName: string | undefined,
  value?: string,
) {
  const touched = Boolean(fieldName && getIn(form?.touched, fieldName));
  const rawError = fieldName ? getIn(form?.errors, fieldName) : undefined;
  // An empty message counts as no error, so "" ends up as null here.
  const fieldError = rawError ? rawError : null;
  const status = form?.status ? form.status : null;
  // The two flags are not opposites. A touched field holding "abc" without an error or status is
  // valid, while a touched empty one is neither valid nor invalid, and an untouched field is
  // neither whatever its error.
  return {
    touched,
    fieldError,
    isValid: touched && Boolean(value) && !fieldError,
    isInvalid: touched && Boolean(status || fieldError),
  };
}

/** The app's text input: status icons, clear button and the field's error. */
export function Input({
  ref,
  fieldName,
  form,
  value,
  customInputRef,
  wrapperStyle,
  withStatusIcons = true,
  withErrorDisplaying = true,
  errorShowType = EInputErrorShowType.TOOLTIP,
  withClearButton,
  shouldShowClearButton,
  clearInputValue,
  containerStyle,
  inputContainerStyle,
  rightIconContainerStyle,
  ...kitProps
}: InputProps) {
  // The first draw waits one turn, so a screen's layout settles before inputs appear.
  const [ready, setReady] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setReady(true), 0);
    // Cancels the timer if the input goes away before it fires.
    return () => clearTimeout(timer);
  }, []);

  // One node has to reach two refs. The callback keeps its identity while both refs stay the same;
  // a new function on each draw would make React detach with null and attach again every time.
  const attach = useCallback(
    (node: TextInput | null) => {
      setRef(customInputRef, node);
      setRef(ref, node);
    },
    [customInputRef, ref],
  );

  // This return has to stay below the hooks, since React needs the same hooks in the same order on
  // every draw.
  if (!ready) return null;

  const { touched, fieldError, isValid, isInvalid } = inputStatus(form, fieldName, value);
  // Inline mode shows the error as soon as there is one, while the tooltip waits until the field
  // is touched. The inline error styles come last in their list, so they win over the caller's
  // container style.
  const inline = errorShowType === EInputErrorShowType.INLINE;
  const styles = deepMergeObjects<Record<string, Record<string, unknown> | undefined>>(
    defaultInputStyles,
    {
      containerStyle: flat(containerStyle),
      inputContainerStyle:
        inline && fieldError
          ? flat([inputContainerStyle, errorStyles.inputErrorStyles])
          : flat(inputContainerStyle),
      rightIconContainerStyle: flat(rightIconContainerStyle),
    },
  );

  // The slot holds one thing, chosen in order: clear button, valid icon, invalid icon. A valid
  // field with the clear button enabled in `FormInput` shows the cross while focused and the tick
  // after blur.
  let rightIcon = null;
  if (withClearButton && shouldShowClearButton) {
    // The button shows only while the field is focused, so a browser's mouse press on it must
    // not take the focus away first.
    rightIcon = (
      <TouchableOpacity
        {...keepFocusOnPress()}
        style={inputPieceStyles.CloseIconWrapper}
        onPress={clearInputValue}
        accessibilityRole="button"
        accessibilityLabel="Clear"
        testID="input-clear-button"
      >
        <CrossIcon size={12} />
      </TouchableOpacity>
    );
  } else if (withStatusIcons && isValid) rightIcon = <ValidIcon />;
  else if (withStatusIcons && isInvalid) rightIcon = <InvalidIcon />;

  // `testID` stands before the spread, so a caller can replace it; the computed `rightIcon` stands
  // after, so it takes the place of one passed in.
  return (
    <FlexContainer flexDirection="column" style={wrapperStyle}>
      <KitInput
        testID={fieldName}
        {...kitProps}
        ref={attach}
        value={value}
        containerStyle={styles.containerStyle as ViewStyle}
        inputContainerStyle={styles.inputContainerStyle as ViewStyle}
        rightIconContainerStyle={styles.rightIconContainerStyle as ViewStyle}
        rightIcon={rightIcon}
      />
      {withErrorDisplaying && inline && fieldError ? (
        <Text style={errorStyles.errorLabelStyles}>{String(fieldError)}</Text>
      ) : null}
      {withErrorDisplaying && !inline && touched && fieldError ? (
        <Error error={fieldError} withArrow />
      ) : null}
    </FlexContainer>
  );
}
