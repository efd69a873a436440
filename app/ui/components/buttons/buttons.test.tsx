/*
 * Checks what Button and BackButton put on screen and which handler a press reaches. The layout
 * tests read the kit's inner box through `boxStyle` and the text through `titleStyle`, both
 * flattened, so the assertions see the result of all style layers. The navigation hook is replaced
 * by a mock, which lets BackButton render without a navigator and records its default action.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { BACK_ICON_SIZE, dimension, palette } from '../../theme';
import { BackButton } from './BackButton';
import { Button } from './Button';
import { kitStyles } from './KitButton';
import { EButtonLayout } from './layouts';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory use outer variables only if their
 * names start with `mock`. The variable is read when the hook is called during a render, by which
 * time it is set.
 */
const mockGoBack = jest.fn();
jest.mock('../../../core/navigation/useSmartNavigate', () => ({
  useSmartNavigate: () => ({ goBackToPrevScreen: mockGoBack, navigate: jest.fn() }),
}));

const m = dimension.multiplier;

/** The kit's inner box is the one child of the touchable. */
const boxStyle = (title: string) => {
  // Works only for a button drawn with a title: when Button gets children, the touchable itself
  // carries the layout and there is no inner box. It also expects a single button on screen, as
  // `getByRole` throws on several.
  const touchable = screen.getByRole('button');
  const box = touchable.children[0];
  expect(screen.getByText(title)).toBeTruthy();
  // A child in the rendered tree may be a plain string; ruling that out lets TypeScript accept the
  // access to `props`.
  if (typeof box === 'string') throw new Error('the button holds no box');
  return StyleSheet.flatten(box.props.style) as Record<string, unknown>;
};
const titleStyle = (title: string) =>
  StyleSheet.flatten(screen.getByText(title).props.style) as Record<string, unknown>;

