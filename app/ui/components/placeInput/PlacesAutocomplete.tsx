/*
 * Turns typed text into place suggestions and a picked suggestion into place details. Each edit
 * stores the text, cancels what was pending and, if the text is long enough, starts a timer that
 * sends one request; the answer fills the list. A pick writes its description into the field,
 * closes the list, loads the details and then calls the caller. The timer and a request counter
 * live in refs shared by these steps, so edits, picks and handle calls can all make earlier
 * requests stale.
 */
import { useCallback, useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import {
  FlatList,
  Keyboard,
  Text,
  TextInput,
  TouchableHighlight,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { handleError } from '../../../core/errors/handleError';
import {
  fetchPlaceDetails,
  fetchPlacePredictions,
  type PlaceDetails,
  type PlacePrediction,
} from '../../../platform/places';
import { palette } from '../../theme';
import { keepFocusOnPress } from '../inputs/keepFocusOnPress';

export type PlacesQuery = { key: string; language: string; types?: string };

export type PlacesAutocompleteStyles = {
  container?: StyleProp<ViewStyle>;
  textInputContainer?: StyleProp<ViewStyle>;
  textInput?: StyleProp<TextStyle>;
  listView?: StyleProp<ViewStyle>;
  row?: StyleProp<ViewStyle>;
  description?: StyleProp<TextStyle>;
  separator?: StyleProp<ViewStyle>;
};

/** What a holder of the field's handle may do with it. */
export type PlacesAutocompleteHandle = {
  setAddressText(text: string): void;
  getAddressText(): string;
  clear(): void;
  focus(): void;
  blur(): void;
  isFocused(): boolean;
};

export type PlacesAutocompleteProps = {
  ref?: Ref<PlacesAutocompleteHandle>;
  /** Base address of the maps web service. */
  endpoint: string;
  /**
   * May be a new object on each render. A change sends no request by itself; the next request or
   * pick uses it.
   */
  query: PlacesQuery;
  placeholder?: string;
  /** No request until the text has this many characters. */
  minLength?: number;
  /** Wait after the last keystroke before a request, in ms. */
  debounce?: number;
  /** Fields asked for in the details request, joined by ",". */
  detailsFields: string;
  onPress: (prediction: PlacePrediction, details: PlaceDetails) => void;
  styles?: PlacesAutocompleteStyles;
  /**
   * The component owns the text, so a caller cannot pass `value`. The handlers are taken back in
   * as extra callbacks, run beside the component's own, and `defaultValue` just seeds the text.
   */
  textInputProps?: Omit<TextInputProps, 'value' | 'onChangeText' | 'onFocus' | 'onBlur'> & {
    onFocus?: TextInputProps['onFocus'];
    onBlur?: TextInputProps['onBlur'];
    onChangeText?: (text: string) => void;
    defaultValue?: string;
  };
};

/**
 * A text field that asks the places service for suggestions as the user types, lists them
 * under itself, and on a pick fetches the place's details before handing both on.
 */
export function PlacesAutocomplete({
  ref,
  endpoint,
  query,
  placeholder,
  minLength = 2,
  debounce = 200,
  detailsFields,
  onPress,
  styles = {},
  textInputProps = {},
}: PlacesAutocompleteProps) {
  // Taken out here so that the spread onto the input holds neither the caller's raw handlers nor a
  // default value next to the controlled one.
  const { onFocus, onBlur, onChangeText, defaultValue, ...inputProps } = textInputProps;
  const inputRef = useRef<TextInput | null>(null);
  const [text, setText] = useState(defaultValue ?? '');
  const [predictions, setPredictions] = useState<PlacePrediction[]>([]);
  const [listShown, setListShown] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Only the answer to the newest request may fill the list.
  const latestRequest = useRef(0);
  // Lets the delayed request read the query of the latest render without making `request` change
  // whenever the caller builds a new query object.
  const queryRef = useRef(query);
  useEffect(() => {
    queryRef.current = query;
  });

  // Stops a request that has not been sent and, by raising the counter, makes the answer to one
  // already sent too old to use. Clearing the timer alone would let an answer in flight refill a
  // list that was just emptied.
  const cancelPending = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    latestRequest.current += 1;
  };
  // The returned function runs on unmount. Keeping the one from the first render is fine because
  // it touches nothing but refs.
  useEffect(() => cancelPending, []);

  const request = useCallback(
    async (input: string) => {
      // Takes the next number before waiting. If this is 2 and the user types on, the counter
      // becomes 3 at the keystroke, so answer 2 no longer matches and is ignored.
      const id = ++latestRequest.current;
      const { key, language, types } = queryRef.current;
      try {
        const answer = await fetchPlacePredictions({ endpoint, key, input, language, types });
        if (id === latestRequest.current) setPredictions(answer);
      } catch (error) {
        // A failure of an outdated request is still reported, but it must not empty the list of a
        // newer one.
        if (id === latestRequest.current) setPredictions([]);
        handleError(error, { path: '[PlacesAutocomplete.request]', args: { input } });
      }
    },
    [endpoint],
  );

  // With enough text the old suggestions stay in the list until the new answer replaces them.
  // Below the minimum they go at once: with a minimum of 2, cutting "Ra" to "R" empties the list
  // and sends nothing.
  const changeText = (next: string) => {
    setText(next);
    cancelPending();
    if (next.length >= minLength) {
      setListShown(true);
      timer.current = setTimeout(() => {
        timer.current = null;
        void request(next);
      }, debounce);
    } else {
      setPredictions([]);
    }
    onChangeText?.(next);
  };

  // Sets the text from code, not from typing: no request is scheduled and the caller's
  // onChangeText is not called. Picks and the handle's clear both go through here.
  const setAddressText = (next: string) => {
    cancelPending();
    setText(next);
    setPredictions([]);
    setListShown(false);
  };

  // Without a dependency list the handle is rebuilt on each render; otherwise getAddressText would
  // keep returning the text of an earlier one.
  useImperativeHandle(ref, () => ({
    setAddressText,
    getAddressText: () => text,
    clear: () => setAddressText(''),
    focus: () => inputRef.current?.focus(),
    blur: () => inputRef.current?.blur(),
    isFocused: () => inputRef.current?.isFocused() ?? false,
  }));

  // The field shows the description right away, before the details arrive. If they fail, the text
  // stays and the error is reported.
  const pick = async (prediction: PlacePrediction) => {
    setAddressText(prediction.description);
    Keyboard.dismiss();
    const { key, language } = queryRef.current;
    try {
      const details = await fetchPlaceDetails({
        endpoint,
        key,
        placeId: prediction.place_id,
        language,
        fields: detailsFields,
      });
      // Inside the try block, so an error thrown synchronously by the caller's handler is reported
      // under the same path.
      onPress(prediction, details);
    } catch (error) {
      handleError(error, {
        path: '[PlacesAutocomplete.pick]',
        args: { placeId: prediction.place_id, fields: detailsFields },
      });
    }
  };

  // Blur hides the list but keeps its predictions, so coming back to the field can show them again
  // without a new request.
  const handleFocus: NonNullable<TextInputProps['onFocus']> = (event) => {
    if (text.length >= minLength && predictions.length > 0) setListShown(true);
    onFocus?.(event);
  };
  const handleBlur: NonNullable<TextInputProps['onBlur']> = (event) => {
    setListShown(false);
    onBlur?.(event);
  };

  // All three conditions are needed: an open list with no predictions would otherwise draw an
  // empty box under the field.
  const showList = listShown && text.length >= minLength && predictions.length > 0;

  return (
    <View style={styles.container}>
      <View style={styles.textInputContainer}>
        <TextInput
          ref={inputRef}
          placeholder={placeholder}
          placeholderTextColor={palette.gray500}
          style={styles.textInput}
          {...inputProps}
          value={text}
          onChangeText={changeText}
          onFocus={handleFocus}
          onBlur={handleBlur}
        />
      </View>
      {showList && (
        <View {...keepFocusOnPress()}>
          <FlatList
            style={styles.listView}
            data={predictions}
            keyExtractor={(item) => item.place_id}
            keyboardShouldPersistTaps="handled"
            scrollEnabled={false}
            ItemSeparatorComponent={() => <View style={styles.separator} />}
            renderItem={({ item }) => (
              <TouchableHighlight
                accessibilityRole="button"
                underlayColor={palette.gray200}
                onPress={() => void pick(item)}
              >
                <View style={styles.row}>
                  <Text style={styles.description} numberOfLines={1}>
                    {item.description}
                  </Text>
                </View>
              </TouchableHighlight>
            )}
          />
        </View>
      )}
    </View>
  );
}
