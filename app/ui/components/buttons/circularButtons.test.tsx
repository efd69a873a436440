/*
 * Presses the round buttons and follows what happens over time: spinner, action, then tooltip
 * bubble. A promise that the test resolves by hand holds the action open, and fake timers step
 * through the bubble's lifetime. Presses that start asynchronous work are wrapped in an async
 * `act`, so the resulting state updates are applied before the next check.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator, StyleSheet } from 'react-native';

import { palette } from '../../theme';
import { BlockButton } from './BlockButton';
import { AttendButton, KeloGroupFilterButton } from './CircularTooltipButtons';

// Must be in place before a render, so that the bubble's timeout is set on the fake clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('circular buttons', () => {
  it('the attend button shows a spinner while its action runs, then the bubble for 2000 ms', async () => {
    // Only a placeholder: the press creates the promise, whose executor runs at once and stores
    // the real `resolve` here.
    let finish = () => undefined as void;
    const onButtonPress = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    render(<AttendButton isAttended={false} onButtonPress={onButtonPress} />);
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Attend'));
    });
    expect(screen.UNSAFE_getByType(ActivityIndicator)).toBeTruthy();
    // Resolving ends the spinner, and only then does the bubble appear.
    await act(async () => finish());
    expect(screen.getByText("You're attending!")).toBeTruthy();
    // 1999 ms keeps the bubble and one more removes it, which pins the timeout to exactly 2000 ms.
    act(() => jest.advanceTimersByTime(1999));
    expect(screen.queryByText("You're attending!")).not.toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText("You're attending!")).toBeNull();
  });

  it('the group filter presses only while the group is hidden', async () => {
    const onButtonPress = jest.fn();
    const { rerender } = render(
      <KeloGroupFilterButton groupVisible onButtonPress={onButtonPress} />,
    );
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Show people on the map'));
    });
    expect(onButtonPress).not.toHaveBeenCalled();
    // Rerendering the same tree with the group hidden gives the button its press handler back.
    rerender(<KeloGroupFilterButton groupVisible={false} onButtonPress={onButtonPress} />);
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Show people on the map'));
    });
    expect(onButtonPress).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Showing people in this Kelo on the map!')).toBeTruthy();
  });

  it("the block button is red and round, and a caller's layout wins", () => {
    const onPress = jest.fn();
    render(<BlockButton onPress={onPress} />);
    fireEvent.press(screen.getByLabelText('Block'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(StyleSheet.flatten(screen.getByLabelText('Block').props.style).backgroundColor).toBe(
      palette.red,
    );
    screen.unmount();
    // BlockButton spreads its props after its own layout, so this grey replaces the red.
    render(<BlockButton layout="GRAY_CIRCULAR" />);
    expect(StyleSheet.flatten(screen.getByLabelText('Block').props.style).backgroundColor).toBe(
      palette.gray500,
    );
  });
});
