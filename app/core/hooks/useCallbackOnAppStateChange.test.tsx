/*
 * Runs the hook without a device: a spy replaces `AppState.addEventListener` and collects the
 * registered handlers in `listeners`, and `change` plays a state to them inside `act`. The first
 * test counts callback runs over a series of states and reads the recorded error report. The
 * second follows one subscription through rerenders and unmount. Both rely on `beforeEach` to
 * empty the listener list, the `removed` count and the recorded reports.
 */
import { act, renderHook } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { clearRecordedReports, getRecordedReports } from '../errors/handleError';
import { useCallbackOnAppStateChange } from './useCallbackOnAppStateChange';

describe('useCallbackOnAppStateChange', () => {
  let listeners: ((state: AppStateStatus) => void)[];
  let removed: number;
  beforeEach(() => {
    clearRecordedReports();
    listeners = [];
    removed = 0;
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
      const listener = handler as (state: AppStateStatus) => void;
      listeners.push(listener);
      return {
        remove: () => {
          removed += 1;
          listeners = listeners.filter((entry) => entry !== listener);
        },
      } as unknown as ReturnType<typeof AppState.addEventListener>;
    });
  });
  afterEach(() => jest.restoreAllMocks());

  const change = (state: AppStateStatus) =>
    act(() => listeners.forEach((listener) => listener(state)));

  it('runs on every change to active, twice for two quick returns, and reports a throw', () => {
    let calls = 0;
    const callback = () => {
      calls += 1;
      // The hook catches this, so `change` does not throw and the count still reaches 3;
      // 'background' returned early and added nothing.
      if (calls === 3) throw new Error('task failed');
    };
    renderHook(() =>
      useCallbackOnAppStateChange({ callback, hookPlacement: 'useStoreUserProfile' }),
    );
    change('background');
    change('active');
    change('active');
    change('active');
    expect(calls).toBe(3);
    expect(getRecordedReports().map((report) => report.context.path)).toEqual([
      '[useCallbackOnAppStateChange.handleAppStateChange.useStoreUserProfile]',
    ]);
  });

  it('registers again when a dependency changes and stops with its owner', () => {
    const seen: string[] = [];
    const hook = renderHook(
      ({ view }: { view: string }) =>
        useCallbackOnAppStateChange({
          callback: () => seen.push(view),
          hookPlacement: 'feed',
          dependencies: [view],
        }),
      { initialProps: { view: 'time' } },
    );
    hook.rerender({ view: 'time' });
    // This rerender passed a new `callback` function, but only `dependencies` is compared and
    // 'time' equals 'time', so the subscription stays.
    expect(removed).toBe(0);
    hook.rerender({ view: 'distance' });
    change('active');
    // A leftover first listener would have put 'time' here as well.
    expect(seen).toEqual(['distance']);
    hook.unmount();
    expect(listeners).toHaveLength(0);
  });
});
