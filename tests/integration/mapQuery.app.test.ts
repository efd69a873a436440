// The app's map entity request through the real GraphQL client, signed in as the seeded team
// member, against an in-process devserver: the answer lands in the markers slice.
import { configureStore } from '@reduxjs/toolkit';

import { getNewAuthConfig } from '../../app/core/config/backends';
import { currentUserInitialState, currentUserReducer } from '../../app/core/currentUser/slice';
import { getAuthToken } from '../../app/core/graphql/authToken';
import { sharedCache } from '../../app/core/graphql/cache';
import { getGraphQLClient } from '../../app/core/graphql/client';
import { filterMapPostsReducer } from '../../app/map/data/filterMapPostsSlice';
import { mapMarkersReducer } from '../../app/map/data/mapMarkersSlice';
import { GET_MAP_ENTITIES_QUERY_V2_FOR_SEARCH } from '../../app/map/data/graphql/mapEntities';
import { getPrecision } from '../../app/map/data/precision';
import { applyMapEntities, requestMapEntities } from '../../app/map/data/useMapQuery';
import { createAppSyncLink } from '../../app/platform/graphql';
import * as identity from '../../app/platform/identity';
import { TEAM_PHONE } from '../../devserver/seed';
import type { DevServer } from '../../devserver/server';
import { CLIENT_ID, POOL_ID, signIn, startTestServer } from './helpers';

// The theme reads the device window; here a phone-sized one stands in.
jest.mock('../../app/ui/theme', () => ({
  dimension: { multiplier: 1, deviceWidth: 390, deviceHeight: 844 },
  screenSizes: { width: 390, height: 844 },
}));
jest.mock('../../app/core/errors/handleError', () => ({ handleError: jest.fn() }));

let server: DevServer;
beforeAll(async () => {
  server = await startTestServer();
  // Runs after the start because the endpoint needs the server's port, and before any test because
  // appClient and currentAuthenticatedUser rely on the configured pool.
  identity.configureIdentity({
    userPoolId: POOL_ID,
    clientId: CLIENT_ID,
    endpoint: `${server.url}/cognito-idp/`,
  });
});
// Signs out and empties the module-level cache as well as closing the server, since neither the
// tokens nor the cached records belong to it.
afterAll(async () => {
  identity.getUserPool().getCurrentUser()?.signOut();
  await sharedCache.reset();
  await server.close();
});

/**
 * Builds the app's client the way the app is configured, except that the link goes to the
 * devserver. Callers sign in first, because getAuthToken supplies the token for the requests.
 */
function appClient() {
  const config = getNewAuthConfig('production');
  const authOptions = { type: config.aws_appsync_authenticationType, jwtToken: getAuthToken };
  const url = `${server.url}/graphql`;
  const appSyncLink = createAppSyncLink({ url, region: config.region, auth: authOptions });
  return getGraphQLClient({ config, authOptions, appSyncLink });
}

it('the map request for Belle Fourche lands clusters, markers and card items in the store', async () => {
  await signIn(server, TEAM_PHONE);
  const me = (await identity.currentAuthenticatedUser()).attributes.sub;
  // Only the user id is set on top of the initial state. The same id goes to applyMapEntities
  // below, which is expected to keep the user's own card out of the items.
  const store = configureStore({
    reducer: {
      MAP_MARKERS: mapMarkersReducer,
      FILTER_MAP_POSTS: filterMapPostsReducer,
      CURRENT_USER_DATA: currentUserReducer,
    },
    preloadedState: { CURRENT_USER_DATA: { ...currentUserInitialState, user: { id: me } } },
  });
  // The box spans 0.006 degrees of latitude and 0.012 of longitude. Its middle, 44.6715 and
  // -103.852, lies almost on the location sent with the request, so the crowd at the centre is in
  // view.
  const northEast = { latitude: 44.6745, longitude: -103.846 };
  const southWest = { latitude: 44.6685, longitude: -103.858 };
  // Turned into a string because the query declares precision as a String.
  const precision = String(getPrecision(northEast, southWest));
  // About 1 km across on a phone: zoom 15.
  expect(precision).toBe('8');

  const result = await requestMapEntities(appClient(), {
    search: '*',
    precision,
    northEast,
    southWest,
    location: { latitude: 44.6714, longitude: -103.8521 },
    onlyActiveUsers: true,
  });
  // The request only returns the answer; this step puts it into the store, so the state must be
  // read after it.
  applyMapEntities(store.dispatch, result.data, me);

  const { markers, mapItemsData } = store.getState().MAP_MARKERS;
  const firstSingle = markers.findIndex((marker) => marker.source);
  // findIndex gives -1 when no marker has a source and 0 when a single comes first. A value above
  // 0 therefore proves that there is a single and that at least one cluster stands before it.
  expect(firstSingle).toBeGreaterThan(0);
  expect(markers.slice(0, firstSingle).every((marker) => !marker.source)).toBe(true);
  // The store holds the count as text, '5', whereas the devserver answers with the number 5. A
  // marker without a source is a cluster, and find takes the first one of that type.
  expect(markers.find((marker) => !marker.source && marker.type === 'USER')?.count).toBe('5');
  expect(markers.find((marker) => !marker.source && marker.type === 'POST')?.count).toBe('3');
  expect(markers.every((marker) => marker.isSelected === false)).toBe(true);

  // Comparing sets ignores how many items there are of a type, but fails if either type is missing
  // or a third one appears.
  const types = new Set(mapItemsData.map((item) => item.type));
  expect(types).toEqual(new Set(['USER_CARD', 'POST_CARD']));
  expect(mapItemsData.map((item) => item.id)).not.toContain(me);
  // The nearest user first: one of the crowd at the centre.
  expect(mapItemsData[0]).toMatchObject({ type: 'USER_CARD', isFullDataLoaded: false });
  expect(mapItemsData.find((item) => item.type === 'POST_CARD')).toMatchObject({
    profile: expect.objectContaining({ id: expect.any(String) }),
    location: expect.objectContaining({ geopoint: expect.any(Object) }),
  });
});

it('the list search finds the nearest matches anywhere, without markers', async () => {
  // Signing in again with the same number works because signIn tolerates the error for an existing
  // user. That way this test does not depend on the one above having run.
  await signIn(server, TEAM_PHONE);
  // No corners and no precision are sent, only a location, so the matches are ordered by distance
  // without being limited to a box.
  const { data } = await appClient().query<{
    mapQueryVersionable: { v2: { users: { lastName: string }[]; posts: { body: string }[] } };
  }>({
    query: GET_MAP_ENTITIES_QUERY_V2_FOR_SEARCH,
    // The list search also sends a flag its document does not declare; it is ignored.
    variables: {
      search: '*coffee*',
      location: { latitude: 44.6714, longitude: -103.8521 },
      onlyActiveUsers: true,
    },
    fetchPolicy: 'network-only',
  });
  const { users, posts } = data!.mapQueryVersionable.v2;
  // Coffee people from Belle Fourche to Rapid City, the nearest first.
  expect(users.map((user) => user.lastName).slice(0, 2)).toEqual(['Okafor', 'Marsh']);
  // Checks only that Quinlan is somewhere in the list; the slice above is what fixes the order,
  // and only for the first two.
  expect(users.map((user) => user.lastName)).toEqual(expect.arrayContaining(['Quinlan']));
  expect(posts.every((post) => post.body.toLowerCase().includes('coffee'))).toBe(true);
  // every is true for an empty list, so this check is what makes the one above mean something.
  expect(posts.length).toBeGreaterThan(0);
});
