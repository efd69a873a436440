/*
 * Renders the full card inside its real providers and store, with fixed snap points, a fake clock
 * and a GraphQL link that records what is asked. Gestures are not simulated by touch: the helpers
 * call the drawer's own handlers and fire the scroll view's events. The first group covers where
 * the drawer lies and when it moves, the second which card is drawn and when more posts are
 * fetched, the last the contents of a post. The user's card is replaced by a line of text that
 * also hands out the drawer's operations.
 */
import { InMemoryCache } from '@apollo/client';
import { configureStore } from '@reduxjs/toolkit';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { ScrollView } from 'react-native';
import { Provider } from 'react-redux';

import { currentUserInitialState, currentUserReducer } from '../../core/currentUser/slice';
import { modalsReducer } from '../../core/modals';
import { createGraphQLClient, GraphQLProvider } from '../../platform/graphql';
import { createRecordingLink, type FakeAnswer } from '../../platform/graphql/testing';
import * as previews from '../../platform/linkPreview/testing';
import { resetUserCardTimersForTests } from '../../profiles';
import { userCardPostsReducer } from '../../posts';
import { useAnimationContainerContext } from '../../ui/draggableCards';
import { filterMapPostsReducer } from '../data/filterMapPostsSlice';
import {
  addDataToMapListItem,
  mapMarkersInitialState,
  mapMarkersReducer,
  setSelectedMarker,
} from '../data/mapMarkersSlice';
import type { MapItem } from '../data/types';
import { cardReducer } from '../store/cardSlice';
import { CardsAnimationProvider, useCardsAnimationContext } from './CardsAnimationProvider';
import { CardsContextProvider } from './cardsContext';
import {
  DRAWER_FADE_DISTANCE,
  drawerSnapPoints,
  drawerVisibility,
  type DrawerSnapPoints,
} from './drawerMotion';
import { FullCard } from './FullCard';
import { bodyDragMovesDrawer } from './FullCardDrawer';
import { FULL_CARD_ON_SCROLL_END_REACHED_BOTTOM_DISTANCE } from './layout';
import { postItem, userItem } from './testSetup';

// JavaScript animations move with the fake clock, so a test can read an offset halfway through a
// slide.
jest.mock('../../ui/draggableCards/animationDriver', () => ({ USE_NATIVE_DRIVER: false }));
// No navigation container is rendered here, so the hook is replaced.
jest.mock('../../core/navigation/useSmartNavigate', () => ({
  useSmartNavigate: () => ({ navigate: jest.fn(), goBackToPrevScreen: jest.fn() }),
}));

// The user's whole card has tests of its own; here it shows whose card is drawn and hands
// out the drawer's operations.
const mockDrawer: { operations: ReturnType<typeof useAnimationContainerContext> } = {
  operations: null,
};
// Jest lifts this call above the imports, so the factory loads what it needs itself and may refer
// to an outer variable only if its name starts with "mock". mockDrawer is touched at render time,
// when it has long been set up.
jest.mock('../../profiles/card/full/UserFullCard', () => {
  const { Text: MockText } = jest.requireActual('react-native');
  const { useAnimationContainerContext: useOperations } =
    jest.requireActual('../../ui/draggableCards');
  return {
    UserFullCard: ({ user }: { user: { id: string } }) => {
      // Taken again on each render, so a test calls the operations of the latest one.
      mockDrawer.operations = useOperations();
      return <MockText>{`whole card of ${user.id}`}</MockText>;
    },
  };
});
jest.mock('../../profiles/card/BlockUserDialog', () => ({ BlockUserDialog: () => null }));

const POINTS: DrawerSnapPoints = drawerSnapPoints(1000, 0, 240, 72); // [300, 688, 928]
const [FULL, CAROUSEL] = POINTS;

type Setup = {
  items: MapItem[];
  /** false: the drawer stays at the strip, hidden */
  pulledUp?: boolean;
  /**
   * Left out, the first item is selected; null selects nothing, as a default value replaces only
   * undefined.
   */
  selected?: string | null;
  /**
   * Gives the answer to a GraphQL request; it may be a promise, to hold the request open. Left
   * out, the answer is an empty page of posts.
   */
  answer?: () => FakeAnswer | Promise<FakeAnswer>;
  /**
   * Replaces the default user as a whole; it is not merged with it.
   */
  user?: Record<string, unknown>;
};

