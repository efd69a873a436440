/*
 * Drives the activity list through the whole cards block with a real store, so a press on a row is
 * followed from the list into the card state, the selected marker and back. Each test calls
 * renderList, which wraps the block in keyboard, map and cards contexts and returns helpers for
 * reading rows and store state. Tests that render twice unmount in between, because the screen
 * queries look at the latest render. Time is faked throughout, which makes age labels exact.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ACTIVITY_EMPTY_TEXT } from '../../../ui/draggableCards';
import { KeyboardListenerContext } from '../../../ui/keyboard/KeyboardListenerContext';
import { addItemsDataToMapList } from '../../data/mapMarkersSlice';
import { MapContext, type MapContextValue } from '../../screen/contexts';
import { setCardData } from '../../store/cardSlice';
import { CardsBlock } from '../CardsBlock';
import { CardsContextProvider } from '../cardsContext';
import { resetSearchListForTests } from '../searchList';
import { postItem, setupCards, userItem, type CardsTestOptions } from '../testSetup';
import { GUIDE_BUTTON_LABEL } from './ActivityCard';
import { ACTIVITY_AVATAR_SIZE } from './ActivityCardUserItem';

// The connect buttons reach the chat's network watch.
jest.mock('../../../platform/appInfo', () => jest.requireActual('../../../platform/appInfo/testing'));
// Animations run in JavaScript here, as there is no native side to drive them under Jest.
jest.mock('../../../ui/draggableCards/animationDriver', () => ({ USE_NATIVE_DRIVER: false }));

// Dates and ordinary timers are faked, while setImmediate and nextTick stay real so that work
// queued on them can finish without a timer being advanced.
beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });
  // The search list's state outlives a single render, so it is reset to stop one test from
  // affecting the next.
  resetSearchListForTests();
});
afterEach(() => jest.useRealTimers());

/**
 * `loaded` says whether the first map answer has arrived, and `keyboard` whether the keyboard is
 * up at the first render.
 */
type Options = CardsTestOptions & { loaded?: boolean; keyboard?: boolean };

/**
 * Mounts the cards block and returns the store together with helpers. The caller's options are
 * spread last, so a test may replace the answer that never resolves.
 */
function renderList({ loaded = true, keyboard = false, ...options }: Options = {}) {
  // Card records never answer here: the background loading has its own tests.
  const cards = setupCards({ answer: () => new Promise(() => {}), ...options });
  // Only the two fields given here are filled in, hence the cast.
  const map = {
    data: { searchText: '*', isInitialMapQueryWasLoaded: loaded },
  } as MapContextValue;
  // A function of the keyboard flag, so that setKeyboard can rerender the same tree with only that
  // flag changed. The store and the mounted components survive the switch.
  const tree = (isKeyboardActive: boolean) => (
    <cards.wrapper>
      <KeyboardListenerContext.Provider value={{ isKeyboardActive }}>
        <MapContext.Provider value={map}>
          <CardsContextProvider>
            <CardsBlock />
          </CardsContextProvider>
        </MapContext.Provider>
      </KeyboardListenerContext.Provider>
    </cards.wrapper>
  );
  const view = render(tree(keyboard));
  const setKeyboard = (up: boolean) => view.rerender(tree(up));
  // Finds the empty text or anything whose id starts with "activity-". The query throws when
  // several elements match, so this helper suits checks that the sheet is gone; use rowIds to look
  // at rows.
  const sheet = () => screen.queryByText(ACTIVITY_EMPTY_TEXT) ?? screen.queryByTestId(/^activity-/);
  // The pattern names user and post rows only, which keeps the separator, the tag line and the
  // globe out of the result. Ids come back in drawing order.
  const rowIds = () =>
    screen.queryAllByTestId(/^activity-(user|post)-/).map((row) => row.props.testID);
  return { ...cards, setKeyboard, sheet, rowIds, card: () => cards.store.getState().CARD };
}

