/*
 * Pins the swipe arithmetic with plain numbers: the offset while dragging, the resting place after
 * release and the label's slide. Each table calls one pure function, so no gesture or rendering is
 * involved.
 */
import { labelShift, swipeOffset, swipeReleaseTarget } from './swipeActionRules';

const both = { left: true, right: true };
const leftOnly = { left: true, right: false };

describe('the swipe rows of the Connections tab', () => {
  it.each([
    ['follows at half the travel', 0, 40, both, 20],
    ['stops at the open action', 0, 400, both, 130],
    ['does not go towards a side without an action', 0, -100, leftOnly, 0],
    ['goes back from an open row', 130, -100, both, 80],
  ])('the row %s', (_case, rest, dx, sides, expected) => {
    expect(swipeOffset(rest, dx, sides)).toBe(expected);
  });

  // Travel is halved before it meets the trigger of 30: 62 gives 31 and opens, 58 gives 29 and
  // closes. The flick adds 0.05 * 1000 to its 20, and 70 / 2 = 35 opens.
  it.each([
    ['closed, released just past the trigger, opens', 0, 62, 0, both, 130],
    ['closed, released short of the trigger, closes', 0, 58, 0, both, 0],
    ['closed, a quick short flick opens', 0, 20, 1000, both, 130],
    ['closed, dragged left, opens the right action', 0, -80, 0, both, -130],
    ['closed, dragged towards no action, stays closed', 0, -80, 0, leftOnly, 0],
    ['open, a small drag back stays open', 130, -40, 0, both, 130],
    ['open, dragged back past the trigger, closes', 130, -80, 0, both, 0],
    ['open on the right, dragged back, closes', -130, 80, 0, both, 0],
  ])('a row %s', (_case, rest, dx, velocity, sides, expected) => {
    expect(swipeReleaseTarget(rest, dx, velocity, sides)).toBe(expected);
  });

  it.each([
    ['left', 0, -35],
    ['left', 12.5, -17.5],
    ['left', 25, 0],
    ['left', 130, 0],
    ['right', 0, 40],
    ['right', -12.5, 20],
    ['right', -60, 0],
  ] as const)('the %s label at offset %d is shifted by %d', (side, offset, shift) => {
    // At offset 25 the left label's shift is -35 * 0, which is negative zero; toBe would tell it
    // from 0, toBeCloseTo does not.
    expect(labelShift(offset, side)).toBeCloseTo(shift);
  });
});
