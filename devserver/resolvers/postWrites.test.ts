/*
 * Runs createPost, updatePost and deletePost over GraphQL against one dev server with an in-memory
 * database, then reads that database directly to see what was written or left alone. Pictures are
 * put straight into the objects table, so an upload step is not needed. The server and its rows
 * are shared by all tests here and nothing is cleared in between, so tests pick their own post ids
 * and compare row counts before and after.
 */
import { startDevServer, type DevServer } from '../server';
import { addPostView, getPost, putPost, putProfile } from '../store';
import { graphqlAs } from '../testing';

let server: DevServer;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so picture addresses have to be built from server.url
  // at run time.
  server = await startDevServer({ port: 0, dbFile: ':memory:', seed: false });
  for (const id of ['ann', 'bob']) putProfile(server.db, { id, firstName: id });
});
afterAll(() => server.close());

const FIELDS =
  'id body images createdAt updatedAt shareForLocations profile { id } location { geopoint { lat lon } address { city formatted_address } }';
const CREATE = `mutation ($input: CreatePostInput!) { createPost(input: $input) { ${FIELDS} } }`;
const UPDATE = `mutation ($input: UpdatePostInput!) { updatePost(input: $input) { ${FIELDS} } }`;
const DELETE = 'mutation ($input: DeletePostInput!) { deletePost(input: $input) { id } }';

type Written = {
  id: string;
  body: string;
  images: string[];
  createdAt: string;
  updatedAt: string;
  profile: { id: string };
};

/** A picture stored for `owner`, as the CDN addresses it. */
function stored(owner: string, name: string): string {
  // The bucket must be the configured one, because the resolver looks an object up by bucket and
  // key together.
  server.db
    .prepare(
      "INSERT OR REPLACE INTO objects (bucket, key, content_type, body, etag, updated_at) VALUES (?, ?, 'image/jpeg', ?, 'e', '2026-01-01T00:00:00Z')",
    )
    .run(server.ctx.config.bucket, `posts/${owner}/${name}`, Buffer.from('jpg'));
  // cdnKeyOf turns this address back into the key stored above: /cdn/posts/ann/1-a becomes
  // posts/ann/1-a.
  return `${server.url}/cdn/posts/${owner}/${name}`;
}

const place = { geopoint: { lat: 44.08, lon: -103.23 }, address: { city: 'Rapid City' } };
const create = (caller: string, input: Record<string, unknown>) =>
  graphqlAs<{ createPost: Written }>(server, caller, CREATE, { input });
/**
 * Gives undefined when the answer has no errors, so comparing it with a named type also proves
 * that the request failed.
 */
const errorOf = (answer: {
  errors?: { message: string; extensions?: Record<string, unknown> }[];
}) => answer.errors?.[0]?.extensions?.errorType;

describe('createPost', () => {
  it("writes the caller's post with its own pictures, created and updated now", async () => {
    const picture = stored('ann', '1-a');
    const before = Date.now();
    const answer = await create('ann', {
      body: 'Hello',
      images: [picture],
      groupIds: [],
      shareForLocations: false,
      postProfileId: 'ann',
      location: place,
    });
    expect(answer.errors).toBeUndefined();
    const post = answer.data!.createPost;
    expect(post).toMatchObject({ body: 'Hello', images: [picture], profile: { id: 'ann' } });
    // Exact equality holds because createPost reads the clock once and uses that value for both
    // fields.
    expect(post.createdAt).toBe(post.updatedAt);
    // The second of slack tolerates a timestamp that falls slightly before the local reading, such
    // as one cut to whole seconds.
    expect(Date.parse(post.createdAt)).toBeGreaterThanOrEqual(before - 1000);
    expect(getPost(server.db, post.id)).toMatchObject({ profileId: 'ann' });
  });

  // Each input is a function because this table is built before beforeAll has started the server
  // that stored() and server.url need. The ten pictures are all stored and all belong to ann, so
  // only the limit of nine can refuse them.
  it.each([
    ['another user as author', () => ({ body: 'x', postProfileId: 'bob' }), 'Unauthorized'],
    ['a picture of another user', () => ({ images: [stored('bob', '1-b')] }), 'Unauthorized'],
    [
      'a picture never uploaded',
      () => ({ images: [`${server.url}/cdn/posts/ann/none`] }),
      'BadRequest',
    ],
    [
      'an address elsewhere',
      () => ({ images: ['https://example.com/posts/ann/1.jpg'] }),
      'BadRequest',
    ],
    ['neither text nor picture', () => ({ body: '', images: [] }), 'BadRequest'],
    [
      'ten pictures',
      () => ({ images: Array.from({ length: 10 }, (_, n) => stored('ann', `n${n}`)) }),
      'BadRequest',
    ],
    [
      'a latitude past the pole',
      () => ({ body: 'x', location: { geopoint: { lat: 91, lon: 0 } } }),
      'BadRequest',
    ],
    [
      'a longitude past the date line',
      () => ({ body: 'x', location: { geopoint: { lat: 0, lon: -181 } } }),
      'BadRequest',
    ],
  ])('refuses %s', async (_, input, errorType) => {
    // Posts from earlier tests are still in the table, so a refusal is proved by an unchanged
    // count and not by zero.
    const count = () =>
      (server.db.prepare('SELECT COUNT(*) AS n FROM posts').get() as { n: number }).n;
    const before = count();
    const answer = await create('ann', input());
    // Accepts both shapes of a failed mutation: no data at all, or a null createPost.
    expect(answer.data?.createPost ?? null).toBeNull();
    expect(errorOf(answer)).toBe(errorType);
    expect(count()).toBe(before);
  });
});

