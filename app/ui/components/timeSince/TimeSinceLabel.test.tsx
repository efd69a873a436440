/*
 * Checks the label's text against a frozen clock that moves only when a test advances it, so ages
 * and refresh ticks are exact to the millisecond.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { dimension, palette } from '../../theme';
import { TimeSinceLabel } from './TimeSinceLabel';

const NOW = new Date('2026-03-01T12:00:00Z').getTime();
/**
 * `act` applies the state updates made by the interval before the next assertion.
 */
const tick = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => {
  jest.useFakeTimers();
  // Needs the fake timers installed first, since it sets their clock.
  jest.setSystemTime(NOW);
});
afterEach(() => jest.useRealTimers());

describe('TimeSinceLabel', () => {
  it('draws nothing without a time, and its timer changes nothing', () => {
    const { toJSON } = render(<TimeSinceLabel time={null} />);
    expect(toJSON()).toBeNull();
    tick(30000);
    expect(toJSON()).toBeNull();
  });

  it('moves from seconds to minutes at the first tick, every 10000 ms', () => {
    render(<TimeSinceLabel time={NOW - 59000} testID="age" numberOfLines={1} />);
    const label = screen.getByTestId('age');
    expect(label).toHaveTextContent('59s');
    expect(label.props.numberOfLines).toBe(1);
    expect(StyleSheet.flatten(label.props.style)).toMatchObject({
      fontFamily: 'ProximaNova-Regular',
      fontSize: 15 * dimension.multiplier,
      color: palette.gray500,
    });
    // The age is already 68.999 s here, but the text changes only on a tick; at 10000 ms it is 69
    // s and reads "1m".
    tick(9999);
    expect(label).toHaveTextContent('59s');
    tick(1);
    expect(label).toHaveTextContent('1m');
  });

  it('replaces the text at once when the time changes and restarts the rhythm from then', () => {
    const { rerender } = render(
      <TimeSinceLabel time={new Date(NOW - 3 * 3600000).toISOString()} />,
    );
    expect(screen.getByText('3h')).toBeTruthy();
    tick(6000);
    // `Date.now()` has moved on by 6000 ms with the fake clock, so this time is 55 s old at the
    // moment of the rerender.
    rerender(<TimeSinceLabel time={Date.now() - 55000} />);
    expect(screen.getByText('55s')).toBeTruthy();
    // the old rhythm would have ticked here
    tick(4000);
    expect(screen.getByText('55s')).toBeTruthy();
    // Completes 10000 ms since the rerender; the age is then 65 s.
    tick(6000);
    expect(screen.getByText('1m')).toBeTruthy();
  });

  it('stops its timer when it goes away', () => {
    const { unmount } = render(<TimeSinceLabel time={NOW} />);
    expect(jest.getTimerCount()).toBe(1);
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});
