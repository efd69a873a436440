// The app's GraphQL client, its auth token and the profile documents against an
// in-process devserver, through the real user-pool and GraphQL client libraries.
import * as documents from '../../app/core/graphql/documents/profile';
import { getAuthToken } from '../../app/core/graphql/authToken';
import { sharedCache } from '../../app/core/graphql/cache';
import { getGraphQLClient } from '../../app/core/graphql/client';
import { getNewAuthConfig } from '../../app/core/config/backends';
import { createUserCrud } from '../../app/profiles/userCrud/userCrud';
import { createAppSyncLink } from '../../app/platform/graphql';
import { configureIdentity, getCurrentSession, getUserPool } from '../../app/platform/identity';
import type { DevServer } from '../../devserver/server';
import { CLIENT_ID, POOL_ID, signIn, startTestServer } from './helpers';

// Failures would be reported to the crash reporter, which needs a device.
jest.mock('../../app/core/errors/handleError', () => ({ handleError: jest.fn() }));

let server: DevServer;
beforeAll(async () => {
  server = await startTestServer();
  configureIdentity({
    userPoolId: POOL_ID,
    clientId: CLIENT_ID,
    endpoint: `${server.url}/cognito-idp/`,
  });
});
afterAll(() => server.close());
// The last test depends on this sign-out, as it expects to find no user. Resetting the cache stops
// a profile read in one test from answering a query in another.
afterEach(() => {
  getUserPool().getCurrentUser()?.signOut();
  return sharedCache.reset();
});

/**
 * The link goes to the devserver, while region and auth type come from the production
 * configuration. getAuthToken is handed over uncalled, so a client can also be built when nobody
 * is signed in.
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

describe('GraphQL client with the signed-in user', () => {
  it('reads and updates the own profile with the access token', async () => {
    const phone = '+16055550201';
    const { session } = await signIn(server, phone);
    // The profile id is the `sub` claim of the ID token, so the profile created below belongs to
    // the signed-in user.
    const id = session.getIdToken().decodePayload().sub as string;
    // Requests carry the access token, whereas claims such as the phone number are read from the
    // ID token. Mixing the two up would fail here before any request is made.
    expect(await getAuthToken()).toBe(session.getAccessToken().getJwtToken());
    expect((await getCurrentSession())?.idClaims.phone_number).toBe(phone);

    const client = appClient();
    await client.mutate({
      mutation: documents.CREATE_PROFILE_MUTATION,
      variables: {
        input: {
          id,
          name: 'Ada Lovelace',
          firstName: 'Ada',
          lastName: 'Lovelace',
          phone: { type: 'Cell', phone },
        },
      },
    });
    // Asking the network makes this a check of what the server stored; a cached answer could come
    // from the mutation just sent.
    const read = await client.query({
      query: documents.AUTH_MY_PROFILE_QUERY,
      variables: { id },
      fetchPolicy: 'network-only',
    });
    expect(read.data).toMatchObject({ getProfile: { id, firstName: 'Ada', phone: { phone } } });

    // The input names only the id and the title. The read that follows still expects firstName
    // 'Ada', so an update must leave the fields it does not mention as they were.
    await client.mutate({
      mutation: documents.USER_UPDATE_MUTATION,
      variables: { input: { id, title: 'Analyst' } },
    });
    const again = await client.query({
      query: documents.AUTH_MY_PROFILE_QUERY,
      variables: { id },
      fetchPolicy: 'network-only',
    });
    expect(again.data).toMatchObject({ getProfile: { id, title: 'Analyst', firstName: 'Ada' } });
  });

  it("reads another user's profile, whose private fields come back empty, through the app's own operations", async () => {
    const { session } = await signIn(server, '+16055550202');
    const myId = session.getIdToken().decodePayload().sub as string;
    // A seeded user who shares no live location: seen at the profile location.
    const other = server.db
      .prepare(
        "SELECT doc FROM profiles WHERE json_extract(doc, '$.liveStatus') = 'OFFLINE' LIMIT 1",
      )
      .get() as { doc: string };
    const stored = JSON.parse(other.doc) as {
      id: string;
      phone: { phone: string };
      profileLocation: { geopoint: unknown };
    };
    // The operations run as the user signed in above, whose id differs from the profile being
    // read. That makes the privacy rules for other people's profiles apply.
    const userCrud = createUserCrud(appClient(), myId);

    const seen = await userCrud.getUserProfileById(stored.id);
    // Private single values come back as null and private lists as empty, so callers can still
    // iterate over the lists. The current position equals the stored profile location, since this
    // user is offline.
    expect(seen).toMatchObject({
      id: stored.id,
      phone: null,
      email: null,
      blockedUsers: [],
      currentGeopoint: stored.profileLocation.geopoint,
      profileViews: { items: [], nextToken: null },
    });
    // Finding a profile by a phone number still works: matching reads the stored record.
    expect(await userCrud.getUserProfileByPhone(stored.phone.phone)).toEqual([{ id: stored.id }]);
  });

  it('without a signed-in user the request goes without a token and fails as an operation error', async () => {
    // With no user the token is null and does not raise an error, so the request is still sent and
    // the refusal comes from the server.
    expect(await getAuthToken()).toBeNull();
    // The query must reject, not resolve with empty data, and the error has to carry the HTTP
    // status so that a caller can recognise a 401.
    await expect(
      appClient().query({
        query: documents.AUTH_MY_PROFILE_QUERY,
        variables: { id: 'anyone' },
        fetchPolicy: 'network-only',
      }),
    ).rejects.toMatchObject({ statusCode: 401 });
  });
});
