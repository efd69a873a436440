// The own-profile load and the creation of a missing profile, through the real user-pool
// and GraphQL client libraries against an in-process devserver.
import { getAuthToken } from '../../app/core/graphql/authToken';
import { sharedCache } from '../../app/core/graphql/cache';
import { getGraphQLClient } from '../../app/core/graphql/client';
import { getNewAuthConfig } from '../../app/core/config/backends';
import { createUserProfile, fetchMyProfile, gateUserId } from '../../app/account/gate/profileLoad';
import { AUTH_MY_PROFILE_QUERY } from '../../app/core/graphql/documents/profile';
import { createAppSyncLink, type GraphQLClient } from '../../app/platform/graphql';
import { createDeferredGraphQLClient } from '../../app/platform/graphql/deferredClient';
import { createGraphQLRequest } from '../../app/platform/graphql/request';
import * as identity from '../../app/platform/identity';
import type { DevServer } from '../../devserver/server';
import { CLIENT_ID, POOL_ID, signIn, startTestServer } from './helpers';

// The crash reporter needs the device modules; here reports are only recorded.
jest.mock('../../app/core/errors/handleError', () => ({ handleError: jest.fn() }));

let server: DevServer;
beforeAll(async () => {
  server = await startTestServer();
  // The endpoint holds the address of the started server, so this must follow startTestServer.
  identity.configureIdentity({
    userPoolId: POOL_ID,
    clientId: CLIENT_ID,
    endpoint: `${server.url}/cognito-idp/`,
  });
});
afterAll(() => server.close());
// Signing out matters to the tests without a token below: a session left by an earlier test would
// let their requests through.
afterEach(() => {
  identity.getUserPool().getCurrentUser()?.signOut();
  return sharedCache.reset();
});

/**
 * The default address is worked out at each call and not when the file loads, because the server
 * does not exist until beforeAll has run.
 */
function appClient(url = `${server.url}/graphql`) {
  const config = getNewAuthConfig('production');
  const authOptions = { type: config.aws_appsync_authenticationType, jwtToken: getAuthToken };
  const appSyncLink = createAppSyncLink({ url, region: config.region, auth: authOptions });
  return getGraphQLClient({ config, authOptions, appSyncLink });
}

describe('own profile against the devserver', () => {
  it('a new signed-in user gets a profile filed under its sub, found by the next load', async () => {
    const phone = '+16055550277';
    await signIn(server, phone);
    const user = await identity.currentAuthenticatedUser();
    const id = gateUserId(user);
    expect(id).toBe(user.attributes.sub);
    const client = appClient();

    // A missing profile is an answer of null and not an error, which is how the caller can tell a
    // new user from a failed load.
    expect(await fetchMyProfile(client, id)).toBeNull();
    // The mock wraps the real function, so a call would still have its true effect while being
    // counted.
    const updateUserAttributes = jest.fn(identity.updateUserAttributes);
    const fetchCurrentUser = jest.fn(async () => true);
    const creation = await createUserProfile({
      client,
      authData: user,
      branchParams: { connectionUserId: 'inviter-9' },
      // Sign-up tags are optional: with null the profile is created all the same.
      loadSignUpTags: async () => null,
      identity: {
        currentAuthenticatedUser: identity.currentAuthenticatedUser,
        updateUserAttributes,
      },
      fetchCurrentUser,
    });
    expect(creation).toBe('created');
    expect(updateUserAttributes).not.toHaveBeenCalled();
    // Creation asks for the user to be loaded again exactly once after the profile is stored.
    expect(fetchCurrentUser).toHaveBeenCalledTimes(1);

    const profile = await fetchMyProfile(client, id);
    // The trailing space in the name is real and part of the check. No name was given at sign-up,
    // so firstName is plain 'User' while the full name ends in a space.
    expect(profile).toMatchObject({ id, name: 'User ', firstName: 'User', phone: { phone } });
  });

  it('a refused request (no token) is tried 11 times, then fails', async () => {
    let requests = 0;
    const counting = appClient(`${server.url}/graphql`);
    const realFetch = global.fetch;
    // Each call is counted and then passed on through the reference saved above. Calling
    // global.fetch here would reach the spy again and never end.
    const spy = jest.spyOn(global, 'fetch').mockImplementation((input, init) => {
      requests += 1;
      return realFetch(input, init);
    });
    // The spy is removed even when the expectation fails, so later tests do not run through it.
    try {
      await expect(fetchMyProfile(counting, 'anyone')).rejects.toMatchObject({ statusCode: 401 });
    } finally {
      spy.mockRestore();
    }
    // The first request and 10 repeats make 11. The 401 reaches the caller only after the last of
    // them.
    expect(requests).toBe(11);
  });
});

describe('own profile before the client library has come', () => {
  /** A stand-in whose library comes only when `arrive` is called. */
  function standIn(url = `${server.url}/graphql`) {
    // Holds nothing until arrive sets it. Since load never settles, peek is the only way the
    // client can find out that the library has come.
    let library: GraphQLClient | undefined;
    const client = createDeferredGraphQLClient({
      library: { peek: () => library, load: () => new Promise<never>(() => undefined) },
      // The client that arrives is used as it is, with no building step.
      make: (arrived) => arrived,
      request: createGraphQLRequest({ url, jwtToken: getAuthToken }),
    });
    return { client, arrive: (arrived: GraphQLClient) => (library = arrived) };
  }

  it("reads what the library's client reads, and files it in the cache when the library comes", async () => {
    const phone = '+16055550278';
    await signIn(server, phone);
    const user = await identity.currentAuthenticatedUser();
    const id = gateUserId(user);
    // The library's client is used first, to create the profile and to give the answer the early
    // client must match.
    const library = appClient();
    await createUserProfile({
      client: library,
      authData: user,
      branchParams: null,
      loadSignUpTags: async () => null,
      identity,
      fetchCurrentUser: async () => true,
    });
    const expected = await fetchMyProfile(library, id);
    // Emptied so that the check at the end proves something: otherwise the profile would still be
    // in the cache from the load just above.
    await sharedCache.reset();

    const early = standIn();
    // At this point the library is absent, so the answer can only have come through the plain
    // request.
    expect(await fetchMyProfile(early.client, id)).toEqual(expected);
    early.arrive(library);
    // readQuery looks in the cache alone and never asks the server. It finds the profile only if
    // the early answer was written there once the library had come.
    expect(
      early.client.readQuery<{ getProfile?: unknown }>({
        query: AUTH_MY_PROFILE_QUERY,
        variables: { id },
      })?.getProfile,
    ).toEqual(expected);
  });

  it('is refused without a token, 11 times, as through the library', async () => {
    const early = standIn();
    // A spy without an implementation of its own still calls the real fetch, so the refusals come
    // from the server.
    const spy = jest.spyOn(global, 'fetch');
    try {
      await expect(fetchMyProfile(early.client, 'anyone')).rejects.toMatchObject({
        statusCode: 401,
      });
      // Checked before mockRestore, which would wipe the recorded calls. The test above can check
      // afterwards because it keeps its own counter.
      expect(spy).toHaveBeenCalledTimes(11);
    } finally {
      spy.mockRestore();
    }
  });
});
