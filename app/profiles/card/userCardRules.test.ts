/*
 * Checks the card rules as plain functions, with no store or rendering: how tags are matched and
 * ordered, how viewers are reduced to one entry each and sorted, and how an id joins a block list.
 */
import { blockedUsersWith, sortTags, viewersList } from './userCardRules';

describe('sortTags', () => {
  // Marks a matched tag with a star, so one list shows both order and matching.
  const tags = (list: { tag: string; matched: boolean }[]) =>
    list.map(({ tag, matched }) => (matched ? `${tag}*` : tag));

  // In the first case b goes to the front, then d goes ahead of it, giving d, b, a, c.
  it.each([
    [
      'shared tags first, the later ahead',
      ['a', 'b', 'c', 'd'],
      ['b', 'd'],
      ['d*', 'b*', 'a', 'c'],
    ],
    ['letter case counts', ['Rodeo'], ['rodeo'], ['Rodeo']],
    ['symbols and outer blanks do not', ['#rodeo! ', 'x'], ['  rodeo'], ['rodeo*', 'x']],
    ['tags empty after cleaning are dropped', ['###', '', null, 'a'], ['###'], ['a']],
    ['no tags on either side', null, undefined, []],
  ])('%s', (_name, profileTags, ownTags, expected) => {
    expect(tags(sortTags(profileTags as string[], ownTags as string[], false))).toEqual(expected);
  });

  it('matches nothing on the own card', () => {
    expect(tags(sortTags(['b', 'a'], ['a', 'b'], true))).toEqual(['b', 'a']);
  });
});

describe('viewersList', () => {
  const entry = (id: string, updatedAt?: string) => ({ viewer: { id, updatedAt } });

  it('one entry per viewer, the signed-in user left out, undated first, then newest first', () => {
    const list = viewersList(
      [
        entry('old', '2026-01-01T00:00:00Z'),
        null,
        { viewer: null },
        entry('new', '2026-03-01T00:00:00Z'),
        entry('undated1'),
        entry('old', '2026-05-01T00:00:00Z'),
        entry('me', '2026-06-01T00:00:00Z'),
        entry('undated2'),
      ],
      'me',
    );
    // The second entry for old is dropped before sorting, so its May date is ignored and January
    // places it after new.
    expect(list.map((item) => item.viewer?.id)).toEqual(['undated1', 'undated2', 'new', 'old']);
  });
});

it('blockedUsersWith drops empty entries and adds the id once', () => {
  expect(blockedUsersWith(['a', null, '', 'b'], 'a')).toEqual(['a', 'b']);
  expect(blockedUsersWith(undefined, 'c')).toEqual(['c']);
});
