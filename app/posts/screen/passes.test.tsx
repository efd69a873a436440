/*
 * Checks when the screen passes hook fetches, scrolls and uses up the `isDisableRefetch` flag. The
 * hook runs over a real feed store with a mocked api and list, and `calls()` sums up what happened
 * as three counts and the flag. A hook mounted over a fresh setup counts as the first creation,
 * and one mounted again over the same setup as a re-creation. Focus is a plain variable fed
 * through context, so tests can hide and show the screen.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { setCurrentUser } from '../../core/currentUser';
import { NavigationFocusContext } from '../../core/navigation/focus';
import { setupFeed, SPEARFISH } from '../feed/testing';
import { setPostsFeedType } from '../store/postsSlice';
import { feedPosts } from '../testing';
import { EPostFeedFilterView } from '../types';
import { usePostsScreenPasses } from './usePostsScreenPasses';

/**
 * `flag` is the starting value of `isDisableRefetch` and `stored` the number of posts already in
 * the store.
 */
type Case = { flag: boolean; stored: number };

/**
 * The default setup is built only when none is passed. With a setup handed in, `flag` and `stored`
 * are not applied, so the test must dispatch them itself.
 */
function renderPasses(
  { flag, stored }: Case,
  setup = setupFeed({ posts: { posts: feedPosts(stored), isDisableRefetch: flag } }),
) {
  // New mocks for each rendering, so the counts of a re-creation start at zero.
  const api = {
    fetchOnRefresh: jest.fn(() => Promise.resolve()),
    fetchOnFocusScreen: jest.fn(() => Promise.resolve()),
  };
  const scrollToOffset = jest.fn();
  // One object for all rerenders, with just the method the expectations count.
  const listRef = { current: { scrollToOffset } };
  // The wrapper reads this variable as it renders, so a change has no effect until `setFocused`
  // rerenders the hook.
  let focused = true;
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={setup.store}>
      <NavigationFocusContext.Provider value={focused}>{children}</NavigationFocusContext.Provider>
    </Provider>
  );
  const hook = renderHook(() => usePostsScreenPasses({ api, listRef }), { wrapper });
  // A function and not a snapshot, because the counts and the flag change as the test goes on.
  const calls = () => ({
    refresh: api.fetchOnRefresh.mock.calls.length,
    buffer: api.fetchOnFocusScreen.mock.calls.length,
    scroll: scrollToOffset.mock.calls.length,
    flag: setup.store.getState().POSTS.isDisableRefetch,
  });
  const setFocused = (value: boolean) => {
    focused = value;
    hook.rerender({});
  };
  return { ...setup, api, calls, hook, setFocused };
}

const TIME = { view: EPostFeedFilterView.TIME, geopoint: SPEARFISH };

