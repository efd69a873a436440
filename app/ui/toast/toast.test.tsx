/*
 * Checks the error toast from request to screen under fake timers. The first group reads the
 * store's snapshot right after a call or tests the helpers directly; the second renders
 * `ToastHost` and moves the clock to see the card come and go. Both use the one module-level
 * store, so it has to be emptied after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { dimension, palette, typography } from '../theme';
import { ToastHost } from './ToastHost';
import { EToastTypes, toastStore } from './toastStore';
import { showErrorToast, toastTopOffset, useToast } from './useToast';

// Must come before a toast is shown, so that the store's hide timer is created on the fake clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Runs before real timers return, so a pending hide timer is cleared on the clock that made it.
  // `act` covers a host that is still mounted and redraws.
  act(() => toastStore.hide());
  jest.useRealTimers();
});

describe('showErrorToast', () => {
  // Absent and null messages take the default, but the empty text is kept, as the rule does not
  // test for a falsy value.
  it.each<[string, Parameters<typeof showErrorToast>[0], string]>([
    ['no options', undefined, 'Something went wrong!'],
    ['no message', {}, 'Something went wrong!'],
    ['a null message', { message: null }, 'Something went wrong!'],
    ['an empty message', { message: '' }, ''],
    ['a message', { message: 'Upload failed' }, 'Upload failed'],
  ])('with %s (%p) shows %p', (_name, options, text) => {
    showErrorToast(options);
    expect(toastStore.getSnapshot()).toMatchObject({
      type: EToastTypes.error,
      text2: text,
      position: 'top',
      visibilityTime: 5000,
      autoHide: true,
      topOffset: toastTopOffset(),
    });
    expect(toastStore.getSnapshot()?.text1).toBeUndefined();
  });

  it('ignores every other option, so a display time of its own still gives 5000 ms', () => {
    // The option type accepts unknown keys, so this compiles even though only `message` is read.
    showErrorToast({ message: 'x', visibilityTime: 100, position: 'bottom', type: 'info' });
    expect(toastStore.getSnapshot()).toMatchObject({
      type: EToastTypes.error,
      position: 'top',
      visibilityTime: 5000,
    });
  });

  // The notch matters on iOS alone: both Android rows expect 5.
  it.each([
    ['android', false, 5],
    ['android', true, 5],
    ['ios', true, 40],
    ['ios', false, 30],
  ])('stands below the top on %s (notch %p) by %p units', (os, notch, units) => {
    expect(toastTopOffset(os, notch)).toBe(units * dimension.multiplier);
  });

  it('is reachable through useToast', () => {
    // The hook returns the same function on each call, so it can stand in a dependency list
    // without causing reruns.
    expect(useToast().showErrorToast).toBe(showErrorToast);
  });
});

describe('ToastHost', () => {
  it('draws the message in the error look and hides it by itself after 5000 ms', () => {
    render(<ToastHost />);
    expect(screen.queryByTestId('error-toast')).toBeNull();

    // Showing a toast notifies the mounted host, so the call is wrapped in `act` to let the redraw
    // finish.
    act(() => showErrorToast({ message: 'We could not save that' }));
    expect(screen.getByText('We could not save that')).toBeTruthy();
    const card = StyleSheet.flatten(screen.getByTestId('error-toast').props.style);
    expect(card).toMatchObject({
      borderLeftColor: palette.red,
      width: dimension.deviceWidth - 20 * dimension.multiplier,
    });
    expect(
      StyleSheet.flatten(screen.getByText('We could not save that').props.style),
    ).toMatchObject({
      fontFamily: typography.Proxima.bold,
      fontSize: 14 * dimension.multiplier,
    });

    // Tests both sides of the limit: still there at 4999 ms, gone at 5000.
    act(() => jest.advanceTimersByTime(4999));
    expect(screen.getByTestId('error-toast')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('error-toast')).toBeNull();
  });

  it('a new toast replaces the one shown and gets its own 5000 ms', () => {
    render(<ToastHost />);
    act(() => showErrorToast({ message: 'first' }));
    act(() => jest.advanceTimersByTime(4000));
    act(() => showErrorToast({ message: 'second' }));
    expect(screen.queryByText('first')).toBeNull();
    // Now 8000 ms in, past the 5000 at which the first toast's timer was due. The second toast is
    // still up only because showing it cleared that timer; its own ends at 9000.
    act(() => jest.advanceTimersByTime(4000));
    expect(screen.getByText('second')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByTestId('error-toast')).toBeNull();
  });

  it('passes the press handler to the card and reports the hide', () => {
    const onPress = jest.fn();
    const onHide = jest.fn();
    render(<ToastHost />);
    // Goes to the store directly, since `showErrorToast` passes no handlers on.
    act(() =>
      toastStore.show({
        type: EToastTypes.error,
        text2: 'tap me',
        position: 'top',
        topOffset: 0,
        visibilityTime: 5000,
        autoHide: true,
        onPress,
        onHide,
      }),
    );
    fireEvent.press(screen.getByTestId('error-toast'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // The press does not close the toast, so the single `onHide` call comes from the timer.
    act(() => jest.advanceTimersByTime(5000));
    expect(onHide).toHaveBeenCalledTimes(1);
  });
});
