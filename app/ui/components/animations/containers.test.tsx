/*
 * Runs the animation containers on fake timers and reads the style of their box at chosen moments.
 * Each test mounts a container, moves the clock inside act, and then compares styles, timing calls
 * or callback counts. Some containers animate once per mount and others follow a property, so
 * several tests re-render midway and go on from the clock and style already reached.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { driveAnimationsInJs } from '../../testing/animations';
import {
  AnimatedOpacityContainer,
  HeightContainer,
  SearchWidthContainer,
  ShakeContainer,
} from './containers';
import { MoveElementContainer, OpacityContainer, WidthContainer } from './entrances';

let timing: ReturnType<typeof driveAnimationsInJs>;
beforeEach(() => {
  // With a faked clock a 500 ms animation takes no real time and can be stopped at an exact
  // moment.
  jest.useFakeTimers();
  timing = driveAnimationsInJs();
});
// Undoes the set-up, so that the next test starts with its own clock and its own record of timing
// calls.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const inRoot = (element: ReactElement) => <View>{element}</View>;
/**
 * The first render and the updates use the same surrounding View, so React updates the container
 * in place. A remount would restart the animation and defeat the tests on later properties.
 */
const mount = (element: ReactElement) => {
  const result = render(inRoot(element));
  return { ...result, update: (next: ReactElement) => result.rerender(inRoot(next)) };
};
/** The style the animated box currently draws with. */
const boxStyle = () => {
  // The nearest host view above the child is the animated box.
  let box = screen.getByText('child').parent;
  // A parent can be a composite element, whose type is a component; comparing with the string
  // 'View' steps over those.
  while (box && (box.type as unknown) !== 'View') box = box.parent;
  // Without a box the result is an empty object, so an expectation fails on the missing key
  // instead of throwing here.
  return StyleSheet.flatten(box?.props.style) ?? {};
};
/**
 * act lets React apply the updates set off by the clock before the test reads the style.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const child = <Text>child</Text>;

describe('animation containers that run once per mount', () => {
  // A row holds the name, the element to mount, the same container with other properties, and the
  // styles expected at 0 and at 500 ms. The other properties would show if they were taken up:
  // WidthContainer would end at 10 instead of 200.
  it.each<[string, () => ReactElement, () => ReactElement, object, object]>([
    [
      'OpacityContainer',
      () => <OpacityContainer>{child}</OpacityContainer>,
      () => <OpacityContainer initValue={0.5}>{child}</OpacityContainer>,
      { opacity: 0 },
      { opacity: 1 },
    ],
    [
      'MoveElementContainer',
      () => (
        <MoveElementContainer initValue={{ x: -40, y: 10 }} finishValue={{ x: 0, y: 0 }}>
          {child}
        </MoveElementContainer>
      ),
      () => (
        <MoveElementContainer initValue={{ x: -40, y: 10 }} finishValue={{ x: 90, y: 90 }}>
          {child}
        </MoveElementContainer>
      ),
      { transform: [{ translateX: -40 }, { translateY: 10 }] },
      { transform: [{ translateX: 0 }, { translateY: 0 }] },
    ],
    [
      'WidthContainer',
      () => (
        <WidthContainer initValue={20} finishValue={200}>
          {child}
        </WidthContainer>
      ),
      () => (
        <WidthContainer initValue={20} finishValue={10}>
          {child}
        </WidthContainer>
      ),
      { width: 20, maxWidth: '100%', marginLeft: 'auto', marginRight: 'auto' },
      { width: 200 },
    ],
  ])(
    '%s eases from its start to its end in 500 ms and ignores later properties',
    async (_n, first, changed, start, end) => {
      const { update } = mount(first());
      expect(boxStyle()).toMatchObject(start);
      await advance(500);
      expect(boxStyle()).toMatchObject(end);
      update(changed());
      // Twice the duration, so an animation restarted by the update would have ended and changed
      // the style by now.
      await advance(1000);
      expect(boxStyle()).toMatchObject(end);
      expect(timing.mock.calls.every(([, config]) => config.duration === 500)).toBe(true);
    },
  );

  it('OpacityContainer with initValue 1 shows its children at once and does not change', async () => {
    // Start and target are both 1, so the children are visible before the clock moves and still at
    // 250 ms, halfway through.
    mount(<OpacityContainer initValue={1}>{child}</OpacityContainer>);
    expect(boxStyle()).toMatchObject({ opacity: 1 });
    await advance(250);
    expect(boxStyle()).toMatchObject({ opacity: 1 });
  });
});

describe('AnimatedOpacityContainer', () => {
  it('pulses 0 → 1 → 0 in 1000 ms steps until unmounted', async () => {
    const { unmount } = mount(<AnimatedOpacityContainer>{child}</AnimatedOpacityContainer>);
    expect(boxStyle()).toMatchObject({ opacity: 0 });
    await advance(500);
    // Halfway through the first step; one decimal of precision accepts values less than 0.05 away
    // from 0.5.
    expect(boxStyle().opacity).toBeCloseTo(0.5, 1);
    await advance(500);
    expect(boxStyle()).toMatchObject({ opacity: 1 });
    await advance(1000);
    expect(boxStyle()).toMatchObject({ opacity: 0 });
    // The second rise shows that the pulse repeats and does not end after one rise and fall.
    await advance(1000);
    expect(boxStyle()).toMatchObject({ opacity: 1 });
    unmount();
  });
});

describe('HeightContainer', () => {
  it('mounted closed stays at startValue', async () => {
    mount(
      <HeightContainer isOpen={false} startValue={10} finishValue={100}>
        {child}
      </HeightContainer>,
    );
    expect(boxStyle()).toMatchObject({ height: 10, overflow: 'hidden' });
    // Longer than the 500 ms an opening takes, so one started by mistake would have changed the
    // height by now.
    await advance(600);
    expect(boxStyle()).toMatchObject({ height: 10 });
  });

  it('mounted open opens in 500 ms, and turns back from where it stands when closed', async () => {
    // No startValue is given, and the height then begins at 0. The customStyle replaces the
    // overflow 'hidden' that the box has by default.
    const open = (isOpen: boolean) => (
      <HeightContainer isOpen={isOpen} finishValue={100} customStyle={{ overflow: 'visible' }}>
        {child}
      </HeightContainer>
    );
    const { update } = mount(open(true));
    expect(boxStyle()).toMatchObject({ height: 0, overflow: 'visible' });
    await advance(500);
    expect(boxStyle()).toMatchObject({ height: 100 });

    update(open(false));
    await advance(250);
    // The exact height depends on the easing, so only its bounds are checked; the value is kept to
    // compare with after the turn.
    const midway = boxStyle().height as number;
    expect(midway).toBeGreaterThan(0);
    expect(midway).toBeLessThan(100);
    update(open(true));
    // A short step keeps the reading close to the turn: an opening restarted from 0 would still be
    // far below the midway height.
    await advance(10);
    // Reopening starts from the midway height, not from the start.
    expect(boxStyle().height as number).toBeGreaterThanOrEqual(midway);
    await advance(500);
    expect(boxStyle()).toMatchObject({ height: 100 });
  });
});

describe('ShakeContainer', () => {
  const shake = (shouldShake: boolean, userCallback: jest.Mock) => (
    <ShakeContainer shouldShake={shouldShake} userCallback={userCallback}>
      {child}
    </ShakeContainer>
  );

  it('does nothing while shouldShake is false', async () => {
    const callback = jest.fn();
    mount(shake(false, callback));
    await advance(1000);
    expect(callback).not.toHaveBeenCalled();
    // Stronger than the callback check: no animation was started at all, not merely none finished.
    expect(timing).not.toHaveBeenCalled();
  });

  it('shakes twice on the native driver, then calls back once', async () => {
    const callback = jest.fn();
    const { update } = mount(shake(false, callback));
    // Mounted with false and then switched, so it is the change of the property that sets the
    // shake off.
    update(shake(true, callback));
    // One shake takes 50 + 100 + 50 = 200 ms and two take 400, so the callback is still silent at
    // 390 ms and has come by 410.
    await advance(390);
    expect(callback).not.toHaveBeenCalled();
    await advance(20);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(callback).toHaveBeenCalledWith({ finished: true });
    // The order of the calls is the order of the movement: to one side, across to the other and
    // back to the middle, twice over.
    expect(timing.mock.calls.map(([, c]) => [c.toValue, c.duration, c.useNativeDriver])).toEqual([
      [1, 50, true],
      [-1, 100, true],
      [0, 50, true],
      [1, 50, true],
      [-1, 100, true],
      [0, 50, true],
    ]);
    // Another 1000 ms would hold two more full runs of 400 ms, so a repeating shake would have
    // called back again.
    await advance(1000);
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('maps the value onto a rotation of at most 0.2 radians', async () => {
    // Mounted with shouldShake already true, it starts without an update. At 50 ms the first leg
    // ends with the value at 1, which maps to the largest angle.
    mount(shake(true, jest.fn()));
    await advance(50);
    expect(boxStyle().transform).toEqual([{ rotate: '0.2rad' }]);
  });
});

describe('SearchWidthContainer', () => {
  it('widens when open and narrows back when closed, calling back after each move', async () => {
    const callback = jest.fn();
    const pill = (isOpen: boolean) => (
      <SearchWidthContainer isOpen={isOpen} finishValue={300} callback={callback}>
        {child}
      </SearchWidthContainer>
    );
    const { update } = mount(pill(false));
    // Even when mounted closed, it calls back once, with the width at its closed 48; this is why
    // opening brings the count to 2 and not to 1.
    await advance(500);
    expect(boxStyle()).toMatchObject({ width: 48, position: 'relative' });
    expect(callback).toHaveBeenCalledTimes(1);
    update(pill(true));
    await advance(500);
    expect(boxStyle()).toMatchObject({ width: 300 });
    expect(callback).toHaveBeenCalledTimes(2);
  });
});