describe('the passes at creation and on focus', () => {
  // Two passes add up here. With no flag and 5 posts, the order pass gives one refresh and one
  // scroll, and the focus pass one buffer fetch. With 0 posts the focus pass refreshes instead,
  // which makes 2. A set flag stops both and is cleared.
  it.each([
    // flag, stored posts → fetches at the first creation in a signed-in run
    [
      { flag: false, stored: 5 },
      { refresh: 1, buffer: 1, scroll: 1, flag: false },
    ],
    [
      { flag: false, stored: 0 },
      { refresh: 2, buffer: 0, scroll: 1, flag: false },
    ],
    [
      { flag: true, stored: 5 },
      { refresh: 0, buffer: 0, scroll: 0, flag: false },
    ],
    [
      { flag: true, stored: 0 },
      { refresh: 0, buffer: 0, scroll: 0, flag: false },
    ],
  ])('first creation with %j', (state, expected) => {
    const passes = renderPasses(state);
    expect(passes.calls()).toEqual(expected);
    // Rows without a buffer fetch have no call whose arguments could be compared.
    if (expected.buffer) expect(passes.api.fetchOnFocusScreen).toHaveBeenCalledWith(TIME);
  });

  // Compared with the first creation, each row without the flag has one refresh and one scroll
  // fewer: the share of the order pass.
  it.each([
    [
      { flag: false, stored: 5 },
      { refresh: 0, buffer: 1, scroll: 0, flag: false },
    ],
    [
      { flag: false, stored: 0 },
      { refresh: 1, buffer: 0, scroll: 0, flag: false },
    ],
    [
      { flag: true, stored: 5 },
      { refresh: 0, buffer: 0, scroll: 0, flag: false },
    ],
  ])('a re-creation after a tab switch runs the focus pass alone (%j)', (state, expected) => {
    // This mount uses up the first creation. Posts and flag are then set while nothing is mounted,
    // so the second mount finds them in place.
    const first = renderPasses({ flag: false, stored: 0 });
    first.hook.unmount();
    first.store.dispatch({ type: 'POSTS/setPosts', payload: feedPosts(state.stored) });
    first.store.dispatch({ type: 'POSTS/setIsDisableRefetch', payload: state.flag });
    const again = renderPasses(state, first);
    expect(again.calls()).toEqual(expected);
  });

  it.each([
    [
      { flag: false, stored: 5 },
      { refresh: 0, buffer: 1, scroll: 0, flag: false },
    ],
    [
      { flag: false, stored: 0 },
      { refresh: 1, buffer: 0, scroll: 0, flag: false },
    ],
    [
      { flag: true, stored: 5 },
      { refresh: 0, buffer: 0, scroll: 0, flag: false },
    ],
  ])('a return of focus with %j runs the focus pass', (state, expected) => {
    // Starting with the flag set makes the creation fetch nothing, so the totals below belong to
    // the return of focus alone.
    const passes = renderPasses({ flag: true, stored: 1 });
    passes.setFocused(false);
    act(() => {
      passes.store.dispatch({ type: 'POSTS/setPosts', payload: feedPosts(state.stored) });
      passes.store.dispatch({ type: 'POSTS/setIsDisableRefetch', payload: state.flag });
    });
    passes.setFocused(true);
    expect(passes.calls()).toEqual(expected);
  });

  // The order changes while the screen is out of focus, and that alone must cause neither a fetch
  // nor a scroll.
  it('does nothing while hidden', () => {
    const passes = renderPasses({ flag: true, stored: 5 });
    passes.setFocused(false);
    act(() => void passes.store.dispatch(setPostsFeedType(EPostFeedFilterView.DISTANCE)));
    expect(passes.calls()).toEqual({ refresh: 0, buffer: 0, scroll: 0, flag: false });
  });
});

describe('the order-and-position pass', () => {
  // Builds a new geopoint object on each call, so a pass that compared positions by reference
  // would see a change even for equal coordinates.
  const user = (lat: number, lon: number) =>
    setCurrentUser({ id: 'me', profileLocation: { geopoint: { lat, lon } } } as never);

  it('ignores a replaced profile record with the same coordinates', () => {
    const passes = renderPasses({ flag: true, stored: 5 });
    act(() => void passes.store.dispatch(user(SPEARFISH.lat, SPEARFISH.lon)));
    expect(passes.calls()).toEqual({ refresh: 0, buffer: 0, scroll: 0, flag: false });
  });

  it('scrolls to the top and refreshes for new coordinates and for the Distance order', () => {
    const passes = renderPasses({ flag: true, stored: 5 });
    // The position changes first and the order second, giving one refresh and one scroll each, 2
    // and 2 in total. The second refresh must carry the new position along with the new order.
    act(() => void passes.store.dispatch(user(44.9, -103.7)));
    expect(passes.api.fetchOnRefresh).toHaveBeenLastCalledWith({
      view: EPostFeedFilterView.TIME,
      geopoint: { lat: 44.9, lon: -103.7 },
    });
    act(() => void passes.store.dispatch(setPostsFeedType(EPostFeedFilterView.DISTANCE)));
    expect(passes.api.fetchOnRefresh).toHaveBeenLastCalledWith({
      view: EPostFeedFilterView.DISTANCE,
      geopoint: { lat: 44.9, lon: -103.7 },
    });
    expect(passes.calls()).toEqual({ refresh: 2, buffer: 0, scroll: 2, flag: false });
  });

  it('gives way once to the flag set meanwhile', () => {
    const passes = renderPasses({ flag: false, stored: 5 });
    // Creation has already made one call of each kind. Both dispatches share one `act`, so the
    // flag stands when the pass meets the new order: the counts stay at 1 and the flag ends
    // cleared.
    act(() => {
      passes.store.dispatch({ type: 'POSTS/setIsDisableRefetch', payload: true });
      passes.store.dispatch(setPostsFeedType(EPostFeedFilterView.DISTANCE));
    });
    expect(passes.calls()).toEqual({ refresh: 1, buffer: 1, scroll: 1, flag: false });
  });
});
