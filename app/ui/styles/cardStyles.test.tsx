import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { dimension, palette } from '../theme';
import {
  CategoryWrapper,
  CrossIconWrapper,
  Inline,
  MovableView,
  ToggleLineWrapper,
} from './cardStyles';

const m = dimension.multiplier;
const styleOf = (element: React.ReactElement) => {
  render(element);
  return StyleSheet.flatten(screen.getByTestId('piece').props.style);
};

describe('card pieces that follow a property', () => {
  it.each([
    [
      'a tag chip without bgColor is white',
      () => <CategoryWrapper testID="piece" />,
      { backgroundColor: palette.white },
    ],
    [
      'a tag chip takes bgColor',
      () => <CategoryWrapper testID="piece" bgColor={palette.blue10} />,
      { backgroundColor: palette.blue10 },
    ],
    [
      'the remove button without bgColor is red',
      () => <CrossIconWrapper testID="piece" />,
      { backgroundColor: palette.red },
    ],
    [
      'the handle frame reads paddingTop in units',
      () => <ToggleLineWrapper testID="piece" paddingTop={12} />,
      { paddingTop: 12 * m },
    ],
    [
      'the handle frame falls back to 5 units',
      () => <ToggleLineWrapper testID="piece" paddingTop={0} />,
      { paddingTop: 5 * m },
    ],
    [
      'the handle area reads paddingTop in points',
      () => <MovableView testID="piece" paddingTop={12} />,
      { paddingTop: 12 },
    ],
    [
      'the handle area defaults to 15 units',
      () => <MovableView testID="piece" />,
      { paddingTop: 15 * m },
    ],
  ])('%s', (_name, draw, expected) => {
    expect(styleOf(draw())).toMatchObject(expected);
  });

  it('an Inline row has no background without bgColor', () => {
    expect(styleOf(<Inline testID="piece" />).backgroundColor).toBeUndefined();
  });
});