/**
 * The names are in lower case on purpose for these checks: the row is expected to show them as
 * "Avery Lund".
 */
const avery = userItem('u1', {
  firstName: 'avery',
  lastName: 'lund',
  tags: ['horses', 'rodeo'],
  currentGeopoint: { lat: 44.6714, lon: -103.8521 },
});
const post = postItem('p1', { body: 'Coffee on Main Street', image: 'https://cdn.test/p1.jpg' });

describe('the activity list', () => {
  it('shows the globe before the first map answer, then the rows or the empty text', () => {
    // An item is already in the store here, yet no row may appear until the first map answer is
    // marked as loaded.
    const loading = renderList({ loaded: false, items: [avery] });
    expect(screen.getByTestId('activity-card-globe')).toBeTruthy();
    expect(loading.rowIds()).toEqual([]);
    screen.unmount();

    renderList({ items: [] });
    // The empty text may be drawn more than once, so the check accepts one or more matches.
    expect(screen.getAllByText(ACTIVITY_EMPTY_TEXT).length).toBeGreaterThan(0);
  });

  it('draws user and post rows in item order, posts alone with the filter on', () => {
    const items = [avery, post, userItem('u2'), postItem('p2')];
    const all = renderList({ items });
    expect(all.rowIds()).toEqual([
      'activity-user-u1',
      'activity-post-p1',
      'activity-user-u2',
      'activity-post-p2',
    ]);
    screen.unmount();

    // The same four items with the posts filter on: both users go and the posts keep their order.
    const posts = renderList({ items, onlyPosts: true });
    expect(posts.rowIds()).toEqual(['activity-post-p1', 'activity-post-p2']);
  });

  it('shows a user row with distance, name and tags shared with the current user', () => {
    // The current user shares "rodeo" but not "horses", so one tag of the two must be highlighted.
    renderList({
      items: [avery],
      user: { id: 'me', tags: ['rodeo'] },
    });
    const row = screen.getByTestId('activity-user-u1');
    expect(within(row).getByText('Avery Lund')).toBeTruthy();
    // No map position: measured from the default location, some miles away.
    expect(within(row).getByText(/^\d+ mi$/)).toBeTruthy();
    const tags = within(row).getByTestId('activity-tag-line');
    // The comma and space belong to the first tag's own text, so the match has to include them.
    expect(within(tags).getByText('horses, ')).toBeTruthy();
    const shared = within(tags).getByText('rodeo');
    expect(StyleSheet.flatten(shared.props.style).color).toBe('#3DB6FB');
    expect(within(row).getByLabelText('Message')).toBeTruthy();
    expect(within(row).getByLabelText('Connect')).toBeEnabled();
    // The picture and its initials keep to the row's box.
    const avatar = StyleSheet.flatten(within(row).getByTestId('row-avatar').props.style);
    expect(avatar).toMatchObject({ width: ACTIVITY_AVATAR_SIZE, height: ACTIVITY_AVATAR_SIZE });
    const initials = StyleSheet.flatten(within(row).getByText('AL').props.style);
    // Initials no larger than half the avatar leave room for two letters side by side.
    expect(initials.fontSize).toBeLessThanOrEqual(ACTIVITY_AVATAR_SIZE / 2);
  });

  it('gives every user row but a last one its bottom border; post rows always their separator', () => {
    // A row without a border has no such style at all, which is read here as 0.
    const border = (id: string) =>
      StyleSheet.flatten(screen.getByTestId(id).props.style).borderBottomWidth ?? 0;
    renderList({ items: [avery, userItem('u2')] });
    expect(border('activity-user-u1')).toBeGreaterThan(0);
    expect(border('activity-user-u2')).toBe(0);
    screen.unmount();

    // With a post after her, Avery is at index 0 of 2 and no longer last, so her border must stay.
    renderList({ items: [avery, post] });
    expect(border('activity-user-u1')).toBeGreaterThan(0);
    expect(
      within(screen.getByTestId('activity-post-p1')).getByTestId('activity-separator'),
    ).toBeTruthy();
  });

  it("shows a post row's age once the post's full record has arrived", () => {
    const s = renderList({ items: [post] });
    const row = () => screen.getByTestId('activity-post-p1');
    expect(within(row()).getByText('Coffee on Main Street')).toBeTruthy();
    expect(within(row()).getByText('Author P1')).toBeTruthy();
    // No age can be shown yet, since the item carries no creation date.
    expect(within(row()).queryByText(/^\d+[smhd]$/)).toBeNull();

    // Five minutes before the faked clock, which does not move on its own, so the label is exactly
    // "5m".
    const createdAt = new Date(Date.now() - 5 * 60 * 1000).toISOString();
    act(() => {
      // The update carries the id, the date and the loaded flag; the id ties it to the row already
      // drawn.
      s.store.dispatch(addItemsDataToMapList([{ id: 'p1', createdAt, isFullDataLoaded: true }]));
    });
    expect(within(row()).getByText('5m')).toBeTruthy();
  });

  it('opens the carousel on a tapped row and comes back when the carousel closes', () => {
    const s = renderList({ items: [avery, post] });
    fireEvent.press(screen.getByText('Coffee on Main Street'));
    // One press must change two things, the open card and the selected marker, and the list must
    // give way to the carousel.
    expect(s.card()).toEqual({ id: 'p1', type: 'HORIZONTAL_CAROUSEL', openState: null });
    expect(s.store.getState().MAP_MARKERS.selectedMarker).toBe('p1');
    expect(s.sheet()).toBeNull();

    fireEvent.press(screen.getByLabelText('Close'));
    expect(s.card().type).toBe('CLOSED');
    // Pressing a second row shows that the list is usable again after closing and that the new
    // selection replaces the old one.
    fireEvent.press(screen.getByLabelText('Avery Lund'));
    expect(s.card()).toEqual({ id: 'u1', type: 'HORIZONTAL_CAROUSEL', openState: null });
    expect(s.store.getState().MAP_MARKERS.selectedMarker).toBe('u1');
  });

  // An empty id must stop the press before either the card or the marker changes.
  it('does nothing for a row without an id', () => {
    const s = renderList({ items: [postItem('', { body: 'No id' })] });
    fireEvent.press(screen.getByText('No id'));
    expect(s.card().type).toBe('CLOSED');
    expect(s.store.getState().MAP_MARKERS.selectedMarker).toBeNull();
  });

  it('opens the tutorial card from the guide button, and is back once it closes', () => {
    const s = renderList({ items: [avery] });
    fireEvent.press(screen.getByLabelText(GUIDE_BUTTON_LABEL));
    expect(s.card()).toEqual({ id: '', type: 'TUTORIAL_CARD', openState: null });
    expect(screen.getByText('See How Kelo Works')).toBeTruthy();
    expect(s.rowIds()).toEqual([]);

    // The card is closed through the store rather than by a button, inside act so that the list
    // has rendered again before the check.
    act(() => {
      s.store.dispatch(setCardData({ id: null, type: 'CLOSED' }));
    });
    expect(s.rowIds()).toEqual(['activity-user-u1']);
  });

  // The keyboard hides the list only when another card is open. The first half switches the
  // keyboard on and off over such a card, the second starts with it up and no card open.
  it('hides under another card while the keyboard is up, and stays under the search field', () => {
    const other = renderList({
      items: [avery],
      card: { id: null, type: 'KELO_CARD', openState: null },
    });
    expect(other.rowIds()).toEqual(['activity-user-u1']);
    other.setKeyboard(true);
    expect(other.rowIds()).toEqual([]);
    other.setKeyboard(false);
    expect(other.rowIds()).toEqual(['activity-user-u1']);
    screen.unmount();

    const searching = renderList({ items: [avery], keyboard: true });
    expect(searching.rowIds()).toEqual(['activity-user-u1']);
  });
});
