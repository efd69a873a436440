/*
 * Covers the full-screen loader and the safe area it is drawn in. The safe-area tests supply the
 * keyboard state through its context and call the responder handlers directly, since no real touch
 * system runs here.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator, Keyboard, StyleSheet, Text } from 'react-native';

import { palette } from '../../theme';
import { KeyboardListenerContext } from '../../keyboard/KeyboardListenerContext';
import { SafeAreaView } from '../safeArea/SafeAreaView';
import { FullScreenLoader } from './FullScreenLoader';

describe('FullScreenLoader', () => {
  it('does not build its children while loading and shows a large spinner in the loader blue', () => {
    // A mock component records whether it was ever called, which shows that the children are not
    // even built, rather than merely hidden.
    const Child = jest.fn(() => <Text>content</Text>);
    const { rerender } = render(
      <FullScreenLoader isLoading testID="frame" style={{ backgroundColor: 'red' }}>
        <Child />
      </FullScreenLoader>,
    );
    expect(Child).not.toHaveBeenCalled();
    const spinner = screen.UNSAFE_getByType(ActivityIndicator);
    expect(spinner.props).toMatchObject({ size: 'large', color: palette.blue200 });
    // The caller's colour is added to the frame's own size, so a style passed in does not cost the
    // loader its full area.
    expect(StyleSheet.flatten(screen.getByTestId('frame').props.style)).toMatchObject({
      width: '100%',
      height: '100%',
      backgroundColor: 'red',
    });

    rerender(
      <FullScreenLoader isLoading={false}>
        <Child />
      </FullScreenLoader>,
    );
    expect(screen.getByText('content')).toBeTruthy();
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeNull();
  });

  it('draws nothing when not loading and without children', () => {
    const { toJSON } = render(<FullScreenLoader isLoading={false} />);
    expect(toJSON()).toBeNull();
  });
});

describe('SafeAreaView', () => {
  afterEach(() => jest.restoreAllMocks());

  // With the keyboard down the area must decline the touch, so no release follows and the keyboard
  // is dismissed zero times.
  it.each([
    [true, 1],
    [false, 0],
  ])('a tap on empty space with the keyboard up=%p closes it %p times', (active, times) => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => undefined);
    render(
      <KeyboardListenerContext.Provider value={{ isKeyboardActive: active }}>
        <SafeAreaView testID="safe">
          <Text>body</Text>
        </SafeAreaView>
      </KeyboardListenerContext.Provider>,
    );
    // The responder system asks the area first, then releases the touch to it.
    const area = screen.getByTestId('dismiss-keyboard-area');
    // Called without an event, so the handler must cope with a missing target.
    if (area.props.onStartShouldSetResponder()) fireEvent(area, 'responderRelease');
    expect(dismiss).toHaveBeenCalledTimes(times);
    expect(area.props['aria-disabled']).toBeUndefined();
  });

  it("a browser's text field keeps its focus: a tap on it is no tap on empty space", () => {
    render(
      <KeyboardListenerContext.Provider value={{ isKeyboardActive: true }}>
        <SafeAreaView testID="safe" />
      </KeyboardListenerContext.Provider>,
    );
    const area = screen.getByTestId('dismiss-keyboard-area');
    expect(area.props.onStartShouldSetResponder({ target: { tagName: 'TEXTAREA' } })).toBe(false);
    // The tag name is compared without regard to case, as the lower-case "input" shows.
    expect(area.props.onStartShouldSetResponder({ target: { tagName: 'input' } })).toBe(false);
    expect(area.props.onStartShouldSetResponder({ target: { tagName: 'DIV' } })).toBe(true);
    // A target that is a plain number has no tag name, so it counts as empty space.
    expect(area.props.onStartShouldSetResponder({ target: 12 })).toBe(true);
  });

  it('fills by default and takes a caller style in place of the default', () => {
    const { rerender } = render(<SafeAreaView testID="safe" />);
    expect(StyleSheet.flatten(screen.getByTestId('safe').props.style)).toEqual({ flex: 1 });
    // The default `flex: 1` must be gone here: a caller who still wants the area to fill has to
    // say so in the style.
    rerender(<SafeAreaView testID="safe" style={{ padding: 4 }} />);
    expect(StyleSheet.flatten(screen.getByTestId('safe').props.style)).toEqual({ padding: 4 });
  });
});
