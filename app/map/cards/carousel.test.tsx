/*
 * Runs the carousel strip, the drawer and the visibility card against a store built by
 * `setupCards`, and checks the selected marker and open card left in it. The list gets no real
 * layout or touch here, so tests feed it layout, scroll and viewability events by hand.
 * `scrollToIndex` is a stub that records jumps without moving anything; a jump lands when the test
 * reports the scroll itself. Timers are fake, so delays and animations advance when a test says
 * so.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { setIsLoading } from '../../core/currentUser/slice';
import { batchActions } from '../../core/store/batch';
import { dimension } from '../../ui/theme';
import { getItemLayout } from '../data/carouselLayout';
import {
  addSelectedItemToListBeforeRedirect,
  setMapMarkersData,
  setSelectedMarker,
} from '../data/mapMarkersSlice';
import type { MapItem } from '../data/types';
import { MapContext, type MapContextValue } from '../screen/contexts';
import { CardsAnimationProvider, useCardsAnimationContext } from './CardsAnimationProvider';
import { CardsBlock } from './CardsBlock';
import { CardsContextProvider } from './cardsContext';
import { drawerSnapPoints } from './drawerMotion';
import { resetSearchListForTests } from './searchList';
import { postItem, setupCards, userItem, type CardsTestOptions } from './testSetup';

// The connect buttons reach the chat's network watch.
jest.mock('../../platform/appInfo', () => jest.requireActual('../../platform/appInfo/testing'));
// Keeps animations in JavaScript, where the fake timers drive them and the drawer tests can read
// the current value.
jest.mock('../../ui/draggableCards/animationDriver', () => ({ USE_NATIVE_DRIVER: false }));

const CAROUSEL = { id: 'u0', type: 'HORIZONTAL_CAROUSEL', openState: null };
/**
 * How far the list scrolls from card 0 to card 1. Tests use multiples of it, so `3 * PAGE` brings
 * card 3 into place.
 */
const PAGE = getItemLayout(null, 1).offset;
const users = (count: number) => Array.from({ length: count }, (_, i) => userItem(`u${i}`));

let scrollToIndex: jest.SpyInstance;
// `setImmediate` and `nextTick` stay real, so asynchronous work that depends on them is not frozen
// along with the timers. The search list is reset because its state would otherwise carry over
// from the test before.
beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });
  resetSearchListForTests();
  scrollToIndex = jest.spyOn(FlatList.prototype, 'scrollToIndex').mockImplementation(() => {});
});
afterEach(() => {
  scrollToIndex.mockRestore();
  jest.useRealTimers();
});

/**
 * Renders the block with the carousel open. The options are spread after the defaults, so a test
 * can replace the card or the answers.
 */
function renderBlock(options: CardsTestOptions & { searchText?: string }) {
  // Card records never answer here: the background loading has its own tests.
  const cards = setupCards({ card: CAROUSEL, answer: () => new Promise(() => {}), ...options });
  // Just the search text is filled in; the cast hides that the rest of the map context is absent.
  const map = { data: { searchText: options.searchText ?? '*' } } as MapContextValue;
  const view = render(
    <cards.wrapper>
      <MapContext.Provider value={map}>
        <CardsContextProvider>
          <CardsBlock />
        </CardsContextProvider>
      </MapContext.Provider>
    </cards.wrapper>,
  );
  // The strip's list (the full card behind it holds a list of posts too).
  const list = () =>
    screen.UNSAFE_getAllByType(FlatList).find((node) => node.props.testID === 'carousel-list')!;
  // Jumps to a selected card wait for this event, so a test that expects one has to call it first.
  const layOut = () =>
    fireEvent(screen.getByTestId('carousel-list'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 240 } },
    });
  // Calls the list's viewability handler directly. `viewableItems` is left empty, so the selection
  // has to come from the changed entries.
  const view_ = (
    entries: { item: MapItem | { id: string }; index: number; isViewable: boolean }[],
  ) => act(() => list().props.onViewableItemsChanged({ changed: entries, viewableItems: [] }));
  const state = () => cards.store.getState();
  // A scroll report of the list, as a swipe or a jump's scroll gives one.
  const scrolled = (x: number) =>
    fireEvent.scroll(screen.getByTestId('carousel-list'), {
      nativeEvent: {
        contentOffset: { x, y: 0 },
        contentSize: { width: list().props.data.length * PAGE, height: 240 },
        layoutMeasurement: { width: dimension.deviceWidth, height: 240 },
      },
    });
  // `list` and `state` are functions because props and store state are replaced over time; call
  // them again after each change.
  return { ...cards, view, list, layOut, viewed: view_, state, scrolled };
}

