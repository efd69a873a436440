/*
 * Drives demo seeding, link previews and the endpoint that writes posts on one dev server, started
 * unseeded with an in-memory store. Results are read three ways: over plain HTTP, through GraphQL
 * as a chosen user, and straight from `server.db`. The store is shared down the file, so order
 * matters: the row counts of the first group hold only while the last group has not yet added its
 * posts.
 */
import { MAP_POSTS } from './data/mapDemo';
import { DEAD_LINK, DEMO_POSTS, MOST_VIEWED_POST_ID } from './postsSeed';
import { startDevServer, type DevServer } from './server';
import { TEAM_PHONE } from './seed';
import { graphqlAs } from './testing';
import { findUser } from './users';

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer({ port: 0, dbFile: ':memory:', seed: false });
});
afterAll(() => server.close());

const dev = (path: string, body?: unknown) =>
  fetch(`${server.url}/_dev/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });

/**
 * The statement has to name its result `n`, as in `COUNT(*) AS n`, or this gives undefined.
 */
const count = (sql: string) => (server.db.prepare(sql).get() as { n: number }).n;

describe('demo posts', () => {
  // Runs after the file's own `beforeAll`, so the server is up; the first seeding must report true
  // for the repeat below to mean anything.
  beforeAll(async () => {
    expect(await (await dev('seed')).json()).toEqual({ seeded: true });
  });

  it('loads once into a store started empty', async () => {
    expect(await (await dev('seed')).json()).toEqual({ seeded: false });
    expect(count('SELECT COUNT(*) AS n FROM posts')).toBe(MAP_POSTS.length + DEMO_POSTS.length);
  });

  it('spreads over ten days, eight within the last one, with 1 to 9 pictures', () => {
    const day = Date.now() - 24 * 3600_000;
    const rows = server.db.prepare('SELECT created_at, doc FROM posts').all() as {
      created_at: string;
      doc: string;
    }[];
    // `DEMO_POSTS` has two posts younger than a day (0.5 and 4 hours), so six of the eight must
    // come from `MAP_POSTS`.
    expect(rows.filter((row) => Date.parse(row.created_at) >= day)).toHaveLength(8);
    const oldest = Math.min(...rows.map((row) => Date.parse(row.created_at)));
    // The team member's last extra post is 11 + 8 × 0.5 = 15 days old, so the bound of 9 is passed
    // with room.
    expect((Date.now() - oldest) / (24 * 3600_000)).toBeGreaterThan(9);
    const pictures = new Set(rows.map((row) => (JSON.parse(row.doc).images as string[]).length));
    expect([...pictures].sort((a, b) => a - b)).toEqual([0, 1, 2, 3, 4, 9]);
    const cities = new Set(rows.map((row) => JSON.parse(row.doc).location.address.city));
    expect(cities).toEqual(
      new Set([
        'Belle Fourche',
        'Spearfish',
        'Sturgis',
        'Deadwood',
        'Lead',
        'Rapid City',
        'Pierre',
        'Toronto',
      ]),
    );
  });

  it('serves the pictures from the CDN as 640 × 480 PNGs', async () => {
    const row = server.db
      .prepare("SELECT doc FROM posts WHERE json_array_length(doc, '$.images') = 9")
      .get() as { doc: string };
    const [first] = JSON.parse(row.doc).images as string[];
    // The part between `posts/` and the next slash is the author's profile id, as `seedPosts`
    // builds the key.
    expect(first).toMatch(new RegExp(`^${server.url}/cdn/posts/[^/]+/`));
    const response = await fetch(first);
    expect(response.headers.get('content-type')).toBe('image/png');
    const png = Buffer.from(await response.arrayBuffer());
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([640, 480]);
  });

  it('has one post with eleven viewers', async () => {
    const answer = await graphqlAs<{ getPost: { postViews: { total: number } } }>(
      server,
      '00000000-0000-4000-8000-000000000002',
      'query ($id: ID!) { getPost(id: $id) { postViews { total } } }',
      { id: MOST_VIEWED_POST_ID },
    );
    expect(answer.data?.getPost.postViews.total).toBe(11);
  });

  it('gives the team member twelve own posts, newest first in pages, and seven views by six people', async () => {
    const team = findUser(server.db, TEAM_PHONE)?.sub as string;
    // `from` counts posts, not pages, so the second page starts at 10. An answer without data
    // becomes an empty list and fails on the length check.
    const page = async (from: number) =>
      (
        await graphqlAs<{ getPostsFeed: { v4: { posts: { createdAt: string }[] } } }>(
          server,
          team,
          'query ($from: Int) { getPostsFeed(onlyMyPosts: true, pagination: { from: $from, size: 10 }) { v4 { posts { createdAt } } } }',
          { from },
        )
      ).data?.getPostsFeed.v4.posts ?? [];
    const pages = [await page(0), await page(10)];
    // `DEMO_POSTS` gives the team member 2 + 9 = 11 posts, so `MAP_POSTS` has to hold the twelfth.
    expect(pages.map((list) => list.length)).toEqual([10, 2]);
    const times = pages.flat().map((post) => post.createdAt);
    // ISO times of one format sort as text in time order. The copy is needed because `sort`
    // changes its array, which would leave `times` compared with itself.
    expect(times).toEqual([...times].sort().reverse());

    const views = await graphqlAs<{
      getProfile: { profileViews: { items: { viewer: { id: string } }[] } };
    }>(
      server,
      team,
      'query ($id: ID!) { getProfile(id: $id) { profileViews(limit: 1000) { items { viewer { id } } } } }',
      { id: team },
    );
    const viewers = views.data?.getProfile.profileViews.items.map((item) => item.viewer.id) ?? [];
    expect(viewers).toHaveLength(7);
    // Seven views from six people means one person appears twice: repeat views are kept as
    // separate items.
    expect(new Set(viewers).size).toBe(6);
  });
});

describe('link previews', () => {
  const preview = (url: string, prefix = '') =>
    fetch(`${server.url}${prefix}/link-preview?url=${encodeURIComponent(url)}`);

  // The second row drops the scheme and adds a trailing slash, yet must reach the same page as the
  // first.
  it.each([
    ['https://trails.example.com/spearfish-canyon', 'Spearfish Canyon Trail Notes', 'article'],
    ['trails.example.com/spearfish-canyon/', 'Spearfish Canyon Trail Notes', 'article'],
    ['https://youtu.be/KeloShare01', 'Sharing your location on Kelo', 'video.other'],
    ['https://www.youtube.com/watch?v=KeloHowTo01', 'See How Kelo Works', 'video.other'],
  ])('answers %s from the offline list', async (url, title, mediaType) => {
    const response = await preview(url);
    expect(response.status).toBe(200);
    const answer = await response.json();
    expect(answer).toEqual(expect.objectContaining({ title, mediaType }));
    const image = await fetch(answer.images[0]);
    expect(image.headers.get('content-type')).toBe('image/png');
  });

  it('answers 404 for anything else and never fetches', async () => {
    // The server runs in this process, so a `fetch` it made itself would be counted by the spy
    // too; the spy still passes calls through.
    const fetchSpy = jest.spyOn(globalThis, 'fetch');
    const before = fetchSpy.mock.calls.length;
    expect((await preview(DEAD_LINK)).status).toBe(404);
    expect((await preview('http://127.0.0.1:1/admin')).status).toBe(404);
    // Only the test's own two requests went out.
    expect(fetchSpy.mock.calls.length - before).toBe(2);
    fetchSpy.mockRestore();
    expect((await fetch(`${server.url}/link-preview`)).status).toBe(400);
  });

  it('serves the development backend under its prefix', async () => {
    const answer = await (await preview('https://youtu.be/KeloShare01', '/dev')).json();
    expect(answer.images[0]).toBe(`${server.url}/dev/oembed/thumbnail/KeloShare01.png`);
  });
});

describe('POST /_dev/posts', () => {
  const author = '00000000-0000-4000-8000-000000000001';

  it('writes posts dated now at the author profile position, newest last', async () => {
    const response = await dev('posts', { authorId: author, body: 'Bench post', count: 3 });
    const { ids } = (await response.json()) as { ids: string[] };
    expect(ids).toHaveLength(3);
    const answer = await graphqlAs<{ getPostsFeed: { v4: { posts: { id: string }[] } } }>(
      server,
      author,
      '{ getPostsFeed(onlyMyPosts: true, pagination: { size: 3 }) { v4 { posts { id } } } }',
    );
    // The feed lists newest first while `ids` follows writing order: ids a, b, c come back as c,
    // b, a.
    expect(answer.data?.getPostsFeed.v4.posts.map((p) => p.id)).toEqual([...ids].reverse());
  });

  it('writes them at a given point and age instead', async () => {
    const response = await dev('posts', {
      authorId: author,
      body: 'Placed post',
      geopoint: { lat: 44.8, lon: -103.6 },
      daysAgo: 400,
    });
    const { ids } = (await response.json()) as { ids: string[] };
    const answer = await graphqlAs<{
      getPost: { createdAt: string; location: { geopoint: object } };
    }>(
      server,
      author,
      `{ getPost(id: "${ids[0]}") { createdAt location { geopoint { lat lon } } } }`,
    );
    expect(answer.data?.getPost.location.geopoint).toEqual({ lat: 44.8, lon: -103.6 });
    const age = Date.now() - Date.parse(answer.data?.getPost.createdAt ?? '');
    // One decimal place allows a difference under 0.05 days, or 72 minutes.
    expect(age / (24 * 3600 * 1000)).toBeCloseTo(400, 1);
  });

  // Malformed input gives 400: a latitude past 90, a number sent as text, a negative age, no
  // author, or a count of 0 or 1001. A well-formed but unknown author gives 404.
  it.each([
    [{ authorId: author, body: 'x', geopoint: { lat: 91, lon: 0 } }, 400],
    [{ authorId: author, body: 'x', geopoint: { lat: '44', lon: 0 } }, 400],
    [{ authorId: author, body: 'x', daysAgo: -1 }, 400],
    [{ body: 'x' }, 400],
    [{ authorId: author, body: 'x', count: 0 }, 400],
    [{ authorId: author, body: 'x', count: 1001 }, 400],
    [{ authorId: 'nobody', body: 'x' }, 404],
  ])('refuses %j', async (body, status) => {
    expect((await dev('posts', body)).status).toBe(status);
  });
});
