/*
 * Tests the query helpers end to end over a GraphQL client whose link records operations and
 * answers from a function supplied by the test. Small builders produce pages of items, so a test
 * can state how many requests were made, with which variables, and what came back. Retry pauses
 * are stepped through with fake timers. The last groups cover the user lookup hook, the symbol
 * filter and the hook that tells a first draw from later ones.
 */
import { act, render, renderHook } from '@testing-library/react-native';
import { gql } from '@apollo/client';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { createGraphQLCache, createGraphQLClient, GraphQLProvider } from '../../platform/graphql';
import {
  createRecordingLink,
  type FakeAnswer,
  type RecordedOperation,
} from '../../platform/graphql/testing';
import { clearRecordedReports, getRecordedReports } from '../errors/handleError';
import { dataIdFromObject } from '../graphql/cache';
import {
  fetchCollectionByChunks,
  fetchData,
  filterSpecialSymbols,
  MAX_COLLECTION_PAGES,
  useElasticSearchQueries,
} from './index';
import { useComponentDidUpdate } from '../hooks';

/**
 * Both variables are nullable, so the same query serves tests that send ids, pagination, both or
 * neither.
 */
const ITEMS_QUERY = gql`
  query Items($pagination: PaginationInput, $ids: [ID]) {
    items(pagination: $pagination, ids: $ids) {
      list {
        id
      }
      pagination {
        total
      }
    }
  }
`;

/**
 * Each call builds its own client and cache, so answers cached in one test cannot satisfy another.
 */
const clientFor = (answer: (operation: RecordedOperation) => FakeAnswer | Promise<FakeAnswer>) => {
  const recording = createRecordingLink(answer);
  const client = createGraphQLClient({
    link: recording.link,
    cache: createGraphQLCache(dataIdFromObject),
  });
  return { client, operations: recording.operations };
};

/**
 * A null `total` stands for a backend that does not report the collection's size.
 */
const page = (ids: number[], total: number | null = null) => ({
  data: {
    items: {
      __typename: 'Items',
      list: ids.map((id) => ({ __typename: 'Item', id: `i${id}` })),
      pagination: { __typename: 'Pagination', total },
    },
  },
});

type ItemsAnswer = {
  data?: { items?: { list?: { id: string }[]; pagination?: { total: number | null } } };
};
const pick = (answer: unknown) => (answer as ItemsAnswer).data?.items?.list;
const pagination = (answer: unknown) => (answer as ItemsAnswer).data?.items?.pagination;

/** A collection of `size` items served in pages; `total` is reported only when asked. */
const collection =
  (size: number, withTotal = false) =>
  (operation: RecordedOperation) => {
    const { from, size: step } = operation.variables.pagination as { from: number; size: number };
    // For size 4 and step 3, `from` 0 gives three ids, `from` 3 gives min(3, 1) = 1, and `from` 6
    // gives max(0, -2) = 0, an empty page.
    const ids = Array.from(
      { length: Math.max(0, Math.min(step, size - from)) },
      (_, n) => from + n,
    );
    return page(ids, withTotal ? size : null);
  };

beforeEach(() => clearRecordedReports());

