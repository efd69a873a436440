/*
 * Follows the background loading batch by batch against requests the tests hold open. Mounting the
 * hook sends the first batch into `pending`; `answerOpen` answers what is open and waits, and the
 * list stored from those answers makes the hook send the next batch, which the following call
 * finds. The tests therefore read the batches as the successive results of `answerOpen`, and an
 * empty result means that nothing more was asked for.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { FieldNode, OperationDefinitionNode } from 'graphql';

import { clearRecordedReports, getRecordedReports } from '../../core/errors/handleError';
import { GET_USER_QUERY } from '../../core/graphql/documents/profile';
import type { FakeAnswer, RecordedOperation } from '../../platform/graphql/testing';
import { addDataToMapListItem, setMapMarkersData } from '../data/mapMarkersSlice';
import type { MapItem } from '../data/types';
import { flush, postItem, setupCards, userItem } from './testSetup';
import { useLazyMapDataLoading } from './useLazyMapDataLoading';

type Pending = { operation: RecordedOperation; resolve: (a: FakeAnswer) => void };

// Every field the profile read asks for, empty unless given.
const profileFields = (
  (GET_USER_QUERY.definitions[0] as OperationDefinitionNode).selectionSet.selections[0] as FieldNode
).selectionSet!.selections.map((field) => (field as FieldNode).name.value);
/**
 * The nulls are spread first so that the id and name given after them win. A null id answers with
 * no profile at all, as for a user who is gone.
 */
const profileAnswer = (id: string | null): FakeAnswer => ({
  data: {
    getProfile: id
      ? {
          ...Object.fromEntries(profileFields.map((name) => [name, null])),
          __typename: 'Profile',
          id,
          name: `${id} full`,
        }
      : null,
  },
});
/**
 * The total of 2 beside an empty profile list shows that the count is taken from the pagination,
 * not from the viewers received.
 */
const postAnswer = (id: string): FakeAnswer => ({
  data: {
    getPost: {
      __typename: 'Post',
      id,
      body: `full ${id}`,
      images: [],
      createdAt: null,
      profile: null,
      shareForLocations: null,
      updatedAt: null,
    },
    getPostViews: {
      __typename: 'PostViews',
      pagination: { __typename: 'Pagination', total: 2, from: 0, size: 4 },
      profiles: [],
    },
  },
});
const askedId = (p: Pending) => String(p.operation.variables.id);

function setup(items: MapItem[], options: { onlyPosts?: boolean } = {}) {
  const pending: Pending[] = [];
  let inFlight = 0;
  let mostInFlight = 0;
  const cards = setupCards({
    items,
    onlyPosts: options.onlyPosts,
    answer: (operation) => {
      inFlight += 1;
      // Keeps the highest number of requests open at once, which a later look at `pending` could
      // not tell.
      mostInFlight = Math.max(mostInFlight, inFlight);
      return new Promise<FakeAnswer>((resolve) =>
        pending.push({
          operation,
          resolve: (answer) => {
            // Counted down before the answer is handed on, so a batch started by these answers is
            // not added to the one that just ended.
            inFlight -= 1;
            resolve(answer);
          },
        }),
      );
    },
  });
  const hook = renderHook(() => useLazyMapDataLoading(), { wrapper: cards.wrapper });
  /** Answers every request still open, each by its own kind and id. */
  const answerOpen = async (answer?: (p: Pending) => FakeAnswer) => {
    // Empties the queue before answering: requests caused by these answers land in `pending` for
    // the next call, so one call covers one round.
    const open = pending.splice(0);
    await act(async () => {
      for (const p of open) {
        p.resolve(
          answer
            ? answer(p)
            : p.operation.operationName === 'UserView'
              ? profileAnswer(askedId(p))
              : postAnswer(askedId(p)),
        );
      }
      // Two turns of the event loop give the chain behind an answer time to run: the reads settle,
      // the batch is stored and the new list asks for more.
      await flush();
      await flush();
    });
    return open.map(askedId);
  };
  const loaded = () =>
    cards.store
      .getState()
      .MAP_MARKERS.mapItemsData.filter((item) => item.isFullDataLoaded)
      .map((item) => item.id);
  return { ...cards, hook, pending, answerOpen, loaded, mostInFlight: () => mostInFlight };
}

beforeEach(clearRecordedReports);

const users = (count: number) => Array.from({ length: count }, (_, i) => userItem(`u${i}`));