/**
 * Builds a fresh store, link and client for each call, renders the card and, unless told
 * otherwise, pulls the drawer up to the full point. Items and selection are in the store before
 * the first render, so nothing has to load first.
 */
function renderFullCard({
  items,
  selected = items[0]?.id ?? null,
  answer,
  user,
  pulledUp = true,
}: Setup) {
  const store = configureStore({
    reducer: {
      MAP_MARKERS: mapMarkersReducer,
      FILTER_MAP_POSTS: filterMapPostsReducer,
      CURRENT_USER_DATA: currentUserReducer,
      CARD: cardReducer,
      MODALS: modalsReducer,
      USER_CARD_POSTS: userCardPostsReducer,
    },
    preloadedState: {
      MAP_MARKERS: { ...mapMarkersInitialState, mapItemsData: items, selectedMarker: selected },
      FILTER_MAP_POSTS: { shouldShowOnlyPosts: false },
      CURRENT_USER_DATA: {
        ...currentUserInitialState,
        user: (user ?? {
          id: 'me',
          profileLocation: { geopoint: { lat: 44.67, lon: -103.85 } },
        }) as never,
      },
      CARD: { id: null, type: 'HORIZONTAL_CAROUSEL', openState: null },
      USER_CARD_POSTS: { posts: [], isLoading: false },
    },
  });
  const recording = createRecordingLink(answer ?? (() => ({ data: { getPostsV4: [] } })));
  const client = createGraphQLClient({ link: recording.link, cache: new InMemoryCache() });
  let drawer!: ReturnType<typeof useCardsAnimationContext>;
  // Sits under the provider because the drawer's context can be read only there; it keeps the
  // value of the latest render.
  function Probe() {
    drawer = useCardsAnimationContext();
    return null;
  }
  // The snap points are passed in, so the size of the test screen does not affect the offsets.
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>
      <GraphQLProvider client={client}>
        <CardsContextProvider>
          <CardsAnimationProvider closeModal={() => {}} snapPoints={POINTS}>
            <Probe />
            {children}
          </CardsAnimationProvider>
        </CardsContextProvider>
      </GraphQLProvider>
    </Provider>
  );
  render(<FullCard />, { wrapper });
  // Reads the animated value as it stands now. The method is not part of the public types, hence
  // the cast.
  const shown = () => (drawer.translateY as unknown as { __getValue(): number }).__getValue();
  // Plays a whole header drag that starts at the strip: the translation is counted from CAROUSEL,
  // so a call with the drawer elsewhere would aim wrongly. To FULL it is 300 - 688 = -388. The
  // 'active' step is needed, since only 'active' to 'ended' releases, and the velocity of 0 too,
  // since a missing one counts as 800 down.
  const dragTo = (point: number) =>
    act(() => {
      drawer.onHeaderHandlerStateChange({ state: 'began' });
      drawer.onHeaderHandlerStateChange({ state: 'active' });
      drawer.onGestureEvent({ translationY: point - CAROUSEL });
      drawer.onHeaderHandlerStateChange({
        state: 'ended',
        translationY: point - CAROUSEL,
        velocityY: 0,
      });
    });
  // Reports a fling that came to rest at offsetY, with 500 points showing of a content 1000 high;
  // 500 is therefore the very end.
  const flingEnd = (offsetY: number) =>
    fireEvent(screen.getByTestId('full-card-scroll'), 'momentumScrollEnd', {
      nativeEvent: {
        layoutMeasurement: { height: 500, width: 400 },
        contentOffset: { y: offsetY, x: 0 },
        contentSize: { height: 1000, width: 400 },
      },
    });
  const drawerBox = () => screen.getByTestId('full-card-drawer');
  if (pulledUp) dragTo(FULL);
  // Paged requests are the ones for posts; anything else the card asks for is left out of the
  // count.
  const postQueries = () =>
    recording.operations.filter((operation) => operation.variables.pagination);
  return {
    store,
    recording,
    shown,
    dragTo,
    flingEnd,
    drawerBox,
    postQueries,
    // A getter, because the context value is replaced on later renders; a plain property would
    // keep the old one, with its old lastSnap.
    get drawer() {
      return drawer;
    },
  };
}

