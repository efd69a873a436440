/*
 * Renders the whole map header over a real modals store and hand-built contexts, then types,
 * presses and focuses as a user would. Mock functions stand at the ends of those contexts, so the
 * cases check which search text, card state or keyboard state comes out. A search sent to the mock
 * changes nothing by itself: a case brings its outcome back with `rerender`. The fake timers must
 * be in place before the header is rendered, since the render helper runs pending timers.
 */
import { configureStore } from '@reduxjs/toolkit';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Provider } from 'react-redux';

import { modalsReducer } from '../../../core/modals/modalsSlice';
import { KeyboardListenerContext } from '../../../ui/keyboard/KeyboardListenerContext';
import { CardsContext, type CardsContextValue } from '../../cards';
import { MapContext, type MapContextValue, type MapSearchInputHandle } from '../contexts';
import { MapHeader } from './MapHeader';

// The location bar in the header's top row has tests of its own.
jest.mock('../../location/CurrentLocationBar', () => ({ CurrentLocationBar: () => null }));

/**
 * What a case may vary. A field left out means a loaded map with no search, no load running, no
 * banner and no location handler.
 */
type Setup = {
  searchText?: string;
  isLoading?: boolean;
  initialSearchValue?: string;
  isMapLoaded?: boolean;
  doesSearchHasNoResults?: boolean;
  handleShowMyLocation?: () => void;
};

/**
 * Draws the header and lets its input appear, then hands back the mocks, the input's ref and the
 * store for the checks.
 */
function renderHeader(setup: Setup = {}) {
  const searchRefetch = jest.fn();
  const setCardData = jest.fn();
  const setKeyboardVisibleState = jest.fn();
  // Starts as null and is filled by the rendered header; the cases read `currentText` and spy on
  // `blur` through it.
  const searchInputRef = createRef<MapSearchInputHandle | null>();
  const store = configureStore({ reducer: { MODALS: modalsReducer } });

  // Carries just the context fields these cases need. The cast through `unknown` silences the type
  // checker, so a header that starts reading another field gets undefined here, not a compile
  // error.
  const contextOf = (next: Setup): MapContextValue =>
    ({
      refs: { searchInputRef },
      handlers: { searchRefetch },
      data: {
        searchText: next.searchText ?? '*',
        isLoading: next.isLoading ?? false,
        initialSearchValue: next.initialSearchValue,
      },
    }) as unknown as MapContextValue;

  // The store, mocks and ref come from the enclosing call, so a second tree updates the mounted
  // header and the mocks keep their earlier calls.
  const tree = (next: Setup) => (
    <Provider store={store}>
      <KeyboardListenerContext.Provider value={{ setKeyboardVisibleState }}>
        <CardsContext.Provider value={{ setCardData } as unknown as CardsContextValue}>
          <MapContext.Provider value={contextOf(next)}>
            <MapHeader
              doesSearchHasNoResults={next.doesSearchHasNoResults ?? false}
              isMapLoaded={next.isMapLoaded ?? true}
              handleShowMyLocation={next.handleShowMyLocation}
            />
          </MapContext.Provider>
        </CardsContext.Provider>
      </KeyboardListenerContext.Provider>
    </Provider>
  );

  render(tree(setup));
  // The kit's input shows one turn after the header.
  act(() => jest.runOnlyPendingTimers());
  // Takes a complete setup, not a change to the last one: `{ initialSearchValue: 'tea' }` also
  // puts `searchText` back to "*".
  const rerender = (next: Setup) => {
    screen.rerender(tree(next));
    act(() => jest.runOnlyPendingTimers());
  };
  return { searchRefetch, setCardData, setKeyboardVisibleState, searchInputRef, store, rerender };
}

/**
 * Throws when the field is not drawn, while `clearIcon` gives null, which lets a case check that
 * the icon is absent.
 */
const field = () => screen.getByPlaceholderText('Search this area of map...');
const clearIcon = () => screen.queryByLabelText('Clear');

