/*
 * Covers the new-posts banner rule and the selectors that derive an answer or fall back to a
 * default. The banner cases call hasNewPosts directly with two small lists, while the others pass
 * hand-built state objects, so no store is needed. Besides values, some checks compare identity,
 * because a selector that returns a new object each time would cause needless redraws.
 */
import type { Post } from '../types';
import { postsInitialState } from './postsSlice';
import {
  getUserCardPostsLengthSelector,
  getUserCardPostsSelector,
  hasNewPosts,
  keloGroupDataByIdSelector,
  postDetailsIdAndDataSelector,
} from './selectors';

const at = (id: string, createdAt: string): Post => ({ id, createdAt });
const T0 = '2026-01-01T10:00:00.000Z';
/**
 * One millisecond is the smallest lead that hasNewPosts accepts as newer.
 */
const T0_PLUS_1MS = '2026-01-01T10:00:00.001Z';

describe('new-posts banner', () => {
  // With an empty buffer the feed's head is compared with itself, which gives a lead of 0 and no
  // banner.
  it.each<[string, Post[], Post[], boolean]>([
    ['both empty', [], [], false],
    ['empty buffer: the feed head is the candidate', [at('a', T0)], [], false],
    ['any buffered post while the feed is empty', [], [at('n', T0)], true],
    ['a newer post', [at('a', T0)], [at('n', T0_PLUS_1MS)], true],
    ['the same time', [at('a', T0)], [at('n', T0)], false],
    ['an older post', [at('a', T0_PLUS_1MS)], [at('n', T0)], false],
    [
      'newer, but held in the feed already',
      [at('a', T0), at('n', T0)],
      [at('n', T0_PLUS_1MS)],
      false,
    ],
  ])('%s → %s', (_, posts, newPosts, expected) => {
    expect(hasNewPosts(posts, newPosts)).toBe(expected);
  });
});

describe('selectors', () => {
  it('finds the Post Details post in the feed', () => {
    const state = { POSTS: { ...postsInitialState, posts: [at('a', T0)], postDetailsId: 'a' } };
    expect(postDetailsIdAndDataSelector(state)).toEqual(['a', at('a', T0)]);
    expect(
      postDetailsIdAndDataSelector({ POSTS: { ...state.POSTS, postDetailsId: 'gone' } }),
    ).toEqual(['gone', undefined]);
  });

  it('answers empty user-card posts while the slice is absent', () => {
    expect(getUserCardPostsSelector({})).toEqual([]);
    expect(getUserCardPostsLengthSelector({})).toBe(0);
  });

  it('looks groups up by id, an empty record for none, remembered until the list changes', () => {
    expect(keloGroupDataByIdSelector({})('g1')).toEqual({});
    const groups = [{ id: 'g1', name: 'Hikers' }];
    const state = { MY_KELOS_LIST: { keloGroups: groups } };
    const lookup = keloGroupDataByIdSelector(state);
    expect(lookup('g1')).toBe(groups[0]);
    expect(lookup('g2')).toEqual({});
    // The same state gives the same lookup function, with its remembered answers; the new list
    // below gets a fresh one, so g1 is no longer found.
    expect(keloGroupDataByIdSelector(state)).toBe(lookup);
    expect(keloGroupDataByIdSelector({ MY_KELOS_LIST: { keloGroups: [] } })('g1')).toEqual({});
  });
});