let scrollTo: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  resetUserCardTimersForTests();
  // Preview requests and mockDrawer outlive a test at module level, and tests below count requests
  // from zero.
  previews.resetFakePreviews();
  mockDrawer.operations = null;
  // Records scroll commands without carrying them out.
  scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo').mockImplementation(() => {});
});
afterEach(() => {
  scrollTo.mockRestore();
  jest.useRealTimers();
});

describe('the drawer', () => {
  // Halfway through the fade the distance cancels out, giving 0.5 at any screen scale.
  it.each([
    ['at the full point', FULL, 1],
    ['20 units above the carousel point', CAROUSEL - DRAWER_FADE_DISTANCE, 1],
    ['halfway through the fade', CAROUSEL - DRAWER_FADE_DISTANCE / 2, 0.5],
    ['at the carousel point', CAROUSEL, 0],
    ['below it', CAROUSEL + 100, 0],
  ])('is shown %s: %s', (_where, offset, visibility) => {
    expect(drawerVisibility(offset, POINTS)).toBeCloseTo(visibility);
  });

  it('lies behind the strip, empty and untouchable, until pulled up; then over it with the card', () => {
    const s = renderFullCard({ items: [userItem('u1')], pulledUp: false });
    // 'none' lets touches through to the strip while the drawer is hidden; 'box-none', once it is
    // up, gives them to the drawer's children but not to its own box.
    expect(s.drawerBox().props.pointerEvents).toBe('none');
    expect(s.drawerBox().props.style).toMatchObject({ opacity: 0, zIndex: 0 });
    expect(screen.queryByText('whole card of u1')).toBeNull();
    s.dragTo(FULL);
    expect(s.drawerBox().props.pointerEvents).toBe('box-none');
    expect(s.drawerBox().props.style).toMatchObject({ opacity: 1, zIndex: 1 });
    expect(screen.getByText('whole card of u1')).toBeTruthy();
  });

  it('"show on map" from the full point slides to the strip in 300 ms, content at its top; at the strip it does nothing', () => {
    const s = renderFullCard({ items: [userItem('u1')] });
    expect(s.drawer.lastSnap).toBe(FULL);
    // Forgets any scrolling done while the drawer was pulled up.
    scrollTo.mockClear();

    act(() => mockDrawer.operations?.setInitialModalPos());
    // The resting point changes at once, before the slide has moved anything.
    expect(s.drawer.lastSnap).toBe(CAROUSEL);
    expect(scrollTo).toHaveBeenCalledWith({ y: 0, animated: false });
    act(() => jest.advanceTimersByTime(150));
    expect(s.shown()).toBeGreaterThan(FULL);
    expect(s.shown()).toBeLessThan(CAROUSEL);
    act(() => jest.advanceTimersByTime(150));
    expect(s.shown()).toBe(CAROUSEL);

    scrollTo.mockClear();
    // Already at the strip, the drawer must neither move nor send its content to the top.
    act(() => mockDrawer.operations?.setInitialModalPos());
    act(() => jest.advanceTimersByTime(300));
    expect(s.shown()).toBe(CAROUSEL);
    expect(scrollTo).not.toHaveBeenCalled();
  });

  // From the strip an upward drag moves the drawer, unless it goes more sideways than up. From the
  // full point only a downward drag does, and only with the content at its top; otherwise the drag
  // is left to the content. A drag of 3 points is too short to count.
  it.each`
    lastSnap    | offset | dx    | dy     | moves
    ${CAROUSEL} | ${0}   | ${0}  | ${-30} | ${true}
    ${CAROUSEL} | ${0}   | ${40} | ${-30} | ${false}
    ${FULL}     | ${0}   | ${0}  | ${30}  | ${true}
    ${FULL}     | ${0}   | ${0}  | ${-30} | ${false}
    ${FULL}     | ${120} | ${0}  | ${30}  | ${false}
    ${FULL}     | ${0}   | ${0}  | ${3}   | ${false}
  `(
    'a body drag of $dy from $lastSnap with the content at $offset moves the drawer: $moves',
    ({ lastSnap, offset, dx, dy, moves }) => {
      expect(bodyDragMovesDrawer({ dx, dy }, { lastSnap, snapPointsFromTop: POINTS }, offset)).toBe(
        moves,
      );
    },
  );
});