describe('updatePost and deletePost', () => {
  // Writes past the resolver and its checks, with a fixed old time, so a kept createdAt and a
  // changed updatedAt can both be recognised.
  const own = (id: string, images: string[] = []) =>
    putPost(server.db, {
      id,
      profileId: 'ann',
      body: 'old',
      images,
      createdAt: '2026-01-01T00:00:00.000Z',
      updatedAt: '2026-01-01T00:00:00.000Z',
    });

  it('edits only the own post, keeping its pictures and its creation time', async () => {
    // This address is not on the server's CDN, so a new post could not use it. The edit accepts it
    // only because the post already carries it.
    const seeded = 'https://seed.example/legacy.jpg';
    own('p-edit', [seeded]);
    const added = stored('ann', '2-a');
    const answer = await graphqlAs<{ updatePost: Written }>(server, 'ann', UPDATE, {
      input: { id: 'p-edit', body: 'new', images: [seeded, added], postProfileId: 'ann' },
    });
    expect(answer.errors).toBeUndefined();
    expect(answer.data!.updatePost).toMatchObject({
      body: 'new',
      images: [seeded, added],
      createdAt: '2026-01-01T00:00:00.000Z',
    });
    expect(answer.data!.updatePost.updatedAt).not.toBe('2026-01-01T00:00:00.000Z');

    const foreign = await graphqlAs(server, 'bob', UPDATE, {
      input: { id: 'p-edit', body: 'mine' },
    });
    expect(errorOf(foreign)).toBe('Unauthorized');
    // Ann owns the post, so this gets past the ownership check and is refused for the picture,
    // whose key starts with posts/bob/.
    const stolen = await graphqlAs(server, 'ann', UPDATE, {
      input: { id: 'p-edit', images: [stored('bob', '2-b')] },
    });
    expect(errorOf(stolen)).toBe('Unauthorized');
    // The body from the first edit is still there, so neither refused edit wrote anything.
    expect(getPost(server.db, 'p-edit')).toMatchObject({ body: 'new' });
  });

  it('deletes only the own post, and its views with it', async () => {
    own('p-gone');
    addPostView(server.db, 'p-gone', 'bob');
    const foreign = await graphqlAs(server, 'bob', DELETE, { input: { id: 'p-gone' } });
    expect(errorOf(foreign)).toBe('Unauthorized');
    expect(getPost(server.db, 'p-gone')).not.toBeNull();

    const answer = await graphqlAs(server, 'ann', DELETE, { input: { id: 'p-gone' } });
    expect(answer.data).toEqual({ deletePost: { id: 'p-gone' } });
    expect(getPost(server.db, 'p-gone')).toBeNull();
    const views = server.db.prepare(
      "SELECT COUNT(*) AS n FROM post_views WHERE post_id = 'p-gone'",
    );
    expect((views.get() as { n: number }).n).toBe(0);
    // Existence is checked before ownership, so even the former author gets NotFound here.
    const again = await graphqlAs(server, 'ann', DELETE, { input: { id: 'p-gone' } });
    expect(errorOf(again)).toBe('NotFound');
  });
});
