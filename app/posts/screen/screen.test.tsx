/*
 * Tests the drawn feed screen, the view reporter and the confirmation card against test stores
 * with faked GraphQL answers. `drawScreen` fills the store, keeps the opening fetches from running
 * and then draws, so `setup.operations` holds the requests a test caused by its own steps.
 * Assertions look at the drawn text, the store state and those recorded requests. Navigation is
 * replaced by a mock for the whole suite, and tests with timers switch to a fake clock and back.
 */
import { act, fireEvent, renderHook, screen } from '@testing-library/react-native';
import { StyleSheet, type ViewToken } from 'react-native';

import { getRecordedReports } from '../../core/errors/handleError';
import { showModal } from '../../core/modals';
import { NavigationFocusContext } from '../../core/navigation/focus';
import type { FakeAnswer } from '../../platform/graphql/testing';
import { setupCards } from '../card/cardTesting';
import { setupFeed } from '../feed/testing';
import { setPostsDistanceLastMessageVisibility, setPostsFeedType } from '../store/postsSlice';
import { feedPost, feedPosts } from '../testing';
import type { Profile } from '../../core/graphql/types';
import { EPostFeedFilterView, type Post } from '../types';
import { ActionPostModal } from './ActionPostModal';
import { PostsScreen } from './PostsScreen';
import { POST_VIEWABILITY_CONFIG, usePostViewChecker } from './usePostViewChecker';

/**
 * The `mock` prefix is required: Jest lifts `jest.mock` above the imports and lets its factory use
 * outer variables only with such names.
 */
const mockNavigate = jest.fn();
jest.mock('../../core/navigation/useSmartNavigate', () => ({
  // `mockNavigate` is read when the hook is called, not when the factory runs, so it is already
  // assigned by then.
  useSmartNavigate: () => ({ navigate: mockNavigate, goBackToPrevScreen: jest.fn() }),
}));

const PLACEHOLDER = 'posts-empty-placeholder';
const FOOTER = 'posts-caught-up-footer';

function drawScreen(
  posts: Post[],
  feedType = EPostFeedFilterView.TIME,
  answer?: () => FakeAnswer,
  { user, focused = true }: { user?: Profile; focused?: boolean } = {},
) {
  const setup = setupCards({ posts, answer, user });
  // The flag must be set before drawing. The passes at creation then give way to it, and
  // `setup.operations` starts empty.
  act(() => {
    setup.store.dispatch(setPostsFeedType(feedType));
    setup.store.dispatch({ type: 'POSTS/setIsDisableRefetch', payload: true });
  });
  setup.draw(
    <NavigationFocusContext.Provider value={focused}>
      <PostsScreen />
    </NavigationFocusContext.Provider>,
  );
  return setup;
}

