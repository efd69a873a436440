// The connection operations through the real user-pool and GraphQL client libraries against
// an in-process, seeded devserver.
import type { UnknownAction } from '@reduxjs/toolkit';

import { createConnectionsAPI } from '../../app/connections/api/connectionsAPI';
import {
  connectionsInitialState,
  connectionsReducer,
} from '../../app/connections/store/connectionsSlice';
import type { ConnectionsState } from '../../app/connections/store/types';
import { getNewAuthConfig } from '../../app/core/config/backends';
import { getAuthToken } from '../../app/core/graphql/authToken';
import { sharedCache } from '../../app/core/graphql/cache';
import { getGraphQLClient } from '../../app/core/graphql/client';
import { CREATE_PROFILE_MUTATION } from '../../app/core/graphql/documents/profile';
import { createAppSyncLink } from '../../app/platform/graphql';
import * as identity from '../../app/platform/identity';
import { TEAM_PHONE } from '../../devserver/seed';
import type { DevServer } from '../../devserver/server';
import { CLIENT_ID, POOL_ID, signIn, startTestServer } from './helpers';

// The crash reporter needs the device modules; here reports are only recorded.
jest.mock('../../app/core/errors/handleError', () => ({ handleError: jest.fn() }));
/**
 * Returns the same jest.fn the app modules were given, so the tests can read the reports made
 * inside them.
 */
const { handleError } = jest.requireMock('../../app/core/errors/handleError') as {
  handleError: jest.Mock;
};

let server: DevServer;
// The identity settings need the server's address, so they can only be made once it has started
// and before the first sign-in.
beforeAll(async () => {
  server = await startTestServer();
  identity.configureIdentity({
    userPoolId: POOL_ID,
    clientId: CLIENT_ID,
    endpoint: `${server.url}/cognito-idp/`,
  });
});
afterAll(() => server.close());
// The signed-in user and the cache belong to modules that all tests share. Without this, the next
// test would start with the last user's session and records. The promise is returned so that Jest
// waits for the reset.
afterEach(() => {
  identity.getUserPool().getCurrentUser()?.signOut();
  return sharedCache.reset();
});

/**
 * The link is given the function getAuthToken and not a token, so requests go out as whoever is
 * signed in when they are made.
 */
function appClient() {
  const config = getNewAuthConfig('production');
  const authOptions = { type: config.aws_appsync_authenticationType, jwtToken: getAuthToken };
  const appSyncLink = createAppSyncLink({
    url: `${server.url}/graphql`,
    region: config.region,
    auth: authOptions,
  });
  return getGraphQLClient({ config, authOptions, appSyncLink });
}

/**
 * Signs the user in and binds the API to that user's id, but the session is shared: signing in a
 * second user changes the token behind the first API as well. Before using the first API again,
 * its user has to sign in anew.
 */
async function signedInAPI(phone: string) {
  const { session } = await signIn(server, phone);
  const id = session.getIdToken().decodePayload().sub as string;
  let state: ConnectionsState = connectionsInitialState;
  const showErrorToast = jest.fn();
  const api = createConnectionsAPI({
    client: appClient(),
    // The real reducer runs on a plain variable instead of a store. That is enough because the API
    // only dispatches, and state() always returns the latest value.
    dispatch: (action: UnknownAction) => {
      state = connectionsReducer(state, action);
    },
    getCurrentUserId: () => id,
    showErrorToast,
  });
  return { api, id, state: () => state, showErrorToast };
}

const fullNames = (list: { firstName?: string | null; lastName?: string | null }[]) =>
  list.map((entry) => `${entry.firstName} ${entry.lastName}`);

it("fills the slice with the team member's seeded connections and the waiting request", async () => {
  const { api, state, showErrorToast } = await signedInAPI(TEAM_PHONE);
  await api.getMyConnections();
  expect(handleError).not.toHaveBeenCalled();
  expect(showErrorToast).not.toHaveBeenCalled();
  // The order counts here, as the slice keeps it. The other user's list below is sorted first, so
  // there only the names count.
  expect(fullNames(state().connections)).toEqual(['Avery Lund', 'Maya Schultz']);
  expect(fullNames(state().pendingConnections)).toEqual(['Jordan Whitehorse']);
  expect(state().loading).toBe(false);
  expect(state().connections[0]).toMatchObject({
    picture: expect.stringContaining('/cdn/avatars/'),
    profileLocation: { address: { formatted_address: 'Belle Fourche, SD, USA' } },
    isUserSharingLocation: false,
  });

  // Another user's lists: Avery's connections, never Avery's requests.
  const avery = state().connections[0].id;
  const theirs = await api.fetchConnections(avery);
  expect(fullNames(theirs?.connections ?? []).sort()).toEqual([
    'Eli Bergstrom',
    'Jordan Whitehorse',
    'Kelo Team',
    'Maya Schultz',
    'Nora Red Cloud',
  ]);
  // The same call that gives another user's connections must not reveal who is waiting for an
  // answer from that user.
  expect(theirs?.pendingConnections).toEqual([]);
});

it('a request, its acceptance and the removal reach both sides', async () => {
  // One signed-in user at a time: each step signs its user in first.
  const team = await signedInAPI(TEAM_PHONE);
  // From here on the asker is the signed-in user, so the invite is sent with the asker's token.
  const asker = await signedInAPI('+16055558101');
  // The asker is new and has no profile yet. It is needed before the invite, because the team
  // member's list shows the asker's name from it.
  await appClient().mutate({
    mutation: CREATE_PROFILE_MUTATION,
    variables: { input: { id: asker.id, firstName: 'ada', lastName: 'lane' } },
  });
  expect(await asker.api.createConnectionInvite(team.id)).toBe(true);

  // Back to the team member. Without this, the team's calls would carry the asker's token.
  await signIn(server, TEAM_PHONE);
  await team.api.getMyConnections();
  expect(team.state().pendingConnections.map((entry) => entry.firstName)).toContain('ada');

  await team.api.acceptConnectionInvite(asker.id);
  // The lists are loaded again so that the checks see the server's answer. The name was saved as
  // 'ada lane' and shows as 'Ada Lane' among the connections, while the pending entry above still
  // had 'ada'.
  await team.api.getMyConnections();
  expect(fullNames(team.state().connections)).toContain('Ada Lane');
  expect(team.state().pendingConnections.map((entry) => entry.id)).not.toContain(asker.id);

  await team.api.removeConnection(asker.id);
  // The first removal took the connection away, so the second one fails. The API both reports the
  // error and passes it on to its caller.
  await expect(team.api.removeConnection(asker.id)).rejects.toThrow();
  expect(handleError).toHaveBeenCalledWith(expect.anything(), {
    path: '[useConnectionsAPI.removeConnection]',
    args: { userId: asker.id },
  });
});