describe('the carousel', () => {
  it('shows a card per item by name, and the close button closes it', () => {
    // The name is given in lower case to check that the card capitalizes it.
    const s = renderBlock({
      items: [userItem('u0', { firstName: 'maya', lastName: 'schultz' }), postItem('p1')],
    });
    expect(screen.getByText('Maya Schultz')).toBeTruthy();
    expect(screen.getByText('Author P1')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Close'));
    expect(s.state().CARD).toEqual({ id: null, type: 'CLOSED', openState: null });
    expect(screen.queryByTestId('carousel-strip')).toBeNull();
  });

  it('closes from an empty list too', () => {
    const s = renderBlock({ items: [] });
    expect(screen.queryByTestId(/carousel-card-/)).toBeNull();
    fireEvent.press(screen.getByLabelText('Close'));
    expect(s.state().CARD.type).toBe('CLOSED');
  });

  // Matches on the search text, since other operations may be recorded as well, and expects one
  // search, not one per render.
  it("searches the map's text 300 ms after the strip opens on a search", () => {
    const s = renderBlock({ items: users(2), searchText: '*coffee*' });
    act(() => jest.advanceTimersByTime(300));
    const searches = s.recording.operations.filter((o) => o.variables.search === '*coffee*');
    expect(searches).toHaveLength(1);
  });

  it('draws nothing of itself unless the card is the carousel', () => {
    renderBlock({ items: users(3), card: { id: null, type: 'CLOSED', openState: null } });
    expect(screen.queryByTestId('carousel-strip')).toBeNull();
  });
});

describe('selection by viewing', () => {
  // Entries that leave the view or carry an empty id keep the old selection, and of several that
  // enter together the first wins.
  it.each`
    case                           | entries                                                                                                     | selected
    ${'only leaving items'}        | ${[{ item: { id: 'u1' }, index: 1, isViewable: false }]}                                                    | ${'u0'}
    ${'of two new ones the first'} | ${[{ item: { id: 'u2' }, index: 2, isViewable: true }, { item: { id: 'u3' }, index: 3, isViewable: true }]} | ${'u2'}
    ${'an empty id'}               | ${[{ item: { id: '' }, index: 1, isViewable: true }]}                                                       | ${'u0'}
  `('$case selects $selected', ({ entries, selected }) => {
    const s = renderBlock({ items: users(5), selected: 'u0' });
    s.viewed(entries);
    expect(s.state().MAP_MARKERS.selectedMarker).toBe(selected);
  });

  // The selection also changes when the swipe itself causes it. Scrolling the strip to that card
  // again would fight the user's finger, so no jump may follow.
  it('a swipe selects the next card and the strip does not jump back', () => {
    const s = renderBlock({ items: users(5), selected: 'u0' });
    s.layOut();
    // Drops any jump made by the first layout, so the last check sees just what the swipe caused.
    scrollToIndex.mockClear();
    s.scrolled(PAGE);
    s.viewed([{ item: { id: 'u1' }, index: 1, isViewable: true }]);
    expect(s.state().MAP_MARKERS.selectedMarker).toBe('u1');
    expect(scrollToIndex).not.toHaveBeenCalled();
  });
});

describe('selection from outside', () => {
  // The selected card is given as the list's starting index at once, but the jump waits for layout
  // and then skips the animation.
  it('opens on item 12 and jumps there without animation once laid out', () => {
    const s = renderBlock({ items: users(20), selected: 'u12' });
    expect(s.list().props.initialScrollIndex).toBe(12);
    expect(scrollToIndex).not.toHaveBeenCalled();
    s.layOut();
    expect(scrollToIndex).toHaveBeenCalledWith({ index: 12, animated: false });
  });

  it('lets its opening card go once the list has scrolled off the start, not before', () => {
    const s = renderBlock({ items: users(20), selected: 'u12' });
    // Like `scrolled`, but with a fixed content width and a 400-wide window, matching the width
    // that `layOut` reports.
    const scrollTo = (x: number) =>
      fireEvent.scroll(screen.getByTestId('carousel-list'), {
        nativeEvent: {
          contentOffset: { x, y: 0 },
          contentSize: { width: 20 * getItemLayout(null, 0).length, height: 240 },
          layoutMeasurement: { width: 400, height: 240 },
        },
      });
    s.layOut();
    // A report from the start, before the jump has landed, keeps the opening card.
    scrollTo(0);
    expect(s.list().props.initialScrollIndex).toBe(12);
    // The first offset away from the start shows that the jump has landed, and the starting index
    // is then dropped.
    scrollTo(getItemLayout(null, 12).offset);
    expect(s.list().props.initialScrollIndex).toBeUndefined();
    // A later jump to the first card (a map answer puts the selected item first) starts
    // from a list that no longer waits for its opening scroll.
    act(() => {
      s.store.dispatch(setSelectedMarker('u0'));
    });
    expect(scrollToIndex).toHaveBeenLastCalledWith({ index: 0, animated: false });
    expect(s.list().props.initialScrollIndex).toBeUndefined();
  });

  // `onlyPosts` takes the user u0 off the strip while it stays the selected marker, so there is no
  // index to jump to.
  it('moves nothing for a selected item the strip does not hold (-1)', () => {
    const s = renderBlock({
      items: [userItem('u0'), postItem('p1')],
      selected: 'u0',
      onlyPosts: true,
    });
    s.layOut();
    expect(screen.queryByTestId('carousel-card-u0')).toBeNull();
    expect(scrollToIndex).not.toHaveBeenCalled();
  });

  // A cancelled touch can leave the strip between two cards. The jump is animated here, unlike
  // those for a selection from outside, as it corrects a small offset in view.
  it('scrolls back to the swiped card when the touch is cancelled', () => {
    const s = renderBlock({ items: users(5), selected: 'u0' });
    s.layOut();
    s.scrolled(2 * PAGE);
    s.viewed([{ item: { id: 'u2' }, index: 2, isViewable: true }]);
    scrollToIndex.mockClear();
    fireEvent(screen.getByTestId('carousel-list'), 'touchCancel');
    expect(scrollToIndex).toHaveBeenCalledWith({ index: 2, animated: true });
  });

  // Card 150 is not mounted when it is selected. `getItemLayout` gives its offset by calculation,
  // so the list can jump there without rendering the cards in between.
  it('with 200 items mounts only the first cards and jumps to 150 without measuring', () => {
    const s = renderBlock({ items: users(200), selected: 'u0' });
    expect(screen.queryAllByTestId(/^carousel-card-/)).toHaveLength(5);
    s.layOut();
    act(() => {
      s.store.dispatch(setSelectedMarker('u150'));
    });
    expect(scrollToIndex).toHaveBeenLastCalledWith({ index: 150, animated: false });
    expect(s.list().props.getItemLayout).toBe(getItemLayout);
    expect(screen.queryAllByTestId(/^carousel-card-/).length).toBeLessThan(200);
  });
});

describe('a redirect while the strip rests on a later card', () => {
  // The strip rests on the far note (card 3) when its author, who is not on the list, is put
  // first and selected. The list is told of the new items before the jump to card 0 has
  // scrolled, so its next viewability pass still measures from card 3, where an older note
  // now stands, and reports that note as newly seen.
  const NOTES = ['n0', 'n1', 'n2', 'far'].map((id) => postItem(id));
  // Brings the strip to the state both tests start from: resting at card 3, the author newly
  // inserted and selected, the jump to card 0 requested but not landed.
  function restOnFarNote() {
    const s = renderBlock({ items: NOTES, selected: 'far' });
    // Uses the device's width, not the 400 of `layOut`, so it agrees with the window that
    // `scrolled` reports. The list's own viewability passes measure with it here, instead of being
    // called by hand.
    fireEvent(screen.getByTestId('carousel-list'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: dimension.deviceWidth, height: 240 } },
    });
    s.scrolled(3 * PAGE);
    expect(s.state().MAP_MARKERS.selectedMarker).toBe('far');
    // Batched, so the strip does not render with the author selected but still missing from the
    // list.
    act(() => {
      s.store.dispatch(
        batchActions([
          setSelectedMarker('author'),
          addSelectedItemToListBeforeRedirect({ id: 'author', type: 'USER_CARD' }),
        ]),
      );
    });
    expect(scrollToIndex).toHaveBeenLastCalledWith({ index: 0, animated: false });
    // The list's passes after the change, still measuring from card 3.
    act(() => jest.advanceTimersByTime(500));
    return s;
  }

  it('keeps the author selected until the jump lands, and a map answer keeps the author first', () => {
    const s = restOnFarNote();
    expect(s.state().MAP_MARKERS.selectedMarker).toBe('author');
    // The answer to the camera's move to the author lands before the jump's scroll, with
    // another new note at the strip's old place.
    const answer = [userItem('author'), ...['m0', 'm1', 'm2'].map((id) => postItem(id)), ...NOTES];
    // The answer puts the author at index 0 and "m2" at index 3, where the strip still rests. The
    // pass run by the timers can therefore report "m2" as newly seen, and that must not take the
    // selection.
    act(() => {
      s.store.dispatch(setMapMarkersData(answer));
    });
    act(() => jest.advanceTimersByTime(500));
    expect(s.state().MAP_MARKERS.selectedMarker).toBe('author');
    // Reports the jump's landing at the start, where the author's card stands.
    s.scrolled(0);
    expect(s.state().MAP_MARKERS.selectedMarker).toBe('author');
    expect(s.itemIds()[0]).toBe('author');
  });

  // Guards against viewed cards being ignored for good after a jump. With the author at card 0,
  // one page on is "n0".
  it('once the jump has landed, a swipe selects again', () => {
    const s = restOnFarNote();
    s.scrolled(0);
    s.scrolled(PAGE);
    expect(s.state().MAP_MARKERS.selectedMarker).toBe('n0');
  });
});

