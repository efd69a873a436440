/*
 * Checks the shared search list with a clock and answers that the tests control. Typing rerenders
 * the hook with a new text, advancing the fake clock lets the debouncer fire, and each query then
 * waits in `pending` until the test resolves or rejects it, so answers can land in any order.
 * `settle` must follow an answer before the store is read. The debouncer and the search counter
 * live in the module and outlast a test, so they are reset before each one.
 */
import { act, renderHook } from '@testing-library/react-native';

import { clearRecordedReports, getRecordedReports } from '../../core/errors/handleError';
import type { FakeAnswer } from '../../platform/graphql/testing';
import { resetSearchListForTests, useSearchList } from './searchList';
import { flush, setupCards, userItem } from './testSetup';

const profile = (id: string) => ({
  __typename: 'Profile',
  id,
  name: id,
  firstName: id,
  lastName: 'L',
  title: null,
  company: null,
  currentGeopoint: null,
  picture: null,
  tags: ['coffee', 'tea'],
  updatedAt: null,
});
const post = (id: string) => ({
  __typename: 'Post',
  id,
  body: 'b',
  haveISeen: false,
  image: null,
  profile: { __typename: 'Profile', id: 'p', firstName: 'P', lastName: 'Q' },
  location: null,
});
const answerOf = (users: string[], posts: string[] = []): FakeAnswer => ({
  data: {
    mapQueryVersionable: {
      __typename: 'MapEntities',
      v2: { __typename: 'MapEntitiesV2', users: users.map(profile), posts: posts.map(post) },
    },
  },
});

type Pending = { text: string; resolve: (answer: FakeAnswer) => void; reject: (e: Error) => void };

function setup(options: { user?: Record<string, unknown> | null } = {}) {
  const pending: Pending[] = [];
  const cards = setupCards({
    items: [userItem('old')],
    user: options.user,
    answer: (operation) =>
      new Promise<FakeAnswer>((resolve, reject) =>
        pending.push({ text: String(operation.variables.search), resolve, reject }),
      ),
  });
  // The first text is "*", so mounting sends nothing but still goes through `giveUpSearches`,
  // which moves the search counter from 0 to 1.
  const hook = renderHook(({ text }: { text: string }) => useSearchList(text), {
    wrapper: cards.wrapper,
    initialProps: { text: '*' },
  });
  const type = (text: string) => hook.rerender({ text });
  const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
  const settle = () => act(flush);
  return { ...cards, pending, type, wait, settle };
}

beforeEach(() => {
  // `flush` waits for a real `setImmediate`; with that faked too, `settle` would wait for a clock
  // nobody advances.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });
  resetSearchListForTests();
  clearRecordedReports();
});
afterEach(() => jest.useRealTimers());

describe('map search list', () => {
  it('sends one search for the last text of a burst, with the profile point, and replaces the items', async () => {
    const s = setup({
      user: { id: 'me', profileLocation: { geopoint: { lat: 44.6, lon: -103.8 } } },
    });
    s.type('*a*');
    // 200 ms is short of the 300 ms debounce, so each new text restarts the wait. The last one is
    // typed at 400 ms and fires at 700, not at 699.
    await s.wait(200);
    s.type('*ab*');
    await s.wait(200);
    s.type('*abc*');
    await s.wait(299);
    expect(s.recording.operations).toHaveLength(0);
    await s.wait(1);
    expect(s.recording.operations).toHaveLength(1);
    expect(s.recording.operations[0].variables).toEqual({
      search: '*abc*',
      location: { latitude: 44.6, longitude: -103.8 },
    });
    expect(s.store.getState().MAP_MARKERS.isLoading).toBe(true);

    // The signed-in user can be a result; users come first with their tags shortest first.
    s.pending[0].resolve(answerOf(['me', 'sofia'], ['p1']));
    await s.settle();
    const items = s.store.getState().MAP_MARKERS.mapItemsData;
    expect(items.map((item) => [item.id, item.type])).toEqual([
      ['me', 'USER_CARD'],
      ['sofia', 'USER_CARD'],
      ['p1', 'POST_CARD'],
    ]);
    expect(items[0].tags).toEqual(['tea', 'coffee']);
    expect(items[0]).not.toHaveProperty('isFullDataLoaded');
    expect(s.store.getState().MAP_MARKERS.isLoading).toBe(false);
  });

  it('sends no location without a profile point, and nothing at all for "*"', async () => {
    const s = setup({ user: { id: 'me', profileLocation: null } });
    await s.wait(1000);
    expect(s.recording.operations).toHaveLength(0);
    s.type('*x*');
    await s.wait(300);
    expect(s.recording.operations[0].variables).toEqual({ search: '*x*' });
  });

  it('empties the items and reports a failed search', async () => {
    const s = setup();
    s.type('*zzz*');
    await s.wait(300);
    s.pending[0].reject(new Error('offline'));
    await s.settle();
    // The list started with "old": a failure is answered as no items, and that empty answer still
    // replaces what was there.
    expect(s.itemIds()).toEqual([]);
    expect(getRecordedReports().map((r) => r.context)).toEqual([
      { path: '[useActivityCardData.fetchItemsBySearchableText]', args: { text: '*zzz*' } },
    ]);
  });

  it('drops an answer older than the last search sent', async () => {
    const s = setup();
    s.type('*a*');
    await s.wait(300);
    s.type('*ab*');
    await s.wait(300);
    expect(s.pending.map((p) => p.text)).toEqual(['*a*', '*ab*']);
    s.pending[1].resolve(answerOf(['ab']));
    await s.settle();
    // "*a*" ran as search 2 and "*ab*" as search 3. The counter stands at 3, so the late answer of
    // 2 is not stored.
    s.pending[0].resolve(answerOf(['a']));
    await s.settle();
    expect(s.itemIds()).toEqual(['ab']);
  });

  it('gives up a pending or running search when the field is cleared', async () => {
    const s = setup();
    s.type('*a*');
    await s.wait(300);
    s.type('*');
    // Clearing the field moved the counter past this search, so its answer no longer matches and
    // "old" stays. The request itself was already sent and is the one operation counted below.
    s.pending[0].resolve(answerOf(['a']));
    await s.settle();
    s.type('*b*');
    await s.wait(100);
    // Here the text is still inside its 300 ms, so clearing cancels the timer and no request goes
    // out.
    s.type('*');
    await s.wait(1000);
    expect(s.recording.operations).toHaveLength(1);
    expect(s.itemIds()).toEqual(['old']);
  });

  it('is one debouncer for every list: two lists searching the same text send one search', async () => {
    const s = setup();
    // Mounting the second list already starts the shared timer; typing the same text in the first
    // one restarts it instead of adding another.
    renderHook(() => useSearchList('*abc*'), { wrapper: s.wrapper });
    s.type('*abc*');
    await s.wait(300);
    expect(s.recording.operations).toHaveLength(1);
  });
});
