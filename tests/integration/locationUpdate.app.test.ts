// The location update as the app sends it, against an in-process devserver: the record is
// stored whole for the caller, and nobody can place another user.
import { ApolloClient, gql, HttpLink, InMemoryCache } from '@apollo/client';

import { USER_UPDATE_MUTATION } from '../../app/core/graphql/documents/profile';
import { buildLocationUpdateRecord } from '../../app/map/location/locationUpdate';
import type { DevServer } from '../../devserver/server';
import { signIn, startTestServer } from './helpers';

/**
 * Assigned in beforeAll, because the port is chosen at start; code that reads server.url has to
 * run inside a test.
 */
let server: DevServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

const CREATE = gql`
  mutation CreateUserProfile($input: CreateProfileInput!) {
    createProfile(input: $input) {
      id
    }
  }
`;
/**
 * Asks for both places that hold the position, currentGeopoint and profileLocation, because one
 * update is expected to fill the two.
 */
const PLACE = gql`
  query place($id: ID!) {
    getProfile(id: $id) {
      id
      locationUpdatedAt
      currentGeopoint {
        lat
        lon
      }
      profileLocation {
        geopoint {
          lat
          lon
        }
        address {
          city
          state
          country
          zip
          formatted_address
        }
      }
    }
  }
`;

/**
 * Each call signs in one phone number and builds a separate client with that user's access token
 * fixed in its header, so two users can act side by side in one test. The profile is created
 * before returning, and the returned id is the token's sub, which the test uses as the profile id.
 */
async function signedIn(phone: string) {
  const { session } = await signIn(server, phone);
  const client = new ApolloClient({
    link: new HttpLink({
      uri: `${server.url}/graphql`,
      headers: { Authorization: session.getAccessToken().getJwtToken() },
    }),
    cache: new InMemoryCache(),
    devtools: { enabled: false },
    defaultOptions: { query: { fetchPolicy: 'network-only' } },
  });
  await client.mutate({ mutation: CREATE, variables: { input: { name: phone } } });
  return { client, id: session.getAccessToken().decodePayload().sub as string };
}

/**
 * Passes no fetch policy and relies on the client's network-only default. A read served from the
 * cache could not show what the server holds after a refused mutation.
 */
const readPlace = async (client: ApolloClient, id: string) => {
  const { data } = await client.query({ query: PLACE, variables: { id } });
  return (data as { getProfile: Record<string, unknown> }).getProfile;
};

it('stores the update for its caller and refuses it for anyone else', async () => {
  const me = await signedIn('+16055550801');
  const other = await signedIn('+16055550802');
  // The input names the longitude lng and the stored record names it lon: -103.8597 goes in under
  // one name and comes back under the other, in both geopoints. The formatted address joins city,
  // state and country and leaves the zip out.
  const record = buildLocationUpdateRecord(
    {
      city: 'Spearfish',
      state: 'South Dakota',
      country: 'United States',
      zip: '57783',
      location: { lat: 44.4908, lng: -103.8597 },
    },
    new Date('2026-12-26T12:00:00.123Z'),
  );
  // Spreading null adds no keys, so without this check the mutation would go out with only the id.
  if (!record) throw new Error('no record');

  await me.client.mutate({
    mutation: USER_UPDATE_MUTATION,
    variables: { input: { id: me.id, ...record } },
  });
  const stored = await readPlace(me.client, me.id);
  expect(stored.locationUpdatedAt).toBe('2026-12-26T12:00:00.123Z');
  expect(stored).toMatchObject({
    currentGeopoint: { lat: 44.4908, lon: -103.8597 },
    profileLocation: {
      geopoint: { lat: 44.4908, lon: -103.8597 },
      address: {
        city: 'Spearfish',
        state: 'South Dakota',
        country: 'United States',
        zip: '57783',
        formatted_address: 'Spearfish, South Dakota, United States',
      },
    },
  });

  // This caller has a valid session too, so the refusal concerns whose profile it is. The point 1,
  // 1 comes after the spread and replaces the real one; a write that slipped through would then
  // show in the read below.
  await expect(
    other.client.mutate({
      mutation: USER_UPDATE_MUTATION,
      variables: { input: { id: me.id, ...record, currentGeopoint: { lat: 1, lon: 1 } } },
    }),
  ).rejects.toThrow(/Not authorized/);
  // toEqual compares the whole object, so the __typename that Apollo adds to its queries has to be
  // listed; toMatchObject above ignores such extra keys.
  expect((await readPlace(me.client, me.id)).currentGeopoint).toEqual({
    __typename: expect.any(String),
    lat: 44.4908,
    lon: -103.8597,
  });
});
