/*
 * Exercises the deferred GraphQL client before, during and after the arrival of its library, whose
 * download the tests settle by hand. Behind it stands a real client with an in-memory cache and a
 * recording link, while reads made ahead of the library go to a separate fake request. Each path
 * answers with its own profile name, so `ahead`, `written`, `library` or `renamed` tells where the
 * data came from. The recorded operations and requests confirm which path was used.
 */
import { gql, InMemoryCache } from '@apollo/client';

import { createDeferredGraphQLClient, queryFromNetwork } from './deferredClient';
import { createGraphQLClient } from './index';
import type { GraphQLRequest } from './request';
import { createRecordingLink, type FakeAnswer, type RecordedOperation } from './testing';
import type { NetworkAnswer } from './types';

const OWN = gql`
  query Own($id: ID!) {
    getProfile(id: $id) {
      id
      name
    }
  }
`;
const RENAME = gql`
  mutation Rename($id: ID!) {
    updateProfile(input: { id: $id }) {
      id
      name
    }
  }
`;

/**
 * The `__typename` and `id` let the cache store the profile as one normalized entry, which the
 * query and the mutation then share.
 */
const profile = (name: string) => ({ getProfile: { __typename: 'Profile', id: '7', name } });

/** A stand-in over a library that comes when `arrive` is called (or fails with `fail`). */
function standIn({
  requestAnswer = async () => ({ data: profile('ahead'), errors: [] }),
  linkAnswer = ({ operationName }) =>
    operationName === 'Rename'
      ? { data: { updateProfile: { __typename: 'Profile', id: '7', name: 'renamed' } } }
      : { data: profile('library') },
}: {
  requestAnswer?: () => Promise<NetworkAnswer<unknown>>;
  linkAnswer?: (operation: RecordedOperation) => FakeAnswer;
} = {}) {
  const recording = createRecordingLink(linkAnswer);
  const library = createGraphQLClient({ link: recording.link, cache: new InMemoryCache() });
  // One download at a time, as the shared load of the library's chunk: a failure is forgotten.
  let code: 'code' | undefined;
  let pending: Promise<'code'> | null = null;
  let settle: { resolve: (code: 'code') => void; reject: (error: unknown) => void } | null = null;
  // Callers that ask during a download share one promise, so a single `arrive` or `fail` settles
  // them together.
  const load = jest.fn(() => {
    if (code) return Promise.resolve(code);
    pending ??= new Promise<'code'>((resolve, reject) => {
      settle = { resolve, reject };
    });
    return pending;
  });
  const requests: unknown[] = [];
  const request = jest.fn(async (document, variables) => {
    requests.push(variables);
    return requestAnswer();
  }) as unknown as GraphQLRequest;
  const client = createDeferredGraphQLClient({
    library: { peek: () => code, load },
    make: () => library,
    request,
  });
  return {
    client,
    load,
    requests,
    operations: recording.operations,
    // `code` is set first, so `peek` finds the library from here on even when nobody called
    // `load`; in that case `settle` is null and there is no promise to resolve.
    arrive: () => {
      code = 'code';
      settle?.resolve(code);
      pending = null;
    },
    // `code` stays unset and `pending` is cleared, so the next `load` starts a new download
    // instead of returning the rejected promise.
    fail: (error: unknown) => {
      settle?.reject(error);
      pending = null;
    },
  };
}

