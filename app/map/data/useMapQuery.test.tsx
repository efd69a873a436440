/*
 * Drives the map query hook through a real store and GraphQL client, with a link whose answers the
 * test releases by hand. This makes the moments between sending and answering visible: the loading
 * flag, a failure, and two requests that answer in reverse order. The hook returns a tuple whose
 * first entry sends a request; the other two are read here as loading and as having loaded once.
 * Results are checked in the store, since that is where the hook puts them.
 */
import { InMemoryCache } from '@apollo/client';
import { configureStore } from '@reduxjs/toolkit';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { currentUserInitialState, currentUserReducer } from '../../core/currentUser/slice';
import { createGraphQLClient, GraphQLProvider } from '../../platform/graphql';
import { createRecordingLink, type FakeAnswer } from '../../platform/graphql/testing';
import { filterMapPostsReducer } from './filterMapPostsSlice';
import { mapMarkersReducer } from './mapMarkersSlice';
import type { MapQueryVariables } from './types';
import { useMapQuery } from './useMapQuery';

/**
 * The type name differs from that of the user records below, so Apollo's cache, which identifies
 * objects by type name and id, keeps the two apart even when their ids are equal.
 */
const source = (id: string) => ({
  __typename: 'MapMarkerSource',
  id,
  name: id,
  firstName: id,
  lastName: 'L',
  liveStatus: 'LIVE',
  picture: null,
  updatedAt: '2026-01-01T00:00:00Z',
});
/**
 * A null id makes a cluster: a marker without a source, told apart by its count.
 */
const userMarker = (id: string | null, count = 1) => ({
  __typename: 'MapMarker',
  type: 'USER',
  count,
  additionalData: 'cell',
  latitude: 44,
  longitude: -103,
  source: id ? source(id) : null,
});
/**
 * There is no liveStatus here, and the longer tag comes first, so a card that ends up with a
 * status and sorted tags shows that the hook added both.
 */
const user = (id: string) => ({
  __typename: 'Profile',
  id,
  name: id,
  firstName: id,
  lastName: 'L',
  title: null,
  company: null,
  currentGeopoint: { __typename: 'Geopoint', lat: 44, lon: -103 },
  picture: null,
  tags: ['abc', 'a'],
  updatedAt: '2026-01-01T00:00:00Z',
});
/**
 * The clusters are placed after the single users, so finding them first in the store proves a
 * reordering.
 */
const answer = (ids: string[], clusters = 0): FakeAnswer => ({
  data: {
    mapQueryVersionable: {
      __typename: 'MapEntities',
      v2: {
        __typename: 'MapEntitiesV2',
        usersMarkers: [
          ...ids.map((id) => userMarker(id)),
          ...Array.from({ length: clusters }, () => userMarker(null, 12)),
        ],
        postsMarkers: [],
        users: ids.map(user),
        posts: [],
      },
    },
  },
});

const VARIABLES: MapQueryVariables = {
  search: '*',
  precision: '8',
  northEast: { latitude: 45, longitude: -102 },
  southWest: { latitude: 44, longitude: -104 },
  location: { latitude: 44.5, longitude: -103 },
  onlyActiveUsers: true,
};

function setup() {
  // Holds one resolver for each request in the order sent; a request stays open until its resolver
  // is called.
  const pending: ((answer: FakeAnswer) => void)[] = [];
  const recording = createRecordingLink(
    () => new Promise<FakeAnswer>((resolve) => pending.push(resolve)),
  );
  // The signed-in user is "me", so an answer that contains this id shows whether the hook leaves
  // the user out.
  const store = configureStore({
    reducer: {
      MAP_MARKERS: mapMarkersReducer,
      FILTER_MAP_POSTS: filterMapPostsReducer,
      CURRENT_USER_DATA: currentUserReducer,
    },
    preloadedState: { CURRENT_USER_DATA: { ...currentUserInitialState, user: { id: 'me' } } },
  });
  const client = createGraphQLClient({ link: recording.link, cache: new InMemoryCache() });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>
      <GraphQLProvider client={client}>{children}</GraphQLProvider>
    </Provider>
  );
  const { result } = renderHook(() => useMapQuery(), { wrapper });
  let answered = 0;
  /** Answers request `n` (in the order sent), by default the oldest not yet answered. */
  const answerNext = async (next: FakeAnswer, n = answered) => {
    // Counts answers, not positions, so the default is right only while requests are answered in
    // order; otherwise the caller has to pass n.
    answered += 1;
    await act(async () => {
      pending[n](next);
      // Waiting for setImmediate lets the promise steps between the link and the store finish
      // inside act, so the assertions that follow see the final state.
      await new Promise((resolve) => setImmediate(resolve));
    });
  };
  // Gives one readable value for each marker: the source id of a single user, or the count label
  // of a cluster, which the store holds as text.
  const drawn = () => store.getState().MAP_MARKERS.markers.map((m) => m.source?.id ?? m.count);
  const itemIds = () => store.getState().MAP_MARKERS.mapItemsData.map((i) => i.id);
  return { result, store, recording, answerNext, drawn, itemIds };
}

