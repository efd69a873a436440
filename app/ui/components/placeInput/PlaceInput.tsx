/*
 * Draws a pin, a text field with place suggestions and a clear button in one frame, or a plain
 * address when disabled. Typing, requests and the list belong to the autocomplete component
 * inside; this component supplies the endpoint, key and styles and passes a pick straight to the
 * caller. Its own state is the focus flag, which decides whether the clear button shows. The
 * button acts on the text through the autocomplete's handle, which is shared with the caller's
 * ref.
 */
import { memo, useCallback, useRef, useState, type Ref } from 'react';
import { View, type StyleProp, type TextInputProps, type ViewStyle } from 'react-native';

import { SERVICE_ENDPOINTS } from '../../../core/config/buildConfig';
import { GOOGLE_API_KEY } from '../../../core/config/googleKeys';
import { toNA } from '../../../core/utils/safe';
import type { PlaceDetails, PlacePrediction } from '../../../platform/places';
import { keepFocusOnPress } from '../inputs/keepFocusOnPress';
import { ClearButton } from '../searchInput/ClearButton';
import { AddressView } from './AddressView';
import { PinIcon } from './icons';
import { PlacesAutocomplete, type PlacesAutocompleteHandle } from './PlacesAutocomplete';
import { ICON_HEIGHT, ICON_WIDTH, autocompleteStyles, placeStyles } from './styles';

type FocusHandler = NonNullable<TextInputProps['onFocus']>;
type BlurHandler = NonNullable<TextInputProps['onBlur']>;

export type PlaceInputProps = {
  handlePress: (prediction: PlacePrediction, details: PlaceDetails) => void;
  /**
   * While the field is enabled this is read once, when the field mounts; a later change does not
   * replace the typed text. The disabled view shows the current value.
   */
  defaultValue?: string | null;
  isDisabled?: boolean;
  /** Place types sent with each autocomplete request ("|" between several). */
  queryTypes?: string;
  googlePlacesDetailsQueryFields?: string;
  /**
   * Holds no handle while the field is disabled, since the autocomplete is not mounted then.
   */
  customInputRef?: Ref<PlacesAutocompleteHandle>;
  onFocus?: FocusHandler;
  onBlur?: BlurHandler;
  onChangeText?: (text: string) => void;
  style?: StyleProp<ViewStyle>;
};

/**
 * A ref can be a callback or an object, and a missing one is ignored.
 */
const assignRef = <T,>(ref: Ref<T> | undefined, value: T | null) => {
  if (typeof ref === 'function') ref(value);
  else if (ref) ref.current = value;
};

const isFunction = (value: unknown): value is (...args: never[]) => unknown =>
  typeof value === 'function';

/** The "Add your Location" field over place suggestions; read-only address when disabled. */
function PlaceInputView({
  handlePress,
  defaultValue,
  isDisabled = false,
  queryTypes,
  googlePlacesDetailsQueryFields = 'locality',
  customInputRef,
  onFocus,
  onBlur,
  onChangeText,
  style,
}: PlaceInputProps) {
  const [isFocused, setIsFocused] = useState(false);
  const autocompleteRef = useRef<PlacesAutocompleteHandle | null>(null);

  // The handle goes to two holders: the local ref, which the clear button needs even when the
  // caller passes no ref, and the caller's ref. On unmount both receive null.
  const setHandle = useCallback(
    (handle: PlacesAutocompleteHandle | null) => {
      autocompleteRef.current = handle;
      assignRef(customInputRef, handle);
    },
    [customInputRef],
  );

  // This return must stay below the hooks above, so that their order stays the same when
  // isDisabled changes between renders.
  if (isDisabled) {
    return <AddressView wrapperStyle={style} address={String(toNA(defaultValue))} />;
  }

  // The caller's handler is checked at run time, so a value that is not a function is skipped and
  // the flag still changes.
  const handleFocus: FocusHandler = (event) => {
    if (isFunction(onFocus)) onFocus(event);
    setIsFocused(true);
  };
  const handleBlur: BlurHandler = (event) => {
    if (isFunction(onBlur)) onBlur(event);
    setIsFocused(false);
  };

  return (
    <View style={[placeStyles.wrapper, style]}>
      <View style={placeStyles.imageWrapper}>
        <PinIcon width={ICON_WIDTH} height={ICON_HEIGHT} />
      </View>
      <PlacesAutocomplete
        ref={setHandle}
        endpoint={SERVICE_ENDPOINTS.PROD.googleMaps}
        query={{ key: GOOGLE_API_KEY, language: 'en', types: queryTypes }}
        placeholder="Add your Location"
        minLength={2}
        debounce={200}
        detailsFields={googlePlacesDetailsQueryFields}
        onPress={handlePress}
        styles={autocompleteStyles}
        textInputProps={{
          autoFocus: false,
          returnKeyType: 'done',
          keyboardAppearance: 'light',
          clearButtonMode: 'never',
          defaultValue: defaultValue ?? '',
          onFocus: handleFocus,
          onBlur: handleBlur,
          onChangeText,
        }}
      />
      <View style={placeStyles.clearButtonWrapper} {...keepFocusOnPress()}>
        <ClearButton isVisible={isFocused} onClearPress={() => autocompleteRef.current?.clear()} />
      </View>
    </View>
  );
}

/**
 * The memo compares props shallowly, so a caller that passes a new inline handler on each render
 * gets a new render each time.
 */
export const PlaceInput = memo(PlaceInputView);
