/*
 * Pins down when a selector runs its step again and when it must hand back the very same object.
 * `toBe` checks identity, which is what memoisation promises, while `toEqual` checks only content.
 * The first group covers the memory of every answer, the second a last-answer memory with deep
 * equality.
 */
import isEqual from 'fast-deep-equal';

import { createSelector, memoizeLastAnswer, selectorFactory } from './createSelector';

type State = { items: number[]; flag: boolean; name?: string };

const itemsOf = (state: State) => state.items;
const flagOf = (state: State) => state.flag;

describe('createSelector', () => {
  it('runs its step once per set of input answers, in either form', () => {
    const step = jest.fn((items: number[], flag: boolean) =>
      flag ? items.filter(Boolean) : items,
    );
    const listed = createSelector([itemsOf, flagOf], step);
    // Both selectors share one mock but not their caches, so its call count adds up across them:
    // one run from `listed`, a second from `spread`.
    const spread = createSelector(itemsOf, flagOf, step);
    const items = [0, 1, 2];
    const first = listed({ items, flag: true });
    // Another state object with the same inputs: the same answer, no new run.
    expect(listed({ items, flag: true, name: 'x' })).toBe(first);
    expect(first).toEqual([1, 2]);
    expect(step).toHaveBeenCalledTimes(1);
    expect(spread({ items, flag: false })).toBe(items);
    expect(step).toHaveBeenCalledTimes(2);
  });

  it('answers an older state with the object it answered for it before', () => {
    const doubled = createSelector([itemsOf], (items) => items.map((n) => n * 2));
    const older: State = { items: [1], flag: false };
    const newer: State = { items: [2], flag: false };
    const answer = doubled(older);
    // This read in between matters: a memory of only the last answer would now hold [4] and build
    // a new [2] for `older`.
    expect(doubled(newer)).toEqual([4]);
    expect(doubled(older)).toBe(answer);
  });

  it('passes the arguments after the state to every input', () => {
    const byIndex = createSelector(
      [
        (state: State, index: number) => state.items[index],
        (_state: State, index: number) => index,
      ],
      (item, index) => `${index}:${item}`,
    );
    const state: State = { items: [5, 6], flag: false };
    expect(byIndex(state, 1)).toBe('1:6');
    // Same state object, other index: the index is part of the cache path, so '1:6' isn't answered
    // again.
    expect(byIndex(state, 0)).toBe('0:5');
  });
});

describe('a selector with deep-equality memory', () => {
  const createDeepSelector = selectorFactory(memoizeLastAnswer(isEqual));

  it('answers the last object for inputs or a result equal in content', () => {
    const step = jest.fn((items: number[]) => items.filter((n) => n > 1));
    const above1 = createDeepSelector([itemsOf], step);
    const first = above1({ items: [1, 2], flag: false });
    expect(above1({ items: [1, 2], flag: true })).toBe(first);
    expect(step).toHaveBeenCalledTimes(1);
    // A different input whose result is equal in content keeps the first object.
    expect(above1({ items: [0, 2], flag: false })).toBe(first);
    // The step did run for [0, 2], but its fresh [2] equals the remembered [2] and is swapped for
    // it.
    expect(step).toHaveBeenCalledTimes(2);
    expect(above1({ items: [3], flag: false })).toEqual([3]);
  });
});
