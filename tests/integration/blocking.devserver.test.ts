// A block written by the app's profile update takes effect on the devserver at once: the two
// people leave each other's map, and the blocked one reads only the blocker's names.
import { HttpLink, InMemoryCache } from '@apollo/client';

import { createGraphQLClient } from '../../app/platform/graphql';
import { createUserCrud } from '../../app/profiles/userCrud/userCrud';
import { startDevServer, type DevServer } from '../../devserver/server';
import { putProfile } from '../../devserver/store';
import { accessTokenFor, graphqlAs } from '../../devserver/testing';

// Jest hoists this call above the imports, so the app modules they load already get the stub.
jest.mock('../../app/core/errors/handleError', () => ({ handleError: jest.fn() }));

let server: DevServer;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, which is why callers read `server.url`. Without
  // seeding, the map can hold just the two people stored below, so the exact lists expected later
  // are possible.
  server = await startDevServer({ port: 0, dbFile: ':memory:', seed: false });
  const at = (lat: number, lon: number) => ({
    live: true,
    liveStatus: 'LIVE',
    updatedAt: new Date().toISOString(),
    currentGeopoint: { lat, lon },
    profileLocation: { geopoint: { lat, lon } },
  });
  // Ada stands exactly on the query's `location` and Bo 0.0002 degrees off in each direction. Both
  // lie well inside the box from 44.65 to 44.69 and from -103.88 to -103.82, so distance cannot be
  // what hides one from the other.
  putProfile(server.db, { id: 'ada', firstName: 'Ada', lastName: 'Lee', ...at(44.67, -103.85) });
  putProfile(server.db, {
    id: 'bo',
    firstName: 'Bo',
    lastName: 'Rand',
    title: 'Rancher',
    tags: ['rodeo'],
    ...at(44.6702, -103.8502),
  });
});
afterAll(() => server.close());

const MAP = `
  query ($search: String) {
    mapQueryVersionable(version: 2, search: $search, precision: "8",
      northEast: { latitude: 44.69, longitude: -103.82 },
      southWest: { latitude: 44.65, longitude: -103.88 },
      location: { latitude: 44.67, longitude: -103.85 }) {
      v2 { users { id } }
    }
  }`;
/**
 * An answer without data also gives an empty list. The two checks made before the block, which
 * expect Bo, show that this same query does find people.
 */
const seenOnMap = async (caller: string, search = '*') => {
  const { data } = await graphqlAs<{ mapQueryVersionable: { v2: { users: { id: string }[] } } }>(
    server,
    caller,
    MAP,
    { search },
  );
  return data?.mapQueryVersionable.v2.users.map((user) => user.id) ?? [];
};
const READ = `query ($id: ID!) { getProfile(id: $id) {
  id firstName lastName picture title tags blockedUsers currentGeopoint { lat lon }
  profileLocation { geopoint { lat lon } } } }`;

async function crudAs(sub: string) {
  const token = await accessTokenFor(server, sub);
  const link = new HttpLink({ uri: `${server.url}/graphql`, headers: { authorization: token } });
  return createUserCrud(createGraphQLClient({ link, cache: new InMemoryCache() }), sub);
}

it('a block stored through the profile update hides both people from each other at once', async () => {
  expect(await seenOnMap('ada')).toEqual(['bo']);
  expect(await seenOnMap('ada', '*Bo*')).toEqual(['bo']);

  const crud = await crudAs('bo');
  await expect(crud.updateUserAction({ id: 'bo', blockedUsers: ['ada'] })).resolves.toBe(true);

  for (const [caller, search] of [
    ['ada', '*'],
    ['ada', '*Bo*'],
    ['bo', '*'],
    ['bo', '*Ada*'],
  ]) {
    // The plain search and the search by name are tried from both sides, so neither one may still
    // find the other person.
    expect(await seenOnMap(caller, search)).toEqual([]);
  }

  // The blocked user reads the blocker's names and the block alone; others read the rest.
  const blocked = await graphqlAs<{ getProfile: unknown }>(server, 'ada', READ, { id: 'bo' });
  expect(blocked.data?.getProfile).toEqual({
    id: 'bo',
    firstName: 'Bo',
    lastName: 'Rand',
    picture: null,
    title: null,
    tags: null,
    blockedUsers: ['ada'],
    currentGeopoint: null,
    profileLocation: null,
  });
  const other = await graphqlAs<{ getProfile: Record<string, unknown> }>(server, 'cy', READ, {
    id: 'bo',
  });
  // Cy has no part in the block, so the title is readable, yet `blockedUsers` comes back empty
  // although Bo's list holds Ada.
  expect(other.data?.getProfile).toMatchObject({ title: 'Rancher', blockedUsers: [] });
});
