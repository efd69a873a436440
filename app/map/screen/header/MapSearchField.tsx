import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import type { TextInput } from 'react-native';

import { useLatestCallback } from '../../../core/hooks';
import { useKeyboardContext } from '../../../ui/keyboard/KeyboardListenerContext';
import { useCardsContext } from '../../cards';
import { DEFAULT_SEARCH_INPUT_VALUE, ECardTypes } from '../../cardTypes';
import { useMapContext, type MapSearchInputHandle } from '../contexts';
import { MapSearchInput } from './MapSearchInput';
import { toMapSearchText } from './searchText';

type SearchField = TextInput & MapSearchInputHandle;

/** Hands the field to the map screen's reference, which lives in the map screen. */
const shareField = (
  reference: RefObject<MapSearchInputHandle | null> | undefined,
  searchField: SearchField | null,
) => {
  if (reference) reference.current = searchField;
};

export type MapSearchFieldProps = { doesSearchHasNoResults: boolean };

/**
 * Binds the header's search field to the map screen: every change of its text searches the
 * visible area at once, clearing shows everything again, and focusing closes the open card.
 * The field keeps its current text on itself (`currentText`), where the map screen reads it
 * when the camera settles.
 */
export function MapSearchField({ doesSearchHasNoResults }: MapSearchFieldProps) {
  const map = useMapContext();
  const { setCardData } = useCardsContext();
  const { setKeyboardVisibleState } = useKeyboardContext();
  const initialSearchValue = map?.data.initialSearchValue;

  const [value, setValue] = useState(initialSearchValue ?? '');
  const [shownInitialValue, setShownInitialValue] = useState(initialSearchValue);
  if (shownInitialValue !== initialSearchValue) {
    setShownInitialValue(initialSearchValue);
    if (initialSearchValue) setValue(initialSearchValue);
  }

  const field = useRef<SearchField | null>(null);
  const currentText = useRef(initialSearchValue ?? '');
  const searchInputRef = map?.refs.searchInputRef;

  // The kit's input appears one turn after the header, and is attached here when it does.
  const attachField = useCallback(
    (node: TextInput | null) => {
      const searchField = node as SearchField | null;
      if (searchField) searchField.currentText = currentText.current;
      field.current = searchField;
      shareField(searchInputRef, searchField);
    },
    [searchInputRef],
  );

  const searchRefetch = useLatestCallback((text: string) => map?.handlers.searchRefetch(text));

  const handleChangeText = useLatestCallback((text: string) => {
    setValue(text);
    currentText.current = text;
    if (field.current) field.current.currentText = text;
    searchRefetch(toMapSearchText(text));
  });

  const handleClear = useLatestCallback(() => {
    searchRefetch(DEFAULT_SEARCH_INPUT_VALUE);
    setValue('');
    currentText.current = '';
    if (field.current) {
      field.current.clear?.();
      field.current.currentText = '';
      field.current.blur?.();
    }
  });

  const handleFocus = useLatestCallback(() => {
    setKeyboardVisibleState?.(true);
    setCardData({ id: null, type: ECardTypes.CLOSED, openState: null });
  });

  // A search the map was opened with runs as if typed, and again for each new one.
  useEffect(() => {
    if (!initialSearchValue) return;
    currentText.current = initialSearchValue;
    if (field.current) field.current.currentText = initialSearchValue;
    searchRefetch(toMapSearchText(initialSearchValue));
  }, [initialSearchValue, searchRefetch]);

  return (
    <MapSearchInput
      isLoading={map?.data.isLoading ?? false}
      searchText={map?.data.searchText ?? DEFAULT_SEARCH_INPUT_VALUE}
      doesSearchHasNoResults={doesSearchHasNoResults}
      inputRef={attachField}
      value={value}
      onChangeText={handleChangeText}
      onClear={handleClear}
      onFocus={handleFocus}
    />
  );
}
