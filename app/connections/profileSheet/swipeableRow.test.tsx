/*
 * Drives a rendered `SwipeableRow` with simulated drags and fake timers, and checks where it
 * rests, which action runs and when. `renderRow` sets up a pending or a connection row, `drag`
 * plays a finger path, and `advance` lets the snap, the collapse and any promise finish. Offsets
 * and heights are read back from the rendered styles, so the tests don't depend on the row's
 * internal state.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { clickGoesThroughTo } from '../../platform/pointer/testing';
import { dragSideways, type ResponderProps } from '../../ui/gestures/testing';
import { connectionSnapPoints, pendingSnapPoints } from './swipeRules';
import { SwipeableRow } from './SwipeableRow';

// Imports of the pointer module get its testing version, which sits beside the
// `clickGoesThroughTo` helper used below.
jest.mock('../../platform/pointer', () => jest.requireActual('../../platform/pointer/testing'));

const W = 300;
const HEIGHT = 60;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The async `act` also lets promise callbacks run, which the steps after a swipe action need.
 * Tests pass 250 ms to outlast one 200 ms animation.
 */
const advance = async (ms: number) => {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
};

const content = () => screen.getByTestId('row-content');
/**
 * A row without a transform counts as resting at 0.
 */
const offsetNow = () => {
  const transform = StyleSheet.flatten(content().props.style).transform as
    { translateX: number }[] | undefined;
  return transform?.[0]?.translateX ?? 0;
};
const heightNow = () => StyleSheet.flatten(screen.getByTestId('row').props.style).height;

/**
 * The props are passed as a function so that they can be read again after a render replaces the
 * handlers. The result tells whether the row took the touch.
 */
const drag = (path: number[], stepMs = 100, dy = 0) =>
  dragSideways(() => content().props as ResponderProps, path, { stepMs, dy });

/**
 * A connection row gets no left action, so the returned `onSwipeLeft` is wired up only for a
 * pending row.
 */
function renderRow(
  kind: 'pending' | 'connection',
  onSwipeLeft = jest.fn(),
  onSwipeRight = jest.fn(),
) {
  render(
    <SwipeableRow
      width={W}
      itemHeight={HEIGHT}
      snapPoints={kind === 'pending' ? pendingSnapPoints(W) : connectionSnapPoints(W)}
      onSwipeLeft={kind === 'pending' ? onSwipeLeft : undefined}
      onSwipeRight={onSwipeRight}
      leftButtonTitle={kind === 'pending' ? 'Deny' : 'Remove'}
      testID="row"
    >
      <Text>Bea Lund</Text>
    </SwipeableRow>,
  );
  return { onSwipeLeft, onSwipeRight };
}

describe('the sliding row under a finger', () => {
  it('a fast flick to the left from rest collapses the row and then accepts, once', async () => {
    const { onSwipeLeft, onSwipeRight } = renderRow('pending');
    // 60 points in 30 ms: well short of a third, carried to -W by its speed.
    expect(drag([-20, -40, -60], 10)).toBe(true);
    // The action must wait for the collapse, so nothing has been called right after the release.
    expect(onSwipeLeft).not.toHaveBeenCalled();
    await advance(250);
    expect(heightNow()).toBe(0);
    expect(onSwipeLeft).toHaveBeenCalledTimes(1);
    expect(onSwipeRight).not.toHaveBeenCalled();
  });

  it('a slow drag to a quarter rests at a third with "Deny" shown; a tenth returns to 0', async () => {
    const { onSwipeRight } = renderRow('pending');
    // At 25 points per 100 ms the release carries 75 on by 50 to 125, which is nearest to 100.
    drag([25, 50, W / 4]);
    await advance(250);
    expect(offsetNow()).toBeCloseTo(W / 3);
    expect(onSwipeRight).not.toHaveBeenCalled();
    expect(StyleSheet.flatten(screen.getByText('Deny').props.style).opacity).toBe(1);
    // The shown end button declines when tapped.
    fireEvent.press(screen.getByLabelText('Deny'));
    await advance(250);
    expect(onSwipeRight).toHaveBeenCalledTimes(1);
  });

  it('released at a tenth the row closes, its label hidden on the way', async () => {
    renderRow('pending');
    // At 10 points per 100 ms the release carries 30 on to 50, halfway between 0 and 100; the tie
    // goes to the lower point, 0. The label stays hidden because 30 is below 55, where the fade
    // starts.
    drag([10, 20, W / 10]);
    expect(StyleSheet.flatten(screen.getByText('Deny').props.style).opacity).toBe(0);
    await advance(250);
    expect(offsetNow()).toBeCloseTo(0);
  });

  it('a connection row does not move to the left', async () => {
    const { onSwipeRight } = renderRow('connection');
    // The lowest snap point of a connection row is 0, so both the drag and the throw to the left
    // end there.
    drag([-20, -80, -200]);
    expect(offsetNow()).toBe(0);
    await advance(250);
    expect(offsetNow()).toBe(0);
    expect(onSwipeRight).not.toHaveBeenCalled();
  });

  it('from -W/3 a drag to the right stops at +W and then declines', async () => {
    const { onSwipeLeft, onSwipeRight } = renderRow('pending');
    drag([-30, -60, -W / 4]);
    await advance(250);
    expect(offsetNow()).toBeCloseTo(-W / 3);
    // The drag starts from the rest at -100, and 900 points would take it to 800; the clamp stops
    // it at 300. A release there runs the right action, although the row was open on the other
    // side.
    drag([200, 500, 900], 100);
    expect(offsetNow()).toBe(W);
    await advance(250);
    expect(onSwipeRight).toHaveBeenCalledTimes(1);
    expect(onSwipeLeft).not.toHaveBeenCalled();
  });

  it('leaves a touch that moved up or down first to the list', () => {
    renderRow('pending');
    // The touch is 12 points off vertically when it has moved 1 sideways, so the row must not
    // claim it, even though it later travels 80 sideways.
    expect(drag([1, 30, 80], 100, 12)).toBe(false);
    expect(offsetNow()).toBe(0);
  });

  it('swallows the click that ends a drag, once, and lets a plain press through', () => {
    renderRow('pending');
    // The browser's click on the name, inside the moving content.
    const clickName = () => clickGoesThroughTo(screen.getByText('Bea Lund'));
    drag([20, 40, 60]);
    expect(clickName()).toBe(false);
    expect(clickName()).toBe(true);
    // A press that does not move, and one the list takes, end in a click that presses.
    drag([]);
    expect(clickName()).toBe(true);
    // No click follows this drag. The next touch goes to the list, and its click must not be
    // swallowed on account of the earlier drag.
    drag([20, 40, 60]);
    drag([1, 30, 80], 100, 12);
    expect(clickName()).toBe(true);
  });

  it('opens again when its record is still listed after a failed action', async () => {
    const failing = jest.fn(() => Promise.reject(new Error('offline')));
    renderRow('pending', jest.fn(), failing);
    // 280 is already nearest to 300, so the right action runs whatever the speed to the right.
    drag([100, 200, 280], 100);
    await advance(250);
    expect(failing).toHaveBeenCalledTimes(1);
    // The rejected action leaves the row mounted, and this second stretch covers its return to
    // full height and to offset 0.
    await advance(250);
    expect(heightNow()).toBe(HEIGHT);
    expect(offsetNow()).toBeCloseTo(0);
  });
});