/**
 * Waits for a later turn of the event loop, by which time promise callbacks already queued have
 * run.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('a GraphQL client whose library comes later', () => {
  it('reads past the cache by a request of its own, and files the answer when the library comes', async () => {
    const s = standIn();
    const answer = await queryFromNetwork(s.client, { query: OWN, variables: { id: '7' } });

    expect(answer).toEqual({ data: profile('ahead'), errors: [] });
    expect(s.requests).toEqual([{ id: '7' }]);
    expect(s.load).not.toHaveBeenCalled();
    // The answer is only queued at this point: the cache comes with the library, so a read of it
    // gives null.
    expect(s.client.readQuery({ query: OWN, variables: { id: '7' } })).toBeNull();

    s.arrive();
    // The filed answer serves a read from the cache: the library's link is not asked.
    const cached = await s.client.query({ query: OWN, variables: { id: '7' } });
    expect(cached.data).toEqual(profile('ahead'));
    // This query was the first call to find the code, so it made the client and filed the queued
    // answer before reading. Without that filing, the link would have been asked once.
    expect(s.operations).toEqual([]);
  });

  it('sends reads and writes through the library once asked for, in order, and fails with its download', async () => {
    const s = standIn();
    s.client.writeQuery({ query: OWN, variables: { id: '7' }, data: profile('written') });
    const mutated = s.client.mutate({ mutation: RENAME, variables: { id: '7' } });
    // `cache-only` keeps this read off the link, so it can find data only if the earlier write has
    // been applied.
    const read = s.client.query({ query: OWN, variables: { id: '7' }, fetchPolicy: 'cache-only' });
    expect(s.load).toHaveBeenCalled();

    s.fail(new Error('chunk failed'));
    // Both calls were waiting on the same download, so its one failure rejects each of them; the
    // queued write is kept.
    await expect(mutated).rejects.toThrow('chunk failed');
    await expect(read).rejects.toThrow('chunk failed');

    // The next call asks again; the write made before the library is applied first.
    const again = s.client.query({ query: OWN, variables: { id: '7' }, fetchPolicy: 'cache-only' });
    s.arrive();
    expect((await again).data).toEqual(profile('written'));
    await s.client.mutate({ mutation: RENAME, variables: { id: '7' } });
    expect(s.operations.map((operation) => operation.operationName)).toEqual(['Rename']);
    // The mutation's result updated the same normalized profile, so the query's cached data
    // changes from `written` to `renamed` without a refetch.
    expect(s.client.readQuery({ query: OWN, variables: { id: '7' } })).toEqual(profile('renamed'));
  });

  it.each([
    ['resetStore', (client: ReturnType<typeof standIn>['client']) => client.resetStore()],
    ['clearStore', (client: ReturnType<typeof standIn>['client']) => client.clearStore()],
  ])(
    '%s before the library drops what waits to be filed, and loads nothing',
    async (_case, reset) => {
      let answer!: (value: NetworkAnswer<unknown>) => void;
      // Keeps the request open by storing its resolver, so the reset can happen between asking and
      // answering.
      const s = standIn({ requestAnswer: () => new Promise((resolve) => (answer = resolve)) });
      s.client.writeQuery({ query: OWN, variables: { id: '7' }, data: profile('written') });
      const underWay = queryFromNetwork(s.client, { query: OWN, variables: { id: '7' } });
      await flush();

      // Drops the queued write and raises the generation from 0 to 1; the read under way was asked
      // at 0, so its answer will not be filed.
      await reset(s.client);
      expect(s.load).not.toHaveBeenCalled();
      answer({ data: profile('ahead'), errors: [] });
      // The caller still gets its answer after a reset; just the filing is skipped.
      await underWay;

      s.arrive();
      const read = await s.client.query({ query: OWN, variables: { id: '7' } });
      expect(read.data).toEqual(profile('library'));
      // One operation shows that the cache was empty: had `written` or `ahead` been filed, the
      // read would have been served without the link.
      expect(s.operations).toHaveLength(1);
    },
  );

  it('reads past the cache through the library once it is there, with errors beside the data', async () => {
    const s = standIn({
      linkAnswer: () => ({ data: profile('library'), errors: [{ message: 'partly denied' }] }),
    });
    // No call has been made yet, so the client is built inside the next read, when `peek` first
    // returns the code.
    s.arrive();
    const answer = await queryFromNetwork(s.client, { query: OWN, variables: { id: '7' } });

    expect(s.requests).toEqual([]);
    expect(s.operations.map((operation) => operation.operationName)).toEqual(['Own']);
    expect(answer.data).toEqual(profile('library'));
    // Under `errorPolicy: 'all'` the backend's errors do not reject the read; they are split off
    // and returned beside the data.
    expect(answer.errors).toMatchObject([{ message: 'partly denied' }]);
  });

  it('fails a read through the library whose transport failed', async () => {
    const recording = createRecordingLink(() => Promise.reject(new Error('offline')));
    const library = createGraphQLClient({ link: recording.link, cache: new InMemoryCache() });
    await expect(queryFromNetwork(library, { query: OWN, variables: { id: '7' } })).rejects.toThrow(
      'offline',
    );
  });
});