describe('fetchData', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // `failing(4)` rejects calls 1 to 4 with "try 1" to "try 4" and answers from the fifth call on.
  // The numbered messages show which failure reached the caller.
  const failing = (failures: number) => {
    let calls = 0;
    return clientFor(() => {
      calls += 1;
      return calls <= failures ? Promise.reject(new Error(`try ${calls}`)) : page([1]);
    });
  };

  it('returns the fifth answer after four pauses of the given delay', async () => {
    const { client, operations } = failing(4);
    const result = fetchData(client, { query: ITEMS_QUERY, variables: { ids: ['a'] } });
    for (let tries = 1; tries <= 4; tries += 1) {
      // The empty `act` lets the pending request settle, so that its pause has started before the
      // clock moves.
      await act(async () => {});
      expect(operations).toHaveLength(tries);
      // Not before the pause is over.
      await act(() => jest.advanceTimersByTimeAsync(999));
      // At 999 ms the count is unchanged; the next millisecond ends the default pause and lets the
      // following try start. Four rounds give 4 pauses and 5 requests.
      expect(operations).toHaveLength(tries);
      await act(() => jest.advanceTimersByTimeAsync(1));
    }
    await expect(result).resolves.toMatchObject({ data: { items: { list: [{ id: 'i1' }] } } });
    expect(operations).toHaveLength(5);
    expect(operations.every((operation) => (operation.variables.ids as string[])[0] === 'a')).toBe(
      true,
    );
  });

  it('fails with the last error after the fifth try, with no further pause', async () => {
    const { client, operations } = failing(5);
    const result = fetchData(client, { query: ITEMS_QUERY, fetchDelay: 10 });
    // The `catch` is attached before the clock moves; otherwise the rejection would happen with no
    // handler in place.
    const settled = result.catch((error: Error) => error.message);
    // Four pauses of 10 ms add up to exactly 40 ms, enough for the fifth try.
    await act(() => jest.advanceTimersByTimeAsync(40));
    expect(await settled).toBe('try 5');
    expect(operations).toHaveLength(5);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('never answers from the cache', async () => {
    const { client, operations } = clientFor(() => page([1]));
    await fetchData(client, { query: ITEMS_QUERY });
    await fetchData(client, { query: ITEMS_QUERY });
    expect(operations).toHaveLength(2);
  });
});

describe('fetchCollectionByChunks', () => {
  const froms = (operations: RecordedOperation[]) =>
    operations.map((operation) => (operation.variables.pagination as { from: number }).from);

  // Without a total only an empty page ends the loop, so size 4 asks from 0, 3 and 6 although the
  // second page is already short. With a total it stops once the collected count reaches it: 3 + 3
  // = 6, or 3 + 1 = 4.
  it.each([
    { name: 'an empty collection', size: 0, withTotal: false, requests: [0], items: 0 },
    { name: 'exactly one page', size: 3, withTotal: false, requests: [0, 3], items: 3 },
    { name: 'a short last page', size: 4, withTotal: false, requests: [0, 3, 6], items: 4 },
    { name: 'a page that reaches the total', size: 6, withTotal: true, requests: [0, 3], items: 6 },
    {
      name: 'a short page that reaches the total',
      size: 4,
      withTotal: true,
      requests: [0, 3],
      items: 4,
    },
  ])('$name: pages from $requests', async ({ size, withTotal, requests, items }) => {
    const { client, operations } = clientFor(collection(size, withTotal));
    const result = await fetchCollectionByChunks(client, {
      query: ITEMS_QUERY,
      variables: { ids: ['x'] },
      step: 3,
      getCollectionData: pick,
      getPaginationData: pagination,
    });
    expect(froms(operations)).toEqual(requests);
    expect(result).toHaveLength(items);
    // The caller's own variables are kept beside the added pagination, whose `size` is the step.
    expect(operations[0].variables).toEqual({ ids: ['x'], pagination: { from: 0, size: 3 } });
  });

  it('stops after the page limit when the backend never answers an empty page', async () => {
    const { client, operations } = clientFor(() => page([1]));
    const result = await fetchCollectionByChunks(client, {
      query: ITEMS_QUERY,
      step: 1,
      getCollectionData: pick,
    });
    expect(operations).toHaveLength(MAX_COLLECTION_PAGES);
    // The same item comes back each time and is kept each time, so repeated items are not merged.
    // Reaching the limit is reported, yet the call still resolves with what was collected.
    expect(result).toHaveLength(MAX_COLLECTION_PAGES);
    expect(getRecordedReports()[0].context.path).toBe('[useQueryHelpers.fetchCollectionByChunks]');
  });

  it('fails as a whole when a page keeps failing', async () => {
    jest.useFakeTimers();
    // The first page succeeds and the one from 1 rejects, so this shows that items already
    // collected are not returned as a partial result.
    const { client } = clientFor((operation) =>
      (operation.variables.pagination as { from: number }).from === 0
        ? page([1])
        : Promise.reject(new Error('page failed')),
    );
    const result = fetchCollectionByChunks(client, {
      query: ITEMS_QUERY,
      step: 1,
      getCollectionData: pick,
    });
    const settled = result.catch((error: Error) => error.message);
    // 5000 ms is more than four default pauses of 1000 ms, so the retries can run out.
    await act(() => jest.advanceTimersByTimeAsync(5000));
    expect(await settled).toBe('page failed');
    jest.useRealTimers();
  });
});

describe('getUsersByIds', () => {
  // The function is taken from the hook's first render, inside a provider that supplies the
  // recording client.
  const hook = (answer: () => FakeAnswer | Promise<FakeAnswer>) => {
    const { client, operations } = clientFor(answer);
    const wrapper = ({ children }: { children: ReactNode }) => (
      <GraphQLProvider client={client}>{children}</GraphQLProvider>
    );
    return {
      operations,
      getUsersByIds: renderHook(() => useElasticSearchQueries(), { wrapper }).result.current
        .getUsersByIds,
    };
  };

  // The search answer is text with JSON wrapped in `{raw=...}`, which has to be unwrapped before
  // the hits can be read. The order b, a comes from the hits, not from the ids passed in, and
  // "missing" has no hit and so no entry.
  it('answers the found profiles in the search order, asking by id for at most 1000', async () => {
    const { operations, getUsersByIds } = hook(() => ({
      data: {
        freeSearch:
          '{raw={"hits":{"total":2,"hits":[{"_source":{"id":"b","firstName":"Bo"}},{"_source":{"id":"a"}}]}}}',
      },
    }));
    expect(await getUsersByIds(['a', 'b', 'missing'])).toEqual([
      { id: 'b', firstName: 'Bo' },
      { id: 'a' },
    ]);
    // The search body travels as a JSON string in one variable, so it is parsed before its parts
    // are compared.
    const body = JSON.parse(operations[0].variables.body as string);
    expect(body).toMatchObject({
      size: 1000,
      query: { terms: { 'id.keyword': ['a', 'b', 'missing'] } },
    });
    expect(body._source).toContain('blockedUsers');
  });

  // The caller gets one `{ id }` object per requested id instead of a rejection, so code that
  // needs only ids can carry on.
  it('falls back to bare ids, reported, when the lookup fails', async () => {
    const { getUsersByIds } = hook(() => Promise.reject(new Error('offline')));
    expect(await getUsersByIds(['a', 'b'])).toEqual([{ id: 'a' }, { id: 'b' }]);
    expect(getRecordedReports()[0].context).toMatchObject({
      path: '[withChat.getUsersById]:',
      args: { ids: ['a', 'b'] },
    });
  });
});

describe('small helpers', () => {
  // The accented letter is removed, not replaced by a plain one, which turns "café" into "caf".
  // Trimming comes after the removal, so spaces at the ends go while the one between words stays.
  it.each([
    ['  #hiking! ', 'hiking'],
    ['café bar', 'caf bar'],
    ['snake_case 42', 'snake_case 42'],
  ])('filterSpecialSymbols(%j) is %j', (text, expected) => {
    expect(filterSpecialSymbols(text)).toBe(expected);
  });

  it('useComponentDidUpdate is false on the first draw only', () => {
    const seen: boolean[] = [];
    function Probe({ n }: { n: number }) {
      // The hook's value is recorded during render, so `seen` gets one entry per draw: the first
      // mount, then the two rerenders.
      seen.push(useComponentDidUpdate());
      return <Text>{n}</Text>;
    }
    const view = render(<Probe n={1} />);
    view.rerender(<Probe n={2} />);
    view.rerender(<Probe n={3} />);
    expect(seen).toEqual([false, true, true]);
  });
});
