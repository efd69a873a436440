/*
 * Renders the avatar components and checks the flattened styles and the element types that come
 * out. The suites go from the whole Avatar, through the pure mapping of letters to colours, to
 * AvatarControl alone with its placeholder. Expected sizes are multiplied by the theme's
 * multiplier, so they hold for whatever scale the theme gives, and colours are compared with
 * palette entries instead of literal values.
 */
import { render, screen } from '@testing-library/react-native';
import { Image, StyleSheet, Text } from 'react-native';

import { dimension, palette } from '../../theme';
import { Avatar, getSharingLocationStyles } from './Avatar';
import { AVATAR_NAMED_SIZES, AvatarControl } from './AvatarControl';
import { CachedImage } from './CachedImage';
import { getOverlayColors } from './overlayColors';

const m = dimension.multiplier;
/**
 * A style may be a nested array in which later entries win; flattening it gives the value that
 * takes effect, whichever layer set it.
 */
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('Avatar', () => {
  // Only the first two of the three words give a letter, so 'zoe ann smith' reads 'ZA'. Z lies
  // past T, which selects the green pair. The radius of 70 m is half the width of 140 m, hence a
  // circle.
  it('without a picture shows the initials on the colour pair of their first letter', () => {
    render(<Avatar testID="a" name="zoe ann smith" />);
    const initials = screen.getByText('ZA');
    expect(StyleSheet.flatten(initials.props.style)).toMatchObject({
      color: palette.green,
      fontFamily: 'ProximaNova-Semibold',
      fontSize: 20 * m,
    });
    expect(flat('a-overlay').backgroundColor).toBe(palette.green10);
    expect(flat('a')).toMatchObject({ width: 140 * m, height: 140 * m, borderRadius: 70 * m });
  });

  it('with a picture draws it on white; remote pictures go through the caching view', () => {
    render(<Avatar testID="a" name="Ann" source="https://cdn.example.com/p/1.jpg" />);
    expect(flat('a-overlay').backgroundColor).toBe(palette.white);
    expect(screen.queryByText('A')).toBeNull();
    expect(screen.UNSAFE_getByType(CachedImage).props.source).toEqual({
      uri: 'https://cdn.example.com/p/1.jpg',
    });
    screen.unmount();

    // A file: picture is drawn by the plain Image, and the caching view must be absent from the
    // tree.
    render(<Avatar testID="a" name="Ann" source="file:///data/photo.jpg" />);
    expect(screen.UNSAFE_queryByType(CachedImage)).toBeNull();
    expect(screen.UNSAFE_getByType(Image).props.source).toEqual({ uri: 'file:///data/photo.jpg' });
  });

  it.each([
    ['sharing', true, false, palette.green100, 2.8],
    ['border only', false, true, palette.gray500, 2.8],
    ['neither', false, false, palette.gray500, 0],
  ])('the live ring, %s', (_case, sharing, border, borderColor, borderWidth) => {
    // Each row is checked twice: on the helper's return value, then on the overlay that Avatar
    // draws. With neither flag the colour stays grey and the width of 0 hides the ring.
    expect(getSharingLocationStyles(sharing, border)).toEqual({ borderColor, borderWidth });
    render(<Avatar testID="a" name="Ann" isSharingLiveLocation={sharing} showBorder={border} />);
    expect(flat('a-overlay')).toMatchObject({ borderColor, borderWidth });
  });

  it("a caller's properties win over the defaults", () => {
    render(
      <Avatar
        testID="a"
        name="Ann"
        size="xlarge"
        rounded={false}
        containerStyle={{ marginTop: 2 }}
        overlayContainerStyle={{ backgroundColor: palette.red }}
      />,
    );
    const box = flat('a');
    expect(box).toMatchObject({ width: AVATAR_NAMED_SIZES.xlarge, marginTop: 2 });
    expect(box.marginLeft).toBeUndefined();
    expect(box.borderRadius).toBeUndefined();
    expect(flat('a-overlay').backgroundColor).toBe(palette.red);
  });

  it('draws the spinner layer beside the avatar, over the box holding both', () => {
    render(<Avatar testID="a" name="Ann" loading />);
    expect(flat('avatar-loader')).toMatchObject({
      position: 'absolute',
      width: '100%',
      height: '100%',
    });
    // Searching below the avatar's own element finds no loader, which proves that the layer is a
    // sibling and not a child.
    expect(screen.getByTestId('a').findAllByProps({ testID: 'avatar-loader' })).toHaveLength(0);
  });
});

describe('overlay colours', () => {
  // The rows sit on both sides of the group edges: D and e, H and I, P and Q, T and U. The
  // lower-case 'e' also shows that case is ignored, and '7' sorts before the letters and so lands
  // in the first group.
  it.each([
    ['', 'yellow'],
    [undefined, 'yellow'],
    ['7', 'yellow'],
    ['D', 'yellow'],
    ['e', 'red'],
    ['H', 'red'],
    ['I', 'pink'],
    ['P', 'darkBlue'],
    ['Q', 'blue'],
    ['T', 'blue'],
    ['U', 'green'],
    ['Zoe', 'green'],
  ] as const)('getOverlayColors(%s) is the %s pair', (text, key) => {
    expect(getOverlayColors(text)).toEqual({
      txtColor: palette[key],
      bgColor: palette[`${key}10` as keyof typeof palette],
    });
  });
});

describe('AvatarControl placeholder', () => {
  // Without a picture or initials the placeholder (an image icon) stands centred in the circle,
  // as the initials do, and in the same box as while a picture loads.
  it.each([
    ['no picture', undefined],
    ['a picture still loading', { uri: 'file:///data/photo.jpg' }],
  ])('with %s it is centred over the whole circle', (_case, source) => {
    render(
      <AvatarControl
        testID="a"
        size={94}
        source={source}
        renderPlaceholderContent={<Text testID="icon">icon</Text>}
      />,
    );
    // The box has no test id, so it is reached by climbing two parents from the icon. Another
    // wrapper in between would make this read the style of a different element.
    const box = StyleSheet.flatten(screen.getByTestId('icon').parent!.parent!.props.style);
    expect(box).toMatchObject({
      position: 'absolute',
      top: 0,
      left: 0,
      right: 0,
      bottom: 0,
      alignItems: 'center',
      justifyContent: 'center',
    });
  });
});