// The cleanup runs on unmount: with the flag set it closes the card and clears the selection,
// without it both survive for the return to the map.
describe('leaving the map', () => {
  it.each`
    shouldCleanMapData | card                     | selected
    ${true}            | ${'CLOSED'}              | ${null}
    ${false}           | ${'HORIZONTAL_CAROUSEL'} | ${'u1'}
  `(
    'with the flag $shouldCleanMapData as read at mount',
    ({ shouldCleanMapData, card, selected }) => {
      const s = renderBlock({ items: users(3), selected: 'u1', shouldCleanMapData });
      s.view.unmount();
      expect(s.state().CARD.type).toBe(card);
      expect(s.state().MAP_MARKERS.selectedMarker).toBe(selected);
    },
  );
});

describe('the drawer', () => {
  // In order: the full point, the strip's resting point and the bottom. A larger value is lower on
  // the screen.
  const POINTS = drawerSnapPoints(1000, 0, 240, 72); // [300, 688, 928]
  function renderDrawer() {
    const closeModal = jest.fn();
    let drawer!: ReturnType<typeof useCardsAnimationContext>;
    // Draws nothing; it copies the context value out on each render, so `get()` returns the latest
    // one and `lastSnap` is current.
    function Probe() {
      drawer = useCardsAnimationContext();
      return null;
    }
    render(
      <CardsAnimationProvider closeModal={closeModal} snapPoints={POINTS}>
        <Probe />
      </CardsAnimationProvider>,
    );
    // Plays a whole gesture in the order a real one reports it: began, active, movement, then the
    // end with total travel and speed. `dy` is relative to where the drawer rests, and negative is
    // up.
    const drag = (dy: number, velocityY = 0) =>
      act(() => {
        drawer.onHeaderHandlerStateChange({ state: 'began' });
        drawer.onHeaderHandlerStateChange({ state: 'active' });
        drawer.onGestureEvent({ translationY: dy });
        drawer.onHeaderHandlerStateChange({ state: 'ended', translationY: dy, velocityY });
      });
    // `__getValue` is an internal method of animated values that the public type does not declare,
    // hence the cast.
    const shown = () => (drawer.translateY as unknown as { __getValue(): number }).__getValue();
    return { closeModal, drag, shown, get: () => drawer };
  }

  // From 688, a drag of 150 reaches 838, past the midpoint of 688 and 928, which is 808. The
  // target is recorded at release, but the close waits for the slide: not yet at 200 ms, done once
  // at 350 ms.
  it('a drag down past the midpoint slides 300 ms to the bottom, then closes the carousel', () => {
    const d = renderDrawer();
    d.drag(150);
    expect(d.get().lastSnap).toBe(928);
    act(() => jest.advanceTimersByTime(200));
    expect(d.closeModal).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(150));
    expect(d.closeModal).toHaveBeenCalledTimes(1);
    expect(d.shown()).toBe(928);
  });

  // A drag of 60 stops at 748, short of 808, and goes back to 688. A drag of -250 reaches 438,
  // nearer to 300 than to 688, and its speed points up as well. The long wait and the rounding let
  // the motion settle near 300 without demanding the exact value. Neither drag may close the
  // carousel.
  it('a short drag returns to the strip; a long one up rests at the full point', () => {
    const d = renderDrawer();
    d.drag(60);
    act(() => jest.advanceTimersByTime(400));
    expect(d.shown()).toBe(688);
    d.drag(-250, -1000);
    expect(d.get().lastSnap).toBe(300);
    act(() => jest.advanceTimersByTime(3000));
    expect(Math.round(d.shown())).toBe(300);
    expect(d.closeModal).not.toHaveBeenCalled();
  });
});

describe('the visibility card', () => {
  // The user already has the status behind "Profile Location", so the press has nothing to save:
  // the card closes and no operation is recorded.
  it('is drawn for VISIBLE_CARD, and its choice of the held status closes it', async () => {
    const s = renderBlock({
      card: { id: null, type: 'VISIBLE_CARD', openState: null },
      user: { id: 'me', liveStatus: 'OFFLINE' },
    });
    act(() => {
      s.store.dispatch(setIsLoading(false));
    });
    expect(screen.getByText('Location sharing')).toBeTruthy();
    // The asynchronous `act` lets promises started by the press settle before the store is
    // checked.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Profile Location' }));
    });
    expect(screen.queryByText('Location sharing')).toBeNull();
    expect(s.state().CARD.type).toBe('CLOSED');
    expect(s.recording.operations).toEqual([]);
  });
});