describe('the create-post button', () => {
  // The position check counts these coordinates as the fallback and not as a real position, and
  // the second test rests on that match.
  const AT_FALLBACK: Profile = {
    id: 'me',
    profileLocation: { geopoint: { lat: 44.967243, lon: -103.771556 } },
  };
  const TITLE = 'Please update your location\nto use this feature';
  const pressCreate = async () => {
    fireEvent.press(screen.getByLabelText('Create a post'));
    // The check behind the button is asynchronous. Five turns of the microtask queue inside `act`
    // let its promises settle and the resulting updates be drawn before the test looks.
    await act(async () => {
      for (let turn = 0; turn < 5; turn += 1) await Promise.resolve();
    });
  };
  // The mock is shared by the suite, so a call left from one test would break the
  // `not.toHaveBeenCalled` of another.
  beforeEach(() => mockNavigate.mockClear());

  it('resets the draft and opens Create Post for a user with a real position', async () => {
    const setup = drawScreen(feedPosts(1));
    await pressCreate();
    // Other actions may be recorded as well, so the test looks for this type among them.
    expect(setup.actions.map((action) => action.type)).toContain(
      'CREATE_POST/setPostDataToInitial',
    );
    expect(mockNavigate).toHaveBeenCalledWith('CREATE_POST_SCREEN');
    expect(screen.queryByText(TITLE)).toBeNull();
  });

  it('asks a user at the fallback position to update first, in a sheet of the focused tab', async () => {
    const setup = drawScreen(feedPosts(1), EPostFeedFilterView.TIME, undefined, {
      user: AT_FALLBACK,
    });
    await pressCreate();
    expect(screen.getByText(TITLE)).toBeTruthy();
    expect(mockNavigate).not.toHaveBeenCalled();
    expect(screen.getByTestId('current-location-bar')).toBeTruthy();
    // The drawn title shows that the sheet is visible, and the store entry shows that it was
    // opened through the shared modal state.
    expect(setup.state().MODALS.DEFAULT_LOCATION_UPDATE_MODAL?.isOpen).toBe(true);
  });

  it('floats over the list without hiding the end of the feed', () => {
    drawScreen(feedPosts(2));
    // The button's style is an array, and flattening merges it into one object whose numbers can
    // be read.
    const button = StyleSheet.flatten(screen.getByLabelText('Create a post').props.style);
    const list = StyleSheet.flatten(screen.getByTestId('posts-list').props.contentContainerStyle);
    // The last post can scroll up past the button's top edge.
    expect(list.paddingBottom).toBeGreaterThan(Number(button.bottom) + Number(button.height));
  });

  it('draws the location sheets only while the tab is focused', () => {
    const setup = drawScreen(feedPosts(1), EPostFeedFilterView.TIME, undefined, {
      focused: false,
    });
    // Both sheets are opened in the store by hand, so their absence below can come only from the
    // missing focus.
    act(() => {
      setup.store.dispatch(showModal({ modalType: 'DEFAULT_LOCATION_UPDATE_MODAL' }));
      setup.store.dispatch(showModal({ modalType: 'LOCATION_PERMISSION_CARD' }));
    });
    expect(screen.queryByText(TITLE)).toBeNull();
    expect(screen.queryByText('App Location Settings')).toBeNull();
    // Proves that the rest of the screen is drawn, so the two missing texts do not come from an
    // empty tree.
    expect(screen.getByText('Update')).toBeTruthy();
  });
});