describe('the full card', () => {
  // The least offset that counts as near the end: 500 showing plus this offset equals 1000 less
  // the distance. One point less must ask for nothing.
  const nearEnd = 1000 - 500 - FULL_CARD_ON_SCROLL_END_REACHED_BOTTOM_DISTANCE;

  it('a fling ending near the end of a user card asks for the next page, with a pill meanwhile', async () => {
    let answerPage!: (answer: FakeAnswer) => void;
    const s = renderFullCard({
      items: [userItem('u1')],
      // The answer is held back until the test gives it, so the loader can be seen while the
      // request is open.
      answer: () =>
        new Promise<FakeAnswer>((resolve) => {
          answerPage = resolve;
        }),
    });
    s.flingEnd(nearEnd - 1);
    expect(s.postQueries()).toHaveLength(0);

    s.flingEnd(nearEnd);
    // An empty async act lets pending promises settle and their updates reach the screen.
    await act(async () => {});
    // The page asked for starts at 10, even though the store holds no posts here.
    expect(s.postQueries().map((operation) => operation.variables)).toEqual([
      expect.objectContaining({ userId: 'u1', pagination: { from: 10, size: 10 } }),
    ]);
    expect(screen.getByTestId('full-card-bottom-loader')).toBeTruthy();

    await act(async () => answerPage({ data: { getPostsV4: [] } }));
    await act(async () => {});
    expect(screen.queryByTestId('full-card-bottom-loader')).toBeNull();
  });

  it('a post card never asks for posts', async () => {
    const s = renderFullCard({ items: [postItem('p1')] });
    // The very end of the content, where a user's card would ask for more.
    s.flingEnd(500);
    await act(async () => {});
    expect(s.postQueries()).toHaveLength(0);
  });

  it('shows the selected item: a swipe of the strip changes it', () => {
    const s = renderFullCard({ items: [userItem('u1'), postItem('p1'), userItem('u2')] });
    expect(screen.getByText('whole card of u1')).toBeTruthy();
    // The strip is not rendered; changing the selection in the store takes the place of a swipe.
    act(() => {
      s.store.dispatch(setSelectedMarker('p1'));
    });
    expect(screen.queryByText('whole card of u1')).toBeNull();
    expect(screen.getByTestId('full-post-card-p1')).toBeTruthy();
    act(() => {
      s.store.dispatch(setSelectedMarker('u2'));
    });
    expect(screen.getByText('whole card of u2')).toBeTruthy();
  });

  it('with nothing selected draws an empty post frame', () => {
    // The list still holds an item, so it is the missing selection that leaves the frame empty.
    renderFullCard({ items: [userItem('u1')], selected: null });
    expect(screen.getByTestId('full-post-card-empty')).toBeTruthy();
  });
});

