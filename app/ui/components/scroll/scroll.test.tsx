/*
 * Checks the form scroll frames by the props they hand to React Native's views, and the
 * keyboard-aware scroll view by the scroll position it asks for. The platform is swapped per test,
 * which works because the components read it while rendering. For the scrolling tests a helper
 * replaces the keyboard listener and the focused input, then plays one keyboard opening with fixed
 * numbers.
 */
import { act, render, screen, within } from '@testing-library/react-native';
import {
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
} from 'react-native';

import { palette } from '../../theme';
import { KeyboardAwareScrollView } from './KeyboardAwareScrollView';
import { SafeScrollableView, SafeScrollableViewWithAutoScroll } from './SafeScrollableView';

// Also puts back the replaced Platform.OS, so one test's platform does not leak into the next.
afterEach(() => jest.restoreAllMocks());

describe('SafeScrollableView', () => {
  // An undefined flag stands for the default, true. The third row is the telling one: on Android
  // even an explicit true leaves avoidance off.
  it.each<[string, boolean | undefined, boolean]>([
    ['ios', undefined, true],
    ['ios', false, false],
    ['android', true, false],
    ['android', undefined, false],
  ])('on %s with enabled=%p avoids the keyboard: %p', (os, enabled, avoids) => {
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    render(
      <SafeScrollableView enabled={enabled}>
        <Text>form</Text>
      </SafeScrollableView>,
    );
    // Looked up by component type, because the props under test sit on the component and not on
    // the host view it draws.
    const avoiding = screen.UNSAFE_getByType(KeyboardAvoidingView);
    expect(avoiding.props.enabled).toBe(avoids);
    expect(avoiding.props.behavior).toBe('padding');
  });

  it('keeps taps while the keyboard is open, on the grey container unless given another', () => {
    const { rerender } = render(<SafeScrollableView testID="scroll" />);
    const scroll = () => screen.getByTestId('scroll');
    expect(scroll().props.keyboardShouldPersistTaps).toBe('always');
    expect(StyleSheet.flatten(scroll().props.contentContainerStyle)).toEqual({
      backgroundColor: palette.gray930,
      minHeight: '100%',
      width: '100%',
    });
    // The exact match shows that the caller's style replaces the default: the grey background and
    // the minimum height are gone.
    rerender(<SafeScrollableView testID="scroll" contentContainerStyle={{ padding: 3 }} />);
    expect(StyleSheet.flatten(scroll().props.contentContainerStyle)).toEqual({ padding: 3 });
  });
});

describe('SafeScrollableViewWithAutoScroll', () => {
  it('keeps the bottom view outside the scrolled area', () => {
    render(
      <SafeScrollableViewWithAutoScroll testID="scroll" bottomView={<Text>Continue</Text>}>
        <Text>fields</Text>
      </SafeScrollableViewWithAutoScroll>,
    );
    // Searching within the scroll view and then on the whole screen tells a bottom view outside it
    // from one that was not drawn.
    const scroll = screen.getByTestId('scroll');
    expect(within(scroll).getByText('fields')).toBeTruthy();
    expect(within(scroll).queryByText('Continue')).toBeNull();
    expect(screen.getByText('Continue')).toBeTruthy();
  });

  it.each([
    ['ios', 'padding'],
    ['android', 'height'],
  ])('on %s avoids the keyboard by %s, enabled by default', (os, behavior) => {
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    render(<SafeScrollableViewWithAutoScroll />);
    expect(screen.UNSAFE_getByType(KeyboardAvoidingView).props).toMatchObject({
      behavior,
      enabled: true,
    });
  });
});

describe('KeyboardAwareScrollView', () => {
  // Renders the view with a focused input 40 high at the given window position, opens a keyboard
  // whose top is at 400, and returns the scrollTo spy.
  const setUp = (inputTop: number) => {
    let onShow: ((event: unknown) => void) | undefined;
    // Catches the handler that the component registers in its effect, so the test can call it. The
    // returned object needs a remove function because the component calls it on unmount.
    jest.spyOn(Keyboard, 'addListener').mockImplementation((_event, handler) => {
      onShow = handler as never;
      return { remove: jest.fn() } as never;
    });
    // The stub answers the measurement synchronously, so any scroll has been requested by the time
    // the act call returns.
    jest.spyOn(TextInput.State, 'currentlyFocusedInput').mockReturnValue({
      measureInWindow: (callback: (x: number, y: number, w: number, h: number) => void) =>
        callback(0, inputTop, 200, 40),
    } as never);
    const scrollTo = jest.spyOn(ScrollView.prototype as never, 'scrollTo' as never);
    // The test renderer's scroll view stub keeps one mock across tests.
    scrollTo.mockClear();
    render(<KeyboardAwareScrollView />);
    act(() => onShow?.({ endCoordinates: { screenY: 400, height: 300 } }));
    return scrollTo;
  };

  it('scrolls a focused input hidden by the keyboard up above it', () => {
    // No scroll event came before, so the stored offset is 0 and the target equals the overlap
    // alone.
    const scrollTo = setUp(500);
    // 500 + 40 + 75 room - 400 keyboard top
    expect(scrollTo).toHaveBeenCalledWith({ y: 215, animated: true });
  });

  it('leaves an input that is already above the keyboard alone', () => {
    // 100 + 40 + 75 - 400 is -185; an overlap that is not above zero asks for no scroll.
    expect(setUp(100)).not.toHaveBeenCalled();
  });
});
