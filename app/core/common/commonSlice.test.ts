/*
 * Checks the three COMMON flags through their actions, the reducer and the selectors. Each setter
 * may change its own flag only, and setting a flag to the value it already has must return the
 * same state object.
 */
import {
  chatListFirstLoadingStateSelector,
  chatListLoadingStateSelector,
  commonDataSelector,
  commonReducer,
  fullscreenLoaderSelector,
  setChatListFirstLoadingState,
  setChatListLoadingState,
  setFullScreenLoaderState,
} from './commonSlice';

describe('COMMON flags', () => {
  it.each([
    [setChatListLoadingState, 'isChatListLoading'],
    [setChatListFirstLoadingState, 'isChatListFirstLoading'],
    [setFullScreenLoaderState, 'fullScreenLoader'],
  ] as const)('%p sets its own flag and leaves the others', (action, field) => {
    // An undefined state with an unrelated action yields the initial state, the baseline for both
    // comparisons below.
    const initial = commonReducer(undefined, { type: '@@init' });
    expect(action(true).type).toMatch(/^COMMON\//);
    const next = commonReducer(initial, action(true));
    expect(next).toEqual({ ...initial, [field]: true });
    // Switching the flag back must give the initial state again, so no other field may have moved.
    expect(commonReducer(next, action(false))).toEqual(initial);
  });

  it('selectors read the flags, answer nothing without the slice, and an unchanged flag keeps the state', () => {
    // Starting from undefined, this leaves the chat-list flag true and the other two false.
    const COMMON = commonReducer(undefined, setChatListLoadingState(true));
    const state = { COMMON };
    expect(commonDataSelector(state)).toBe(COMMON);
    expect(chatListLoadingStateSelector(state)).toBe(true);
    expect(chatListFirstLoadingStateSelector(state)).toBe(false);
    expect(fullscreenLoaderSelector(state)).toBe(false);
    expect(chatListLoadingStateSelector({})).toBeUndefined();
    expect(chatListFirstLoadingStateSelector({})).toBeUndefined();

    // The same state object: readers do not redraw and nothing is written back.
    expect(commonReducer(COMMON, setChatListLoadingState(true))).toBe(COMMON);
  });
});
