// The devserver's map query over its seed, as the seeded team member asks it over HTTP.
import { TEAM_PHONE } from '../../devserver/seed';
import type { DevServer } from '../../devserver/server';
import { signIn, startTestServer } from './helpers';

let server: DevServer;
/**
 * One sign-in serves the whole file: ask sends this access token with each request, so all answers
 * are from the team member's point of view.
 */
let token: string;
beforeAll(async () => {
  server = await startTestServer();
  const { session } = await signIn(server, TEAM_PHONE);
  token = session.getAccessToken().getJwtToken();
});
afterAll(() => server.close());

/**
 * Returns data and errors as they arrive and does not throw on a GraphQL error, so a test can
 * examine a refusal. A test that expects success has to check errors itself.
 */
async function ask(query: string, variables: Record<string, unknown> = {}) {
  const response = await fetch(`${server.url}/graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: token },
    body: JSON.stringify({ query, variables }),
  });
  return (await response.json()) as { data?: Record<string, any>; errors?: { message: string }[] };
}

/**
 * Spliced as text into V2 for both marker lists, so people and posts are asked for the same
 * fields.
 */
const MARKER = 'type count latitude longitude source { id firstName haveISeen }';
/**
 * Search text, location and the active-users flag are fixed here; only the box and the precision
 * vary between calls.
 */
const V2 = `
  query ($precision: String, $northEast: LatLongInput, $southWest: LatLongInput) {
    mapQueryVersionable(version: 2, search: "*", precision: $precision, northEast: $northEast,
      southWest: $southWest, location: { latitude: 44.6714, longitude: -103.8521 },
      onlyActiveUsers: true) {
      v2 { usersMarkers { ${MARKER} } postsMarkers { ${MARKER} } users { id lastName }
        posts { id haveISeen profile { id } } }
    }
  }`;

/**
 * The wide box, about 3.5 by 7.6 degrees, goes with the low precision 3, and the town box below,
 * 0.04 by 0.06 degrees, with 8: a higher precision means finer grouping.
 */
const SOUTH_DAKOTA = {
  precision: '3',
  northEast: { latitude: 45.95, longitude: -96.44 },
  southWest: { latitude: 42.48, longitude: -104.06 },
};
const BELLE_FOURCHE = {
  precision: '8',
  northEast: { latitude: 44.69, longitude: -103.82 },
  southWest: { latitude: 44.65, longitude: -103.88 },
};

/**
 * A null source marks a cluster; a marker that stands for one person or post carries that record
 * as its source.
 */
type Marker = { count: number; source: { id: string; haveISeen: boolean | null } | null };
/**
 * Counts markers, not the people behind them: one cluster of 5 gives clusters 1 and singles 0,
 * while the same five apart give clusters 0 and singles 5.
 */
const shape = (markers: Marker[]) => ({
  clusters: markers.filter((marker) => !marker.source).length,
  singles: markers.filter((marker) => marker.source).length,
});

describe('the seeded map', () => {
  it.each([
    ['South Dakota at precision 3', SOUTH_DAKOTA],
    ['Belle Fourche at precision 8', BELLE_FOURCHE],
  ])('%s gives clusters and singles, of people and of posts', async (_name, box) => {
    const { data, errors } = await ask(V2, box);
    expect(errors).toBeUndefined();
    const { usersMarkers, postsMarkers } = data!.mapQueryVersionable.v2;
    // People and posts are checked separately, so a cluster in one list cannot make up for a
    // missing one in the other.
    for (const markers of [usersMarkers, postsMarkers]) {
      const { clusters, singles } = shape(markers);
      expect(clusters).toBeGreaterThanOrEqual(1);
      expect(singles).toBeGreaterThanOrEqual(1);
    }
  });

  it('the crowd at the centre is one precision-8 cluster that splits when zoomed in', async () => {
    // Only 0.0003 by 0.0004 degrees, roughly 30 metres each way, so that the crowd is all there is
    // in view and the marker lists can be compared exactly. The box stays the same for both
    // requests; only the precision changes.
    const centre = {
      northEast: { latitude: 44.6715, longitude: -103.852 },
      southWest: { latitude: 44.6712, longitude: -103.8524 },
    };
    const coarse = (await ask(V2, { ...centre, precision: '8' })).data!.mapQueryVersionable.v2;
    // Comparing with a list of one element checks two things at once: there is a single marker,
    // and it stands for 5 people.
    expect(coarse.usersMarkers.map((marker: Marker) => marker.count)).toEqual([5]);
    expect(coarse.postsMarkers.map((marker: Marker) => marker.count)).toEqual([3]);
    const fine = (await ask(V2, { ...centre, precision: '12' })).data!.mapQueryVersionable.v2;
    // The totals match the coarse answer, 5 people and 3 posts, so splitting the cluster loses
    // nobody.
    expect(shape(fine.usersMarkers)).toEqual({ clusters: 0, singles: 5 });
    expect(shape(fine.postsMarkers)).toEqual({ clusters: 0, singles: 3 });
  });

  it('leaves out the team member, the blocks both ways and the inactive; marks seen posts', async () => {
    const { data } = await ask(V2, BELLE_FOURCHE);
    const { users, posts } = data!.mapQueryVersionable.v2;
    const names = users.map((user: { lastName: string }) => user.lastName);
    // These names must be present first; otherwise an empty answer would pass the checks for the
    // hidden ones.
    expect(names).toEqual(expect.arrayContaining(['Marsh', 'Sorensen', 'Lund']));
    for (const hidden of ['Team', 'Mercer', 'Landry', 'Whitman', 'Ferris'])
      expect(names).not.toContain(hidden);
    const seen = posts.filter((post: { haveISeen: boolean }) => post.haveISeen);
    // Two seeded views in town and the team member's own post.
    expect(seen).toHaveLength(3);
    // Some posts in the box must remain unseen, so marking everything as seen would fail here.
    expect(posts.length).toBeGreaterThan(seen.length);
  });
});

describe('versions', () => {
  it('version 1 answers users and their markers at the root', async () => {
    // Selects v2 next to the root fields on purpose, so the test can show that version 1 fills the
    // root and leaves v2 null.
    const { data, errors } = await ask(
      `query ($precision: String, $northEast: LatLongInput, $southWest: LatLongInput) {
        mapQueryVersionable(version: 1, search: "*", precision: $precision,
          northEast: $northEast, southWest: $southWest, onlyActiveUsers: true) {
          usersMarkers { count } users { id dravikId } v2 { users { id } }
        }
      }`,
      BELLE_FOURCHE,
    );
    expect(errors).toBeUndefined();
    expect(data!.mapQueryVersionable.v2).toBeNull();
    expect(data!.mapQueryVersionable.users.length).toBeGreaterThan(5);
    expect(data!.mapQueryVersionable.usersMarkers.length).toBeGreaterThan(1);
  });

  it('another version is refused with a clear error', async () => {
    const { data, errors } = await ask(
      '{ mapQueryVersionable(version: 3) { v2 { users { id } } } }',
    );
    // A GraphQL error may null just the field or the whole data object; the optional access and
    // the fallback accept both.
    expect(data?.mapQueryVersionable ?? null).toBeNull();
    expect(errors?.[0].message).toMatch(/ask for 1 or 2/);
  });
});
