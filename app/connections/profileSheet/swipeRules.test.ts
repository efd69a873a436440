/*
 * Checks the sliding row's arithmetic on plain numbers, without rendering anything. A width of 300
 * gives pending rows the rests -300, -100, 0, 100 and 300, and connection rows 0, 100 and 300.
 */
import {
  clampOffset,
  connectionSnapPoints,
  labelOpacity,
  pendingSnapPoints,
  releaseAction,
  releaseTarget,
} from './swipeRules';

const W = 300;
const PENDING = pendingSnapPoints(W);
const CONNECTION = connectionSnapPoints(W);

describe('the sliding row rules', () => {
  it.each([
    ['pending, far left', PENDING, -500, -W],
    ['pending, inside', PENDING, -120, -120],
    ['pending, far right', PENDING, 450, W],
    ['connection, left of rest', CONNECTION, -40, 0],
    ['connection, inside', CONNECTION, 80, 80],
    ['connection, far right', CONNECTION, 999, W],
  ])('clamps the drag: %s', (_case, points, offset, expected) => {
    expect(clampOffset(offset, points)).toBe(expected);
  });

  // The release point is the offset plus 0.2 times the velocity. So -20 at -2000 carries to -420,
  // nearest to -300, while 75 without speed is nearer to 100 than to 0.
  it.each([
    ['a slow release at W/4 rests at W/3', W / 4, 0, W / 3],
    ['a slow release at W/10 returns to 0', W / 10, 0, 0],
    ['a slow release at -W/4 rests at -W/3', -W / 4, 0, -W / 3],
    ['a fast flick left from rest reaches -W', -20, -2000, -W],
    ['a fast flick right from -W/3 reaches W', -W / 3, 3000, W],
    ['no velocity reading counts as none', W / 10, Number.NaN, 0],
  ])('%s', (_case, offset, velocity, expected) => {
    expect(releaseTarget(offset, velocity, PENDING)).toBe(expected);
  });

  it('runs the left action only at -W and the right only at +W', () => {
    expect([-W, -W / 3, 0, W / 3, W].map((target) => releaseAction(target, W))).toEqual([
      'LEFT',
      null,
      null,
      null,
      'RIGHT',
    ]);
  });

  // The fade runs from 55 to 60 points, so 57.5 is halfway and gives 0.5. The sign of the offset
  // does not matter.
  it.each([
    [W / 5 - 5, 0],
    [-(W / 5 - 5), 0],
    [W / 5 - 2.5, 0.5],
    [W / 5, 1],
    [-W / 5, 1],
    [W / 10, 0],
  ])('shows an end label at %p with opacity %p', (offset, expected) => {
    expect(labelOpacity(offset, W)).toBeCloseTo(expected);
  });
});