describe('lazy loading of card data', () => {
  it('loads 12 items as 5, 5 and 2, each batch after the one before was stored', async () => {
    const s = setup(users(12));
    const batches: string[][] = [];
    // One round more than the three batches needed; the last comes back empty, which shows the
    // loading has stopped.
    for (let i = 0; i < 4; i += 1) batches.push(await s.answerOpen());
    expect(batches).toEqual([
      ['u0', 'u1', 'u2', 'u3', 'u4'],
      ['u5', 'u6', 'u7', 'u8', 'u9'],
      ['u10', 'u11'],
      [],
    ]);
    expect(s.recording.operations[0]).toMatchObject({
      operationName: 'UserView',
      variables: { id: 'u0' },
    });
    expect(s.loaded()).toHaveLength(12);
    expect(s.store.getState().MAP_MARKERS.mapItemsData[0]).toMatchObject({
      name: 'u0 full',
      isFullDataLoaded: true,
    });
  });

  it('asks for posts with their viewers, and only for posts while posts only is on', async () => {
    const s = setup([userItem('u1'), postItem('p1'), postItem('p2')], { onlyPosts: true });
    // "u1" stands first in the list and is not loaded either, yet it is passed over. It stays in
    // the store, so "p1" is still at index 1 below.
    expect(await s.answerOpen()).toEqual(['p1', 'p2']);
    expect(s.recording.operations.map((o) => o.operationName)).toEqual([
      'getPostDetailedDataById',
      'getPostDetailedDataById',
    ]);
    expect(s.store.getState().MAP_MARKERS.mapItemsData[1]).toMatchObject({
      body: 'full p1',
      postViews: { total: 2, items: [] },
      isFullDataLoaded: true,
    });
  });

  it('stores nothing of a failing batch and tries again only when the list changes', async () => {
    const s = setup(users(3));
    await s.answerOpen((p) =>
      askedId(p) === 'u1' ? { errors: [{ message: 'boom' }] } : profileAnswer(askedId(p)),
    );
    // "u0" and "u2" were answered well, but one failed read keeps the whole batch from being
    // stored.
    expect(s.loaded()).toEqual([]);
    expect(getRecordedReports().map((r) => r.context.path)).toEqual([
      '[useLazyMapDataLoading.fetchUserData]',
      '[useLazyMapDataLoading.getAndStoreFullItemsData]',
    ]);
    expect(getRecordedReports()[0].context.args).toEqual({ id: 'u1' });
    // With nothing stored the list is the same object, so the effect does not run again and a
    // failing batch cannot repeat itself endlessly.
    expect(s.pending).toHaveLength(0);

    act(() => {
      s.store.dispatch(addDataToMapListItem({ id: 'u2', seen: true }));
    });
    // The merge into "u2" made a new list, and the failed batch had given its ids back, so all
    // three are asked for again.
    expect(await s.answerOpen()).toEqual(['u0', 'u1', 'u2']);
    expect(s.loaded()).toEqual(['u0', 'u1', 'u2']);
  });

  it('asks for a gone user once: its empty record marks it loaded until a map answer resets it', async () => {
    const s = setup(users(2));
    await s.answerOpen((p) => profileAnswer(askedId(p) === 'u0' ? null : askedId(p)));
    expect(s.store.getState().MAP_MARKERS.mapItemsData[0]).toEqual({
      ...userItem('u0'),
      isFullDataLoaded: true,
    });
    expect(await s.answerOpen()).toEqual([]);

    act(() => {
      // The new item carries `isFullDataLoaded: false` and replaces the marked one, which makes
      // "u0" due once more.
      s.store.dispatch(setMapMarkersData([userItem('u0')]));
    });
    expect(await s.answerOpen()).toEqual(['u0']);
  });

  it('skips ids in flight when a new list arrives during a batch', async () => {
    const s = setup(users(7));
    expect(s.pending.map(askedId)).toEqual(['u0', 'u1', 'u2', 'u3', 'u4']);
    act(() => {
      s.store.dispatch(addDataToMapListItem({ id: 'u6', seen: true }));
    });
    // The second run skips the five ids still open and takes "u5" and "u6", so seven requests are
    // open together: five is the limit of a batch, not of all requests.
    expect(s.pending.map(askedId)).toEqual(['u0', 'u1', 'u2', 'u3', 'u4', 'u5', 'u6']);
    await s.answerOpen();
    expect(s.loaded()).toHaveLength(7);
    // Seven operations for seven users: no id was asked for twice although two batches overlapped.
    expect(s.recording.operations).toHaveLength(7);
  });

  it('goes through 200 items in 40 batches of 5, never more than 5 requests in flight', async () => {
    const s = setup(users(200));
    const sizes: number[] = [];
    for (;;) {
      const batch = await s.answerOpen();
      if (batch.length === 0) break;
      sizes.push(batch.length);
    }
    expect(sizes).toEqual(Array(40).fill(5));
    // Holds because nothing else changes the list while a batch is open; each new list here comes
    // from a batch that has ended.
    expect(s.mostInFlight()).toBe(5);
    expect(s.loaded()).toHaveLength(200);
  });
});
