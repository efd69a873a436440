import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet, Text } from 'react-native';

import {
  EASE,
  MoveElementContainer,
  OpacityContainer,
  SETTLE_AFTER,
  WidthContainer,
} from './entrances.web';

// The browser's entrances: the box is styled with its end state and a CSS animation from its
// start, and with the end style alone once it has run; the browser itself draws a real run and
// ends it (e2e/phoneStepEntrance.spec.ts).
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const child = <Text>child</Text>;
/** The style of the nearest host view above the child: the animated box. */
const boxStyle = () => {
  let box = screen.getByText('child').parent;
  while (box && (box.type as unknown) !== 'View') box = box.parent;
  return StyleSheet.flatten(box?.props.style) ?? {};
};
const animation = (from: object) => ({
  animationKeyframes: [{ from }],
  animationDuration: '500ms',
  animationTimingFunction: EASE,
});

describe('entrance containers in a browser', () => {
  it.each<[string, ReactElement, ReactElement, object, object]>([
    [
      'OpacityContainer',
      <OpacityContainer key="a">{child}</OpacityContainer>,
      <OpacityContainer key="a" initValue={0.5}>
        {child}
      </OpacityContainer>,
      { opacity: 1 },
      { opacity: 0 },
    ],
    [
      'MoveElementContainer',
      <MoveElementContainer key="a" initValue={{ x: -40, y: 10 }} finishValue={{ x: 0, y: 0 }}>
        {child}
      </MoveElementContainer>,
      <MoveElementContainer key="a" initValue={{ x: -40, y: 10 }} finishValue={{ x: 90, y: 90 }}>
        {child}
      </MoveElementContainer>,
      { transform: 'translateX(0px) translateY(0px)' },
      { transform: 'translateX(-40px) translateY(10px)' },
    ],
    [
      'WidthContainer',
      <WidthContainer key="a" initValue={20} finishValue={200}>
        {child}
      </WidthContainer>,
      <WidthContainer key="a" initValue={20} finishValue={10}>
        {child}
      </WidthContainer>,
      { width: 200, maxWidth: '100%', marginLeft: 'auto', marginRight: 'auto' },
      { width: 20 },
    ],
  ])(
    '%s ends at its end value, coming from its start, ignores later properties, then keeps its end style alone',
    (_n, first, changed, end, start) => {
      const { rerender } = render(first);
      expect(boxStyle()).toEqual({ ...end, ...animation(start) });
      rerender(changed);
      expect(boxStyle()).toEqual({ ...end, ...animation(start) });
      // The animation leaves the box (its animationend; here the fallback, as Jest's views send
      // no DOM events): a box shown again after `display: none` would run it again.
      act(() => jest.advanceTimersByTime(SETTLE_AFTER));
      expect(boxStyle()).toEqual(end);
    },
  );

  it('a box that starts where it ends does not animate', () => {
    render(<OpacityContainer initValue={1}>{child}</OpacityContainer>);
    expect(boxStyle()).toEqual({ opacity: 1 });
  });
});
