/*
 * Checks when the ticker reads the position, using fake timers and a mocked feed whose calls are
 * counted. The second case renders it without a provider, where a tick must neither throw nor
 * draw.
 */
import { act, render } from '@testing-library/react-native';

import { LiveCurrentLocationContext } from '../screen/contexts';
import { LiveLocationTicker } from './LiveLocationTicker';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('reads the position at start and every 10 s, and stops when it goes away', () => {
  const getLiveLocation = jest.fn(() => ({}));
  const feed = {
    getLiveLocation,
    subscribeToUserLocation: async () => {},
    unsubscribeToUserLocation: () => {},
  };
  const screen = render(
    <LiveCurrentLocationContext.Provider value={feed}>
      <LiveLocationTicker />
    </LiveCurrentLocationContext.Provider>,
  );
  expect(getLiveLocation).toHaveBeenCalledTimes(1);
  // One millisecond short of the 10000 ms interval, so the count must stay at the single read made
  // on mount.
  act(() => jest.advanceTimersByTime(9999));
  expect(getLiveLocation).toHaveBeenCalledTimes(1);
  act(() => jest.advanceTimersByTime(1));
  expect(getLiveLocation).toHaveBeenCalledTimes(2);
  // Ticks fall at 20000 and 30000 ms, taking the count from 2 to 4.
  act(() => jest.advanceTimersByTime(20000));
  expect(getLiveLocation).toHaveBeenCalledTimes(4);
  screen.unmount();
  act(() => jest.advanceTimersByTime(30000));
  expect(getLiveLocation).toHaveBeenCalledTimes(4);
  expect(jest.getTimerCount()).toBe(0);
});

it('draws nothing and does not fail outside the feed', () => {
  const screen = render(<LiveLocationTicker />);
  act(() => jest.advanceTimersByTime(10000));
  expect(screen.toJSON()).toBeNull();
});