describe('Button layouts', () => {
  // The last column is the radius before scaling: 20 for the circular layouts and 9 for the
  // others. Font, font size and padding of the title are the same for all rows, so they stand in
  // the test body.
  it.each([
    [EButtonLayout.LIGHT_BLUE, palette.blue100, palette.white, 9],
    [EButtonLayout.GRAY, palette.gray450, palette.white, 9],
    [EButtonLayout.GREEN, palette.green100, palette.white, 9],
    [EButtonLayout.LIGHT_GREEN, palette.greed100opacity20, palette.green100, 9],
    [EButtonLayout.LIGHT_GREY, palette.gray800, palette.white, 9],
    [EButtonLayout.WHITE, palette.white, palette.white, 9],
    [EButtonLayout.RED, palette.red, palette.white, 9],
    [EButtonLayout.BLUE_CIRCULAR, palette.blue, palette.white, 20],
    [EButtonLayout.LIGHT_BLUE_CIRCULAR, palette.blue20, palette.white, 20],
    [EButtonLayout.RED_CIRCULAR, palette.red, palette.white, 20],
    [EButtonLayout.GRAY_CIRCULAR, palette.gray500, palette.white, 20],
    [EButtonLayout.GREEN_CIRCULAR, palette.green100, palette.white, 20],
    [EButtonLayout.LIGHT_GREEN_CIRCULAR, palette.greed100opacity20, palette.green100, 20],
    [EButtonLayout.WHITE_BLUE_BORDERED, palette.white, palette.blue100, 9],
  ])('%s: background %s, title %s, radius %s m', (layout, background, title, radius) => {
    render(<Button layout={layout} title="Go" />);
    expect(boxStyle('Go')).toMatchObject({ backgroundColor: background, borderRadius: radius * m });
    expect(titleStyle('Go')).toMatchObject({
      color: title,
      fontFamily: 'ProximaNova-Semibold',
      fontSize: 16 * m,
      padding: 5 * m,
    });
  });

  it('draws the blue border only for the bordered layout and defaults to light blue', () => {
    render(<Button layout={EButtonLayout.WHITE_BLUE_BORDERED} title="Edit" />);
    expect(boxStyle('Edit')).toMatchObject({ borderWidth: 1.5, borderColor: palette.blue100 });
    screen.unmount();
    render(<Button title="Plain" />);
    expect(boxStyle('Plain')).toMatchObject({ backgroundColor: palette.blue100 });
    // The border key must be absent and not merely zero, so a plain layout adds nothing that a
    // custom style would have to undo.
    expect(boxStyle('Plain').borderWidth).toBeUndefined();
  });

  it('merges custom styles over the layout, while a plain style replaces it entirely', () => {
    // The custom styles are appended to the layout's own, so only the keys they name change: the
    // green background stays next to the new height of 40.
    render(
      <Button
        layout={EButtonLayout.GREEN}
        title="Merge"
        customButtonStyles={{ height: 40 }}
        customTitleStyles={{ fontSize: 12 }}
      />,
    );
    expect(boxStyle('Merge')).toMatchObject({ backgroundColor: palette.green100, height: 40 });
    expect(titleStyle('Merge')).toMatchObject({ color: palette.white, fontSize: 12 });
    screen.unmount();

    // `buttonStyle` and `titleStyle` stand in for the computed defaults, so the layout's green and
    // its font are both lost and the kit's base look shows instead.
    render(
      <Button
        layout={EButtonLayout.GREEN}
        title="Own"
        buttonStyle={{ height: 40 }}
        titleStyle={{ fontSize: 12 }}
      />,
    );
    expect(boxStyle('Own').backgroundColor).not.toBe(palette.green100);
    expect(titleStyle('Own').fontFamily).toBeUndefined();
  });

  it('a disabled button takes the kit look unless it keeps the enabled one', () => {
    const onPress = jest.fn();
    // No disabled style is passed on here, so the kit's grey, layered after the layout, covers the
    // green.
    render(<Button layout={EButtonLayout.GREEN} title="Connect" disabled onPress={onPress} />);
    expect(boxStyle('Connect').backgroundColor).toBe(
      StyleSheet.flatten(kitStyles.disabled).backgroundColor,
    );
    expect(titleStyle('Connect').color).toBe(StyleSheet.flatten(kitStyles.disabledTitle).color);
    // The press starts at the text and looks for a handler further up, where the disabled
    // touchable stops it.
    fireEvent.press(screen.getByText('Connect'));
    expect(onPress).not.toHaveBeenCalled();
    screen.unmount();

    // With the flag set, the layout's styles are handed over a second time as the disabled styles.
    // They land after the kit's grey and restore the green and white.
    render(
      <Button layout={EButtonLayout.GREEN} title="Pending" disabled shouldDisabledStylesBeSame />,
    );
    expect(boxStyle('Pending').backgroundColor).toBe(palette.green100);
    expect(titleStyle('Pending').color).toBe(palette.white);
  });

  it('with children draws them in a pressable box of the layout, without the title', () => {
    const onPress = jest.fn();
    // `title` and `buttonStyle` are passed although children are present, to show that both are
    // ignored: the box is dressed from the layout and the custom styles alone.
    render(
      <Button
        layout={EButtonLayout.RED_CIRCULAR}
        title="Hidden"
        onPress={onPress}
        buttonStyle={{ height: 1 }}
      >
        <Text>inner</Text>
      </Button>,
    );
    expect(screen.queryByText('Hidden')).toBeNull();
    fireEvent.press(screen.getByText('inner'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // Here the element with the button role is the styled box itself, so its style is read
    // directly and not through `boxStyle`.
    const box = StyleSheet.flatten(screen.getByRole('button').props.style);
    expect(box).toMatchObject({ backgroundColor: palette.red, borderRadius: 20 * m });
    expect(box.height).not.toBe(1);
  });

  it('shows a spinner in place of the title while loading and ignores presses', () => {
    const onPress = jest.fn();
    render(<Button title="Save" loading onPress={onPress} />);
    expect(screen.queryByText('Save')).toBeNull();
    // The title is gone while loading, so the button is found by its role. It is not disabled;
    // KitButton's own handler drops the press.
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).not.toHaveBeenCalled();
  });
});

describe('BackButton', () => {
  // The mock is shared by the tests, so a call recorded in one would break the
  // `not.toHaveBeenCalled` check in another.
  beforeEach(() => mockGoBack.mockClear());

  it('goes back through the screen history without an onPress, at 24 m by default', () => {
    // The `navigation` object has its own `goBack`, yet the press must reach the history mock.
    render(<BackButton navigation={{ goBack: jest.fn() }} />);
    fireEvent.press(screen.getByRole('button'));
    expect(mockGoBack).toHaveBeenCalledTimes(1);
    expect(BACK_ICON_SIZE).toBe(24 * m);
    expect(StyleSheet.flatten(screen.getByRole('button').props.style).zIndex).toBe(100);
  });

  it("runs the caller's onPress instead of going back", () => {
    const onPress = jest.fn();
    render(<BackButton onPress={onPress} style={{ marginLeft: 4 }} />);
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(mockGoBack).not.toHaveBeenCalled();
    // A caller's style replaces the default one instead of merging with it, so the zIndex of 100
    // disappears.
    expect(StyleSheet.flatten(screen.getByRole('button').props.style).zIndex).toBeUndefined();
  });
});
