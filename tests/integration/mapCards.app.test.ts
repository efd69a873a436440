// The card lists' reads through the app's own client against an in-process devserver: the
// map search list, and the full records the carousel loads, in another user's public shape.
import { configureStore } from '@reduxjs/toolkit';

import { getNewAuthConfig } from '../../app/core/config/backends';
import { getAuthToken } from '../../app/core/graphql/authToken';
import { sharedCache } from '../../app/core/graphql/cache';
import { getGraphQLClient } from '../../app/core/graphql/client';
import { fetchItemsBySearchableText } from '../../app/map/cards/searchList';
import { fetchUserData } from '../../app/map/cards/fullRecords';
import { mapMarkersReducer } from '../../app/map/data/mapMarkersSlice';
import { createAppSyncLink } from '../../app/platform/graphql';
import * as identity from '../../app/platform/identity';
import { TEAM_PHONE } from '../../devserver/seed';
import type { DevServer } from '../../devserver/server';
import { CLIENT_ID, POOL_ID, signIn, startTestServer } from './helpers';

// Jest lifts jest.mock calls above the imports, so the app modules already get these fixed sizes
// when they load.
jest.mock('../../app/ui/theme', () => ({
  dimension: { multiplier: 1, deviceWidth: 390, deviceHeight: 844 },
  screenSizes: { width: 390, height: 844 },
}));
// The mock does nothing with an error it is given, so a failure that ends here shows up only
// through the assertions on the results.
jest.mock('../../app/core/errors/handleError', () => ({ handleError: jest.fn() }));

let server: DevServer;
beforeAll(async () => {
  server = await startTestServer();
  // Has to follow the server start, since the endpoint contains the random port. The pool and
  // client ids are the ones poolFor uses in the helpers, so the app's identity module and signIn
  // work with the same user pool.
  identity.configureIdentity({
    userPoolId: POOL_ID,
    clientId: CLIENT_ID,
    endpoint: `${server.url}/cognito-idp/`,
  });
});
// The signed-in user and the shared cache live outside the server, so closing it would not clear
// them. The optional call covers a run in which nobody got signed in.
afterAll(async () => {
  identity.getUserPool().getCurrentUser()?.signOut();
  await sharedCache.reset();
  await server.close();
});

/**
 * Region and authentication type come from the production config, while the link's URL points at
 * the devserver. The token is handed over as the function getAuthToken, not as a string, so
 * building the client needs no token yet.
 */
function appClient() {
  const config = getNewAuthConfig('production');
  const authOptions = { type: config.aws_appsync_authenticationType, jwtToken: getAuthToken };
  const url = `${server.url}/graphql`;
  const appSyncLink = createAppSyncLink({ url, region: config.region, auth: authOptions });
  return getGraphQLClient({ config, authOptions, appSyncLink });
}

it('the search list reaches outside the box, and other users load without their private fields', async () => {
  // The return value is not needed: signIn leaves the session in the app's token storage, where
  // the identity module finds the user on the next line.
  await signIn(server, TEAM_PHONE);
  const me = (await identity.currentAuthenticatedUser()).attributes.sub;
  const client = appClient();
  const store = configureStore({ reducer: { MAP_MARKERS: mapMarkersReducer } });

  // From Belle Fourche: the coffee people of every town, Sofia Ramirez of Spearfish among them.
  const items = await fetchItemsBySearchableText(client, store.dispatch, '*coffee*', {
    lat: 44.6714,
    lon: -103.8521,
  });
  const sofia = items.find((item) => item.firstName === 'Sofia' && item.lastName === 'Ramirez');
  // Also fails when no item was found, which is what allows the non-null assertions on sofia
  // further down.
  expect(sofia).toMatchObject({ type: 'USER_CARD' });
  expect(items.some((item) => item.type === 'POST_CARD')).toBe(true);
  expect(store.getState().MAP_MARKERS.isLoading).toBe(false);

  const other = (await fetchUserData(client, sofia!.id)) as Record<string, unknown>;
  // The private fields are present but null for another user, and profileViews is an empty list.
  expect(other).toMatchObject({ id: sofia!.id, firstName: 'Sofia', phone: null, email: null });
  expect(other.profileViews).toMatchObject({ items: [] });

  // The same call for the caller's own id returns the phone, which shows that the nulls above
  // depend on who asks and not on the query.
  const own = (await fetchUserData(client, me)) as Record<string, unknown>;
  expect(own.phone).toMatchObject({ phone: TEAM_PHONE });
});