describe('the post in full', () => {
  const PAGE = 'https://trail.example.com/falls';
  const PICTURE = 'https://trail.example.com/falls.jpg';
  const itemOf = (store: ReturnType<typeof renderFullCard>['store']) =>
    store.getState().MAP_MARKERS.mapItemsData[0] as MapItem;
  const loading = () => screen.queryByTestId('post-link-preview-loading');
  // Moves the clock, then settles promises once more, since a request started by a timer answers
  // only after it.
  const passTime = async (ms: number) => {
    await act(async () => {
      jest.advanceTimersByTime(ms);
    });
    await act(async () => {});
  };

  it('with pictures and a link shows no preview', async () => {
    renderFullCard({
      items: [postItem('p1', { body: `Falls ${PAGE}`, images: [PICTURE, PICTURE] })],
    });
    expect(screen.getByTestId('post-images')).toBeTruthy();
    expect(loading()).toBeNull();
    expect(screen.queryByTestId('post-link-preview')).toBeNull();
  });

  it('with a link and no pictures shows the preview after 3000 ms, keeping flags set meanwhile', async () => {
    previews.setFakePreview(PAGE, { url: PAGE, images: [PICTURE], title: 'Spearfish Falls' });
    const s = renderFullCard({
      items: [postItem('p1', { body: `Falls ${PAGE}`, haveISeen: false })],
    });
    expect(loading()).toBeTruthy();
    // The full record arrives and the post is seen while the card waits.
    act(() => {
      // Changes the item during the wait. When the preview is stored later it must add to the item
      // as it is by then; writing back the item seen at the start would lose both flags.
      s.store.dispatch(addDataToMapListItem({ id: 'p1', isFullDataLoaded: true, haveISeen: true }));
    });
    // 2999 ms and then 1 more pin the delay to exactly 3000 ms.
    await passTime(2999);
    expect(previews.requests).toHaveLength(0);
    await passTime(1);
    expect(previews.requests).toHaveLength(1);
    expect(itemOf(s.store)).toMatchObject({
      isFullDataLoaded: true,
      haveISeen: true,
      linkData: { url: PAGE, image: PICTURE, title: 'Spearfish Falls' },
    });
    expect(loading()).toBeNull();
    expect(screen.getByLabelText('Spearfish Falls')).toBeTruthy();
  });

  it('link data already there ends the loading at once and fetches nothing', async () => {
    renderFullCard({
      items: [postItem('p1', { body: `Falls ${PAGE}`, linkData: { url: PAGE, image: PICTURE } })],
    });
    expect(loading()).toBeNull();
    // The whole delay passes, to show that no request was merely waiting.
    await passTime(3000);
    expect(previews.requests).toHaveLength(0);
  });

  // A title alone is not enough: without a picture the preview is dropped just like a failed one,
  // and the loading mark must go in both cases.
  it.each([
    ['an answer without a picture', { url: PAGE, images: [], title: 'Falls' }],
    ['a failure', new Error('offline')],
  ])('%s ends the loading and stores nothing', async (_case, answer) => {
    previews.setFakePreview(PAGE, answer);
    const s = renderFullCard({ items: [postItem('p1', { body: `Falls ${PAGE}` })] });
    await passTime(3000);
    expect(loading()).toBeNull();
    expect(itemOf(s.store).linkData).toBeUndefined();
  });

  it('shows the first 8 viewers and the total', () => {
    // Ten viewers are listed but the total says 12, so the number shown must come from the total
    // and not from the length of the list.
    const views = Array.from({ length: 10 }, (_, i) => ({
      profile: { id: `v${i}`, firstName: `Viewer${i}`, lastName: 'V' },
    }));
    renderFullCard({
      items: [postItem('p1', { postViews: { total: 12, items: views } } as Partial<MapItem>)],
    });
    const row = screen.getByTestId('post-viewers-row');
    expect(row).toBeTruthy();
    // The pattern needs "v" and a digit after "post-viewer-", so the row itself is not counted.
    expect(screen.getAllByTestId(/^post-viewer-v\d/)).toHaveLength(8);
    expect(screen.getByText('12')).toBeTruthy();
  });

  it('a tap on picture n opens the gallery at n with the author and the place', () => {
    const s = renderFullCard({
      items: [
        postItem('p1', {
          images: ['a.jpg', 'b.jpg', 'c.jpg'],
          location: {
            address: { city: 'Belle Fourche', state: 'SD', country: 'United States' },
            geopoint: { lat: 44.67, lon: -103.85 },
          },
        } as Partial<MapItem>),
      ],
    });
    // Labels count from 1 and the gallery from 0, so "Picture 2" opens at 1.
    fireEvent.press(screen.getByLabelText('Picture 2'));
    const entry = s.store.getState().MODALS.PICS_GALLERY;
    expect(entry).toMatchObject({
      isOpen: true,
      images: ['a.jpg', 'b.jpg', 'c.jpg'],
      defaultImageCount: 1,
      profile: { id: 'author-p1' },
    });
    // Only the place before the bar is checked: city and state, without the country.
    expect(entry?.location).toMatch(/^Belle Fourche, SD \| /);
  });

  it('shows its text with links', () => {
    renderFullCard({ items: [postItem('p1', { body: `Falls ${PAGE}` })] });
    // A text query matches the whole string, so this finds the address only if it stands as a text
    // of its own, apart from "Falls".
    expect(screen.getByText(PAGE)).toBeTruthy();
    expect(screen.getByTestId('full-post-body')).toBeTruthy();
  });
});