describe('what the content shows', () => {
  // The last column says whether the placeholder is expected. The list must then be in the
  // opposite state, so exactly one of the two is on screen.
  it.each([
    ['an empty Time feed shows the placeholder', [], EPostFeedFilterView.TIME, true],
    ['an empty Distance feed shows the list', [], EPostFeedFilterView.DISTANCE, false],
    ['a Time feed shows the list', feedPosts(2), EPostFeedFilterView.TIME, false],
  ])('%s', (_, posts, feedType, placeholder) => {
    drawScreen(posts, feedType);
    expect(!!screen.queryByTestId(PLACEHOLDER)).toBe(placeholder);
    expect(!!screen.queryByTestId('posts-list')).toBe(!placeholder);
    if (placeholder) {
      expect(screen.getByText('Create a new Post!')).toBeTruthy();
      // Found by its opening words, then compared by its whole text content, which also joins
      // nested text elements.
      expect(screen.getByText(/This is where posts from your/)).toHaveTextContent(
        'This is where posts from your groups and connections will appear.',
      );
    }
  });

  it('the footer shows while caught up; "Time View" switches to Time and refreshes', () => {
    // The answer is an empty page, enough for the refresh that follows the switch to Time.
    const setup = drawScreen(feedPosts(3), EPostFeedFilterView.DISTANCE, () => ({
      data: { getPostsFeed: { v4: { posts: [], pagination: { total: 0, size: 20, from: 0 } } } },
    }));
    act(() => void setup.store.dispatch(setPostsDistanceLastMessageVisibility(true)));
    expect(screen.getByTestId(FOOTER)).toHaveTextContent(
      /You’re all caught-up on Distance view\. To see posts older than 24 hours, switch to Time View$/,
    );
    fireEvent.press(screen.getByText('Time View'));
    expect(setup.state().POSTS.feedType).toBe(EPostFeedFilterView.TIME);
    // One entry means one request, and its `TIME` shows that the fetch read the new order and not
    // the Distance order the screen was drawn with.
    expect(setup.operations.map((operation) => operation.variables.view)).toEqual(['TIME']);
  });

  it('the banner takes the buffer with no fetch', () => {
    const setup = drawScreen(feedPosts(2));
    // The buffer holds the new post in front of the two already shown, so taking it puts `new` at
    // index 0.
    act(
      () =>
        void setup.store.dispatch({
          type: 'POSTS/setNewPosts',
          payload: [feedPost('new', -5), ...feedPosts(2)],
        }),
    );
    fireEvent.press(screen.getByText('New posts available. Show them?'));
    expect(setup.state().POSTS.posts[0].id).toBe('new');
    expect(screen.queryByText('New posts available. Show them?')).toBeNull();
    // Pressing the banner moves posts within the store, so no request may be recorded.
    expect(setup.operations).toEqual([]);
  });

  it('a feed of 500 posts mounts a window of cards, and its end asks once, from 500', async () => {
    // The fake clock starts 3,600,000 ms, one hour, ahead of the real one. The `finally` block
    // restores real timers even when an expectation throws, so later tests are not left on a
    // stopped clock.
    jest.useFakeTimers({ now: Date.now() + 3_600_000 });
    try {
      const setup = drawScreen(feedPosts(500), EPostFeedFilterView.TIME, () => ({
        data: {
          getPostsFeed: { v4: { posts: [], pagination: { total: 0, size: 20, from: 500 } } },
        },
      }));
      expect(screen.getByTestId('post-item-p0')).toBeTruthy();
      // An upper bound rather than an exact count, since the number of mounted cards depends on
      // the list's batching. 40 of 500 is enough to show that the feed is windowed.
      expect(screen.queryAllByTestId(/^post-item-/).length).toBeLessThanOrEqual(40);
      const list = screen.getByTestId('posts-list');
      act(() => void fireEvent(list, 'endReached', { distanceFromEnd: 10 }));
      // The asynchronous form also lets promises settle between timers, so the request has gone
      // out and been answered before the check.
      await act(() => jest.advanceTimersByTimeAsync(300));
      // The next page starts at the number of stored posts, 500, and a single entry proves that
      // the end was asked for once.
      expect(setup.operations.map((operation) => operation.variables.pagination)).toEqual([
        { from: 500, size: 20 },
      ]);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('view reporting', () => {
  // The handler reads `item` and `isViewable`, so the same index can serve for each token.
  const token = (post: Post, isViewable = true) =>
    ({ item: post, key: post.id, index: 0, isViewable }) as ViewToken;

  it('counts a post once 95 % of it stayed in sight for 100 ms', () => {
    expect(POST_VIEWABILITY_CONFIG).toEqual({
      minimumViewTime: 100,
      itemVisiblePercentThreshold: 95,
    });
  });

  it('marks the newly viewed unseen posts, then sends them in one call', async () => {
    // Each post stands for one case: `a` is in view and unseen, `b` is in view but already seen,
    // `c` is reported as leaving view, and `d` is not reported at all. Only `a` is sent, and `a`
    // and `b` end up marked as seen.
    const posts = [
      feedPost('a'),
      feedPost('b', 1, { haveISeen: true }),
      feedPost('c', 2),
      feedPost('d', 3),
    ];
    const setup = setupFeed({
      posts: { posts },
      answer: () => ({ data: { createPostViews: true } }),
    });
    const hook = renderHook(() => usePostViewChecker(), { wrapper: setup.wrapper });
    // Kept to compare after a rerender, since the list does not accept a different viewability
    // handler once mounted.
    const first = hook.result.current.onItemViewed;
    await act(async () =>
      hook.result.current.onItemViewed({
        changed: [token(posts[0]), token(posts[1]), token(posts[2], false)],
      }),
    );
    hook.rerender({});
    expect(hook.result.current.onItemViewed).toBe(first);
    expect(setup.operations.map((operation) => operation.variables)).toEqual([{ postIds: ['a'] }]);
    expect(
      setup
        .feed()
        .posts.filter((post) => post.haveISeen)
        .map((post) => post.id),
    ).toEqual(['a', 'b']);
  });

  it('a failed send is reported, keeps the mark and is not sent again', async () => {
    const posts = [feedPost('a')];
    const setup = setupFeed({
      posts: { posts },
      // The server answers with a GraphQL error, which must reach the handler as a rejected
      // promise.
      answer: () => ({ errors: [{ message: 'down' }] }),
    });
    const hook = renderHook(() => usePostViewChecker(), { wrapper: setup.wrapper });
    await act(async () => hook.result.current.onItemViewed({ changed: [token(posts[0])] }));
    // Takes the post from the store, where the first view has marked it as seen. The original
    // `posts[0]` still lacks the mark and would be sent again.
    await act(async () =>
      hook.result.current.onItemViewed({ changed: [token(setup.feed().posts[0])] }),
    );
    expect(setup.feed().posts[0].haveISeen).toBe(true);
    expect(setup.operations).toHaveLength(1);
    // The failure is swallowed after being reported, so the recorded report is its trace, found by
    // the path the handler passes.
    expect(getRecordedReports().map((report) => report.context.path)).toContain(
      '[usePostViewChecker.onItemViewed]',
    );
  });
});

describe('the confirmation card', () => {
  // Fake timers must be in place before the card opens, because its closing timer is then created
  // on the fake clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Without `modalData` the card falls back to its own text and time, which the first test relies
  // on.
  const open = (setup: ReturnType<typeof setupCards>, modalData?: Record<string, unknown>) =>
    act(() => void setup.store.dispatch(showModal({ modalType: 'ACTION_POST', modalData })));
  // There may be no entry for the card before its first opening, and that counts as closed.
  const isOpen = (setup: ReturnType<typeof setupCards>) =>
    !!setup.state().MODALS.ACTION_POST?.isOpen;

  it('says "Posted!" for 5000 ms by default; a tap closes it', () => {
    const setup = setupCards();
    setup.draw(<ActionPostModal />);
    open(setup);
    expect(screen.getByText('Posted!')).toBeTruthy();
    // Checks both sides of the limit: still open at 4999 ms, closed at 5000 ms.
    act(() => void jest.advanceTimersByTime(4999));
    expect(isOpen(setup)).toBe(true);
    act(() => void jest.advanceTimersByTime(1));
    expect(isOpen(setup)).toBe(false);

    // Opened again after the timed close, this time to be closed by a tap with no time passing.
    open(setup, { actionText: 'Deleted!', timeout: 5000 });
    fireEvent.press(screen.getByTestId('modal-overlay'));
    expect(isOpen(setup)).toBe(false);
  });

  it('a second opening keeps its full time', () => {
    const setup = setupCards();
    setup.draw(<ActionPostModal />);
    open(setup, { actionText: 'Posted!', timeout: 5000 });
    // The second opening comes at 4000 ms. Were the first timer still running, it would close the
    // card at 5000 ms, just 1000 ms later. Instead the card is open at 8999 ms and closes at 9000
    // ms.
    act(() => void jest.advanceTimersByTime(4000));
    open(setup, { actionText: 'Updated!', timeout: 5000 });
    act(() => void jest.advanceTimersByTime(4999));
    expect(isOpen(setup)).toBe(true);
    expect(screen.getByText('Updated!')).toBeTruthy();
    act(() => void jest.advanceTimersByTime(1));
    expect(isOpen(setup)).toBe(false);
  });
});