describe('useMapQuery', () => {
  it('asks the network each time and lands clusters, markers and items in the store', async () => {
    const { result, recording, answerNext, drawn, itemIds, store } = setup();
    // The function in the first entry is skipped; only the two flags are compared.
    expect(result.current.slice(1)).toEqual([false, false]);

    let request!: Promise<unknown>;
    // This act is synchronous, so the request has been sent but not answered when the loading flag
    // is read next.
    act(() => {
      request = result.current[0](VARIABLES);
    });
    expect(result.current[1]).toBe(true);
    await answerNext(answer(['me', 'ann', 'bob'], 1));
    await request;

    expect(recording.operations).toHaveLength(1);
    expect(recording.operations[0]).toMatchObject({
      operationName: 'getMapEntitiesQuery',
      variables: VARIABLES,
    });
    // The answer listed me, ann, bob and then the cluster. The own user is gone, the cluster of 12
    // comes first and its count has become text.
    expect(drawn()).toEqual(['12', 'ann', 'bob']);
    expect(itemIds()).toEqual(['ann', 'bob']);
    // LIVE occurs in the answer only in the marker's source, so the card must have taken it from
    // there.
    expect(store.getState().MAP_MARKERS.mapItemsData[0]).toMatchObject({
      tags: ['a', 'abc'],
      liveStatus: 'LIVE',
      type: 'USER_CARD',
    });
    expect(result.current.slice(1)).toEqual([false, true]);

    // The same variables again are not answered from the cache.
    act(() => {
      request = result.current[0](VARIABLES);
    });
    await answerNext(answer(['cal']));
    await request;
    expect(recording.operations).toHaveLength(2);
    // The new answer replaces the earlier items instead of adding to them.
    expect(itemIds()).toEqual(['cal']);
  });

  it('a failure keeps both lists, fails the result and still counts as the first load', async () => {
    const { result, answerNext, drawn, itemIds } = setup();
    let request!: Promise<unknown>;
    act(() => {
      request = result.current[0](VARIABLES);
    });
    await answerNext(answer(['ann']));
    await request;

    // A second, separate setup has never loaded anything, so it shows a failure as the very first
    // result, while the first setup shows one after a success.
    const failing = setup();
    act(() => {
      request = failing.result.current[0](VARIABLES);
    });
    // The handlers are attached before the failure is released, so the rejection never goes
    // unhandled; the catch further down does the same.
    const settled = request.then(
      () => 'resolved',
      () => 'failed',
    );
    await failing.answerNext({ errors: [{ message: 'backend down' }] });
    expect(await settled).toBe('failed');
    expect(failing.drawn()).toEqual([]);
    // Loading ends and the last flag turns true although no data arrived.
    expect(failing.result.current.slice(1)).toEqual([false, true]);

    act(() => {
      request = result.current[0](VARIABLES);
    });
    const again = request.catch(() => 'failed');
    await answerNext({ errors: [{ message: 'backend down' }] });
    expect(await again).toBe('failed');
    // Both lists still hold ann from the earlier success, so a failed request does not empty the
    // map.
    expect(drawn()).toEqual(['ann']);
    expect(itemIds()).toEqual(['ann']);
  });

  it('an answer that arrives after a later request was sent is dropped', async () => {
    const { result, answerNext, itemIds } = setup();
    let first!: Promise<unknown>;
    let second!: Promise<unknown>;
    act(() => {
      first = result.current[0](VARIABLES);
      // The different precision keeps the two requests distinct, so they cannot be joined into one
      // while both are in flight.
      second = result.current[0]({ ...VARIABLES, precision: '9' });
    });
    // The later request answers first; the earlier one arrives after it.
    await answerNext(answer(['new']), 1);
    expect(itemIds()).toEqual(['new']);
    // The index is needed here: one answer has been counted, so the default would pick request 1
    // again, whose promise is already settled.
    await answerNext(answer(['old']), 0);
    // Both promises have to resolve; a dropped answer is not reported to its caller as an error.
    await Promise.all([first, second]);
    expect(itemIds()).toEqual(['new']);
    expect(result.current.slice(1)).toEqual([false, true]);
  });
});