describe('the map header search', () => {
  // `renderHeader` calls `jest.runOnlyPendingTimers`, which works only on fake timers.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Each row is a name, the typed text and the search sent. Blanks count as text, so " cafe "
  // becomes "* cafe *", while an empty field gives a single "*", not "**".
  it.each([
    ['a word', 'abc', '*abc*'],
    ['a single blank, untrimmed', ' ', '* *'],
    ['a word with blanks around it', ' cafe ', '* cafe *'],
    ['every letter deleted', '', '*'],
  ])('%s: typing %j sends %j and keeps the text on the field', (_case, text, sent) => {
    const { searchRefetch, searchInputRef } = renderHeader();
    fireEvent.changeText(field(), text);
    // The sent search has the asterisks, but the ref must still report the text exactly as typed.
    expect(searchRefetch).toHaveBeenLastCalledWith(sent);
    expect(searchInputRef.current?.currentText).toBe(text);
  });

  it('nothing is sent before the user types', () => {
    const { searchRefetch, searchInputRef } = renderHeader();
    expect(searchRefetch).not.toHaveBeenCalled();
    expect(searchInputRef.current?.currentText).toBe('');
  });

  it('clearing sends "*", empties the field and takes the focus away', () => {
    const { searchRefetch, searchInputRef, rerender } = renderHeader();
    fireEvent.changeText(field(), 'coffee');
    // The mocked refetch leaves the context at "*", so the new search is brought in by hand;
    // without it the clear icon would not show and the press below would have no target.
    rerender({ searchText: '*coffee*' });
    // The spy has to be in place before the press, or the call to `blur` would go unseen.
    const blur = jest.spyOn(searchInputRef.current as { blur(): void }, 'blur');

    fireEvent.press(clearIcon()!);
    expect(searchRefetch).toHaveBeenLastCalledWith('*');
    expect(field().props.value).toBe('');
    expect(searchInputRef.current?.currentText).toBe('');
    expect(blur).toHaveBeenCalled();
  });

  // The last two columns are the expected clear icon and spinner. The spinner follows `isLoading`
  // alone, as the fourth row shows, while the clear icon needs an active search and no load.
  it.each([
    ['no search', { searchText: '*' }, false, false],
    ['a search on its way', { searchText: '*coffee*', isLoading: true }, false, true],
    ['a search that has come back', { searchText: '*coffee*' }, true, false],
    ['a query on its way without a search', { searchText: '*', isLoading: true }, false, true],
  ])('the clear icon and the spinner with %s', (_case, setup, clear, spinner) => {
    renderHeader(setup);
    expect(clearIcon() !== null).toBe(clear);
    expect(screen.queryByTestId('map-search-spinner') !== null).toBe(spinner);
  });

  it('focusing the field closes the open card and counts the keyboard as shown', () => {
    const { setCardData, setKeyboardVisibleState } = renderHeader();
    fireEvent(field(), 'focus');
    expect(setCardData).toHaveBeenCalledWith({ id: null, type: 'CLOSED', openState: null });
    expect(setKeyboardVisibleState).toHaveBeenCalledWith(true);
  });

  it('a search the map opened with fills the field and runs once, and again when it changes', () => {
    const { searchRefetch, searchInputRef, rerender } = renderHeader({
      initialSearchValue: 'coffee',
    });
    expect(field().props.value).toBe('coffee');
    // Comparing the full list of calls proves that the opening search ran exactly once.
    expect(searchRefetch.mock.calls).toEqual([['*coffee*']]);
    expect(searchInputRef.current?.currentText).toBe('coffee');

    // The context now holds the search that was sent, with the same initial value; this update
    // must not send it a second time.
    rerender({ initialSearchValue: 'coffee', searchText: '*coffee*' });
    expect(searchRefetch).toHaveBeenCalledTimes(1);

    rerender({ initialSearchValue: 'tea' });
    expect(field().props.value).toBe('tea');
    expect(searchRefetch.mock.calls).toEqual([['*coffee*'], ['*tea*']]);

    // Losing the initial value is not a clear: no search goes out and "tea" stays on the field.
    rerender({ initialSearchValue: undefined });
    expect(searchRefetch).toHaveBeenCalledTimes(2);
    expect(field().props.value).toBe('tea');
  });

  it('shows the no-results banner only while told so', () => {
    const { rerender } = renderHeader({ doesSearchHasNoResults: true, searchText: '*zz*' });
    expect(screen.getByText('No matches here. Try moving the map.')).toBeTruthy();
    // The search stays "*zz*" and only the flag turns, so the banner is shown to depend on the
    // flag.
    rerender({ doesSearchHasNoResults: false, searchText: '*zz*' });
    expect(screen.queryByText('No matches here. Try moving the map.')).toBeNull();
  });
});

describe('the map header buttons', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('show-my-location is absent until the map is loaded, then moves the camera', () => {
    const handleShowMyLocation = jest.fn();
    const { rerender } = renderHeader({ isMapLoaded: false, handleShowMyLocation });
    expect(screen.queryByLabelText('Show my location')).toBeNull();
    // A loaded map is not enough: without a handler the button is still absent, so it cannot be
    // pressed to no effect.
    rerender({ isMapLoaded: true, handleShowMyLocation: undefined });
    expect(screen.queryByLabelText('Show my location')).toBeNull();
    rerender({ isMapLoaded: true, handleShowMyLocation });
    fireEvent.press(screen.getByLabelText('Show my location'));
    expect(handleShowMyLocation).toHaveBeenCalledTimes(1);
  });

  it('Filter opens the map filter card', () => {
    const { store } = renderHeader();
    fireEvent.press(screen.getByText('Filter'));
    // The header only writes the modal's entry in the store; the filter card itself is not
    // rendered here.
    expect(store.getState().MODALS.MAP_MARKERS_FILTER).toEqual({ isOpen: true });
  });
});
