/*
 * Tests when a touch becomes a row's pan and what the pan then does to the row's offset. The claim
 * rule is called directly first; after that, whole touches are played on a rendered row through
 * the handlers it carries. The offset, the calls to `follow` and the recorded ends show the
 * result, and the fake clock lets a test stop an animation halfway.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Animated } from '../../platform/animated';

import { rowPanClaims } from './rowPanClaims';
import { dragSideways, type ResponderProps, type TouchTiming } from './testing';
import { useRowPan, type RowPanRules } from './useRowPan';

jest.mock('../../platform/pointer', () => jest.requireActual('../../platform/pointer/testing'));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** A row whose offset follows the finger one to one, with the ends of its gestures recorded. */
function renderRow({ locked = false } = {}) {
  const offset = new Animated.Value(0);
  // The responder resets its gesture state once a touch ends: the ends are noted as they come.
  const ends: [end: string, dx: number, start: number][] = [];
  const rules: RowPanRules = {
    isLocked: () => locked,
    follow: jest.fn((start: number, dx: number) => start + dx),
    onRelease: (gesture, start) => void ends.push(['release', gesture.dx, start]),
    onTerminate: (gesture, start) => void ends.push(['terminate', gesture.dx, start]),
  };
  function Row() {
    const { panHandlers, setMoved } = useRowPan(offset, rules);
    return <Animated.View {...panHandlers} ref={setMoved} testID="row" />;
  }
  render(<Row />);
  const drag = (path: number[], options?: TouchTiming & { dy?: number }) =>
    dragSideways(() => screen.getByTestId('row').props as ResponderProps, path, options);
  // `Animated.Value` has no public synchronous getter, so the cast reaches its internal one.
  const offsetNow = () => (offset as unknown as { __getValue: () => number }).__getValue();
  return { offset, rules, ends, drag, offsetNow };
}

describe('the pan of a sideways row', () => {
  it('takes a touch after 5 points sideways, never after 5 points of vertical travel first', () => {
    // The state belongs to one touch and is changed by the calls, so each touch here gets its own
    // object.
    const sideways = { failed: false };
    expect(rowPanClaims(3, 1, sideways)).toBe(false);
    expect(rowPanClaims(6, 2, sideways)).toBe(true);

    const vertical = { failed: false };
    // A vertical travel of 6 is past the limit of 5, so this call sets `failed`, and the next one
    // is refused although its 20 points sideways would be enough.
    expect(rowPanClaims(1, 6, vertical)).toBe(false);
    // Back near the row's line and then sideways: the list keeps that touch.
    expect(rowPanClaims(20, 2, vertical)).toBe(false);
  });

  // The pan measures the finger's travel from where it took the touch.
  it.each`
    case                                    | path              | dy    | locked   | moved
    ${'a sideways drag'}                    | ${[3, 20, 60]}    | ${0}  | ${false} | ${40}
    ${'a drag to the left, a little askew'} | ${[-3, -20, -50]} | ${2}  | ${false} | ${-30}
    ${'a touch that went up or down first'} | ${[1, 30, 80]}    | ${12} | ${false} | ${null}
    ${'a touch on a row that is locked'}    | ${[3, 20, 60]}    | ${0}  | ${true}  | ${null}
    ${'a still press'}                      | ${[]}             | ${0}  | ${false} | ${null}
  `('$case', ({ path, dy, locked, moved }) => {
    const { ends, drag, offsetNow } = renderRow({ locked });
    // With the path 3, 20, 60 the move to 3 is too short to claim, the move to 20 takes the touch,
    // and the move to 60 gives 60 - 20 = 40. The empty path has no move that could claim, so
    // `drag` answers false.
    expect(drag(path, { dy })).toBe(moved !== null);
    expect(ends).toEqual(moved === null ? [] : [['release', moved, 0]]);
    expect(offsetNow()).toBe(moved ?? 0);
  });

  it('goes on from where a settling row is drawn, and hands that start to the ends', () => {
    const { offset, rules, ends, drag, offsetNow } = renderRow();
    act(() => {
      Animated.timing(offset, { toValue: 100, duration: 200, useNativeDriver: false }).start();
      jest.advanceTimersByTime(100);
    });
    // Read at run time because the value halfway through depends on the easing; the two bounds
    // below prove that the row was caught between its ends.
    const caught = offsetNow();
    expect(caught).toBeGreaterThan(0);
    expect(caught).toBeLessThan(100);

    // The move to 10 takes the touch, so the travel at 40 is 30, added to the caught offset and
    // not to 0 or 100.
    drag([10, 40]);
    expect(rules.follow).toHaveBeenLastCalledWith(caught, 30);
    // The animation it caught does not carry the row on.
    act(() => jest.advanceTimersByTime(300));
    expect(offsetNow()).toBe(caught + 30);

    // The second drag starts where the first left the row: taken at -10 and ended at -50, it
    // travels -40 from `caught + 30`. Ending it by termination shows that this path gets the same
    // start value as a release.
    drag([-10, -50], { end: 'terminate' });
    expect(ends).toEqual([
      ['release', 30, caught],
      ['terminate', -40, caught + 30],
    ]);
  });
});
