/*
 * Checks the one-slot store that holds a token asked for before its session exists, and the
 * fetcher that spends that token first. Asks go through a GraphQL client whose link records each
 * operation and answers from a callback, so the tests can count requests as well as compare
 * tokens. The slot is module state, so it is emptied before each test.
 */
import { InMemoryCache } from '@apollo/client';

import { createGraphQLClient, type GraphQLClient } from '../../platform/graphql';
import { createRecordingLink, type FakeAnswer } from '../../platform/graphql/testing';
import {
  askRealtimeTokenAhead,
  forgetRealtimeTokenAhead,
  startingWith,
  takeRealtimeTokenAhead,
  TOKEN_AHEAD_MAX_AGE_MS,
} from './tokenAhead';

const backend = (answer: () => FakeAnswer = () => ({ data: { realtimeToken: 'token-1' } })) => {
  const recording = createRecordingLink(async () => answer());
  const client = createGraphQLClient({ link: recording.link, cache: new InMemoryCache() });
  return { client, operations: recording.operations };
};

beforeEach(() => forgetRealtimeTokenAhead());

describe('a real-time token asked for ahead', () => {
  it('is asked once and taken once, by the same user through the same client', async () => {
    const { client, operations } = backend();
    askRealtimeTokenAhead(client, 'u1');
    // The slot already holds a fresh ask for this client and user, so this call sends nothing.
    askRealtimeTokenAhead(client, 'u1');
    expect(operations.map((operation) => operation.operationName)).toEqual(['realtimeTokenQuery']);
    await expect(takeRealtimeTokenAhead(client, 'u1')).resolves.toBe('token-1');
    expect(takeRealtimeTokenAhead(client, 'u1')).toBeNull();
    // An empty user id returns before any request, so the count stays at one.
    askRealtimeTokenAhead(client, '');
    expect(operations).toHaveLength(1);
  });

  const other = backend().client;
  it.each<[string, (client: GraphQLClient) => Promise<string> | null]>([
    ['another user', (client) => takeRealtimeTokenAhead(client, 'u2')],
    ['another backend client', () => takeRealtimeTokenAhead(other, 'u1')],
    [
      'a session made too long after the ask',
      (client) =>
        takeRealtimeTokenAhead(client, 'u1', () => Date.now() + TOKEN_AHEAD_MAX_AGE_MS + 1),
    ],
  ])('serves no session of %s, and is forgotten', (_case, take) => {
    const { client } = backend();
    askRealtimeTokenAhead(client, 'u1');
    expect(take(client)).toBeNull();
    // Even the right client and user get null now, because the refused take above already emptied
    // the slot.
    expect(takeRealtimeTokenAhead(client, 'u1')).toBeNull();
  });
});

describe("a session's token asks", () => {
  it.each<[string, (() => Promise<string>) | null, string[]]>([
    ['take the answer asked for ahead first', async () => 'ahead', ['ahead', 'fresh-1']],
    [
      'ask at once when the ask ahead failed',
      async () => Promise.reject(new Error('offline')),
      ['fresh-1', 'fresh-2'],
    ],
    ['ask at once when the answer ahead was empty', async () => '', ['fresh-1', 'fresh-2']],
    ['ask anew without an ask ahead', null, ['fresh-1', 'fresh-2']],
  ])('%s', async (_case, first, expected) => {
    let asks = 0;
    // The number rises with each fresh ask, so 'ahead' followed by 'fresh-1' proves that the first
    // call fetched nothing.
    const fetchToken = startingWith(first?.() ?? null, async () => `fresh-${(asks += 1)}`);
    expect([await fetchToken(), await fetchToken()]).toEqual(expected);
  });
});
