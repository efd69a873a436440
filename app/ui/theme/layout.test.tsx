/*
 * Pins the style rules of the layout boxes at two levels. The earlier groups call the pure style
 * functions with plain objects and compare the results without rendering. The last group renders
 * the components and reads back their flattened styles, which also covers the split between style
 * and element properties and the order in which a caller's style is merged.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import {
  FlexContainer,
  FullScreenWrapper,
  PositionContainer,
  StyledText,
  TouchableFlexContainer,
} from './layout';
import {
  flexBoxStyle,
  fullScreenWrapperStyle,
  positionContainerStyle,
  styledTextStyle,
  toSpacing,
} from './layoutStyles';

describe('margin and padding number rule', () => {
  // Texts go through `Number()`, so "25px" and "abc" become NaN and end as 0, while -4 is finite
  // and non-zero and is kept.
  it.each<[unknown, number]>([
    [25, 25],
    ['25', 25],
    ['12', 12],
    ['25px', 0],
    ['', 0],
    [0, 0],
    ['0', 0],
    [undefined, 0],
    [null, 0],
    [-4, -4],
    ['abc', 0],
  ])('%p gives %p', (value, expected) => {
    // The table types its input as unknown, so a cast is needed to reach the typed parameter.
    expect(toSpacing(value as never)).toBe(expected);
  });

  it('applies to every margin and padding of the flex boxes and texts', () => {
    // One call mixes the cases: "25px" and "x" do not convert, "8" and "2" do, 3 passes as it is,
    // and the three keys left out must still come back as 0.
    const props = {
      marginTop: '25px',
      marginBottom: '8',
      marginLeft: 3,
      paddingRight: '2',
      paddingTop: 'x',
    };
    // Both style functions share the same spacing step, so one expectation serves them; a partial
    // match leaves out the keys in which they differ.
    for (const style of [flexBoxStyle(props), styledTextStyle(props)]) {
      expect(style).toMatchObject({
        marginTop: 0,
        marginBottom: 8,
        marginLeft: 3,
        marginRight: 0,
        paddingTop: 0,
        paddingBottom: 0,
        paddingLeft: 0,
        paddingRight: 2,
      });
    }
  });
});

describe('FlexContainer rules', () => {
  it('with no properties is a full-width growing row, children centred across and packed at the start', () => {
    // A full comparison, so a changed default or an additional key with a value fails here.
    expect(flexBoxStyle({})).toEqual({
      display: 'flex',
      flexGrow: 1,
      flexShrink: 0,
      flexBasis: 'auto',
      flexWrap: 'nowrap',
      flexDirection: 'row',
      justifyContent: 'flex-start',
      alignItems: 'center',
      height: 'auto',
      width: '100%',
      marginTop: 0,
      marginBottom: 0,
      marginLeft: 0,
      marginRight: 0,
      paddingTop: 0,
      paddingBottom: 0,
      paddingLeft: 0,
      paddingRight: 0,
    });
  });

  // Unlike spacing, the grow and shrink factors refuse number texts: flexGrow "0" gives the
  // default 1, not 0.
  it.each<[string, object, object]>([
    ['flexGrow number', { flexGrow: 0 }, { flexGrow: 0 }],
    ['flexGrow text falls back', { flexGrow: '0' }, { flexGrow: 1 }],
    ['flexShrink number', { flexShrink: 2 }, { flexShrink: 2 }],
    ['flexShrink text falls back', { flexShrink: '1' }, { flexShrink: 0 }],
    ['flexBasis', { flexBasis: 40 }, { flexBasis: 40 }],
    ['flexWrap', { flexWrap: 'wrap' }, { flexWrap: 'wrap' }],
    ['flexDirection', { flexDirection: 'column' }, { flexDirection: 'column' }],
    ['justifyContent', { justifyContent: 'space-between' }, { justifyContent: 'space-between' }],
    ['alignItems', { alignItems: 'flex-end' }, { alignItems: 'flex-end' }],
    ['height and width', { height: 30, width: '50%' }, { height: 30, width: '50%' }],
    ['bgColor', { bgColor: '#fff' }, { backgroundColor: '#fff' }],
    ['alignSelf', { alignSelf: 'center' }, { alignSelf: 'center' }],
  ])('%s', (_name, props, expected) => {
    // Compares the overridden keys alone; the defaults around them are pinned by the test above.
    expect(flexBoxStyle(props)).toMatchObject(expected);
  });

  it('sets no background or own alignment unless given', () => {
    const style = flexBoxStyle({});
    // Asks for the key itself to be absent, which `toEqual` could not tell from a key holding
    // undefined.
    expect(style).not.toHaveProperty('backgroundColor');
    expect(style).not.toHaveProperty('alignSelf');
  });
});

describe('StyledText rules', () => {
  it('sets text rules only when given, sizes auto by 100%', () => {
    const style = styledTextStyle({});
    // These keys have no default, so an unset one must stay out of the style and not override
    // anything when styles are merged.
    for (const key of ['color', 'fontFamily', 'fontSize', 'lineHeight', 'textAlign'])
      expect(style).not.toHaveProperty(key);
    expect(style).toMatchObject({ height: 'auto', width: '100%' });
  });

  it('takes the ready pixel texts of the theme as numbers', () => {
    // The "px" ending is optional: "15px" gives 15 and "18.5" gives 18.5.
    expect(
      styledTextStyle({ fontSize: '15px', lineHeight: '18.5', color: 'red', textAlign: 'center' }),
    ).toMatchObject({ fontSize: 15, lineHeight: 18.5, color: 'red', textAlign: 'center' });
    expect(styledTextStyle({ fontSize: 12 })).toMatchObject({ fontSize: 12 });
  });
});

describe('PositionContainer rules', () => {
  it('defaults to a relative box with automatic offsets that does not grow', () => {
    const style = positionContainerStyle({});
    // Here `flexGrow` defaults to 0, where the flex box above defaults to 1.
    expect(style).toEqual({
      display: 'flex',
      position: 'relative',
      top: 'auto',
      bottom: 'auto',
      left: 'auto',
      right: 'auto',
      flexGrow: 0,
    });
  });

  it('takes number offsets only, and sizes and stacking when given', () => {
    // `top` is the text "10", so it falls back to "auto" and not to 10. `bottom` is 0 and is kept,
    // because the rule tests the type and not whether the value is truthy.
    expect(
      positionContainerStyle({
        position: 'absolute',
        top: '10',
        left: 4,
        bottom: 0,
        height: 48,
        width: 48,
        zIndex: 2,
      }),
    ).toMatchObject({
      position: 'absolute',
      top: 'auto',
      left: 4,
      bottom: 0,
      right: 'auto',
      height: 48,
      width: 48,
      zIndex: 2,
    });
  });
});

describe('FullScreenWrapper rules', () => {
  // The `flexGrow` given comes out as `flex`. A 0 still sets the key, while the text "1" sets
  // none, which the full comparison below confirms.
  it.each<[string, unknown, object]>([
    ['no flexStyles', undefined, { width: '100%', height: '100%' }],
    ['flexGrow 1', { flexGrow: 1 }, { width: '100%', height: '100%', flex: 1 }],
    ['flexGrow 0', { flexGrow: 0 }, { width: '100%', height: '100%', flex: 0 }],
    ['flexGrow text', { flexGrow: '1' }, { width: '100%', height: '100%' }],
  ])('%s', (_name, flexStyles, expected) => {
    expect(fullScreenWrapperStyle(flexStyles as never)).toEqual(expected);
  });
});

describe('layout boxes', () => {
  // The boxes pass an array of computed and caller styles; flattening merges it left to right into
  // the style that takes effect.
  const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

  it('apply the computed rules, let a caller style win and pass other properties on', () => {
    const onPress = jest.fn();
    render(
      <>
        <FlexContainer testID="flex" marginTop="25" alignSelf="flex-end" style={{ height: 9 }} />
        <TouchableFlexContainer testID="touch" onPress={onPress} style={{ width: 120 }} />
        <StyledText testID="text" numberOfLines={1} fontSize="15px">
          Hello
        </StyledText>
        <PositionContainer testID="pos" height={48} width={48} top="10" />
        <FullScreenWrapper testID="full" flexStyles={{ flexGrow: 1 }} />
      </>,
    );

    // The caller's height of 9 replaces the computed "auto", while the computed margin of 25 stays
    // because `style` does not name it.
    expect(flat('flex')).toMatchObject({ marginTop: 25, alignSelf: 'flex-end', height: 9 });
    expect(flat('touch')).toMatchObject({ width: 120, flexDirection: 'row' });
    // The press reaches the handler only if `onPress` was passed on with the element properties.
    fireEvent.press(screen.getByTestId('touch'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Hello').props.numberOfLines).toBe(1);
    expect(flat('text')).toMatchObject({ fontSize: 15, width: '100%' });
    // The text offset "10" is dropped by the rendered box too.
    expect(flat('pos')).toMatchObject({ height: 48, width: 48, top: 'auto' });
    expect(flat('full')).toMatchObject({ flex: 1, width: '100%', height: '100%' });
    // Style properties are not passed to the element itself.
    expect(screen.getByTestId('flex').props.marginTop).toBeUndefined();
  });
});
