/*
 * Checks what a change of backend client relies on: which cache entry an object belongs to, that
 * answers of the old client are gone after the swap, and that components and waiting callers
 * receive each new client. The clients built here run on recording links, so a function supplies
 * the answers and the operations that reach a link can be counted. They all write to the one
 * `sharedCache`, so it is reset after each swap test to keep entries from reaching the next.
 */
import { gql } from '@apollo/client';
import { act, render, screen } from '@testing-library/react-native';
import { useContext } from 'react';
import { Text } from 'react-native';

import { createRecordingLink } from '../../platform/graphql/testing';
import { dataIdFromObject, sharedCache } from './cache';
import { authOptions, getGraphQLClient } from './client';
import { GraphQLClientContext, type GraphQLClientContextValue } from './GraphQLClientContext';
import { withGraphQLClient } from './withGraphQLClient';
import { AWS_CONFIG } from '../config/backends';

/**
 * `dataIdFromObject` reads only the object, so an empty second argument is enough.
 */
const identity = (object: Record<string, unknown>) =>
  dataIdFromObject(object as never, {} as never);

describe('cache identity', () => {
  it.each([
    [
      'ab + c and a + bc stay apart',
      { __typename: 'Follow', followId: 'ab', followerId: 'c' },
      { __typename: 'Follow', followId: 'a', followerId: 'bc' },
      false,
    ],
    [
      'the same pair is one entry',
      { __typename: 'Follow', followId: 'a', followerId: 'b' },
      { __typename: 'Follow', followId: 'a', followerId: 'b', id: 'x' },
      true,
    ],
    [
      'ids are shared across types',
      { __typename: 'Profile', id: '7' },
      { __typename: 'Post', id: '7' },
      true,
    ],
    [
      '_id stands in for an empty id',
      { __typename: 'Group', _id: 'g1' },
      { __typename: 'Group', id: '', _id: 'g1' },
      true,
    ],
  ])('%s', (_case, a, b, same) => {
    expect(identity(a) === identity(b)).toBe(same);
    // Without this check, two objects that both came out as undefined would pass as the same
    // entry.
    expect(identity(a)).toEqual(expect.any(String));
  });

  it('leaves objects without an id to the default identity', () => {
    expect(identity({ __typename: 'Geopoint', lat: 1, lon: 2 })).toBeUndefined();
  });
});

const PROFILE_QUERY = gql`
  query Name($id: ID!) {
    getProfile(id: $id) {
      id
      name
    }
  }
`;

function clientAnswering(name: string) {
  // The requested id is echoed, so both clients write to the same entry and only `name` tells
  // their answers apart.
  const recording = createRecordingLink(({ variables }) => ({
    data: { getProfile: { __typename: 'Profile', id: variables.id, name } },
  }));
  const client = getGraphQLClient({ config: AWS_CONFIG, authOptions, appSyncLink: recording.link });
  return { client, operations: recording.operations };
}

describe('client swap', () => {
  afterEach(() => sharedCache.reset());

  it('serves nothing cached before the swap', async () => {
    const before = clientAnswering('old');
    await before.client.query({ query: PROFILE_QUERY, variables: { id: '1' } });

    const after = clientAnswering('new');
    // Both clients share the cache, so the entry for id "1" written by the first could otherwise
    // answer the next query.
    await after.client.resetStore();
    const { data } = await after.client.query({ query: PROFILE_QUERY, variables: { id: '1' } });

    expect(data).toMatchObject({ getProfile: { name: 'new' } });
    // One recorded operation shows that the answer came through the new link.
    expect(after.operations).toHaveLength(1);
  });

  it('holds no client until one is handed over; readers and waiters get each new one', async () => {
    let held: GraphQLClientContextValue | undefined;
    function Reader() {
      held = useContext(GraphQLClientContext);
      const label = (held.client as unknown as { label?: string } | null)?.label;
      return <Text>{label ?? 'none'}</Text>;
    }
    const Wrapped = withGraphQLClient(Reader);
    render(<Wrapped />);
    expect(screen.getByText('none')).toBeTruthy();
    // Asked while no client is held, so this promise is parked as a waiter until the first
    // handover.
    const waited = held!.getGraphQLClient();

    const first = clientAnswering('x').client as unknown as { label: string };
    first.label = 'first';
    act(() => held!.setGraphQLClient(first as never));
    expect(screen.getByText('first')).toBeTruthy();
    expect(await waited).toBe(first);

    const second = clientAnswering('y').client as unknown as { label: string };
    second.label = 'second';
    act(() => held!.setGraphQLClient(second as never));
    expect(screen.getByText('second')).toBeTruthy();
    // `getGraphQLClient` reads a ref, so it answers with the latest client, not the first.
    expect(await held!.getGraphQLClient()).toBe(second);
  });
});
