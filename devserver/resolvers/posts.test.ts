/*
 * Queries posts over GraphQL as different callers and checks who may see a post, how the feed is
 * ordered and paged, and how views are recorded and listed. All blocks share one dev server with
 * an in-memory database, so each empties the tables and stores its own profiles and posts before
 * its tests. Posts are written directly to the store with times relative to now, while views go
 * through the createPostViews mutation.
 */
import { startDevServer, type DevServer } from '../server';
import { putPost, putProfile, type PostDoc, type ProfileDoc } from '../store';
import { graphqlAs } from '../testing';

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer({ port: 0, dbFile: ':memory:', seed: false });
});
afterAll(() => server.close());

const HOUR = 3600_000;
/**
 * Gives a UTC ISO string. Strings of this form sort as text in time order, which the feed's
 * comparisons of createdAt rely on.
 */
const ago = (ms: number) => new Date(Date.now() - ms).toISOString();

/**
 * Every profile gets a contact by default, so a null in an answer means it was withheld and not
 * that it was absent.
 */
const profile = (id: string, extra: Partial<ProfileDoc> = {}) =>
  putProfile(server.db, {
    id,
    firstName: id,
    lastName: 'Test',
    contacts: ['+16055550199'],
    ...extra,
  });

/**
 * By default a post is an hour old and so inside the Distance order's day; extra comes last and
 * can override any field.
 */
const post = (id: string, profileId: string, extra: Partial<PostDoc> = {}) =>
  putPost(server.db, {
    id,
    profileId,
    body: `post ${id}`,
    images: [],
    groupIds: [],
    shareForLocations: false,
    createdAt: ago(HOUR),
    updatedAt: ago(HOUR),
    ...extra,
  });

const FEED = `query ($pagination: PaginationInput, $view: PostFeedFilterView, $geopoint: GeopointInput,
  $onlyMyPosts: Boolean, $userId: ID) {
  getPostsFeed(pagination: $pagination, view: $view, geopoint: $geopoint, onlyMyPosts: $onlyMyPosts,
    userId: $userId, platform: MOBILE, version: 4) {
    v4 { posts { id profileId haveISeen image profile { id contacts }
      postViews { total items { id profile { id } } } } pagination { total size from } }
  }
}`;

type FeedPost = {
  id: string;
  profileId: string;
  haveISeen: boolean;
  image: string | null;
  profile: { id: string; contacts: string[] | null } | null;
  postViews: { total: number; items: { id: string; profile: { id: string } }[] };
};
type FeedAnswer = {
  getPostsFeed: {
    v4: { posts: FeedPost[]; pagination: { total: number; size: number; from: number } };
  };
};

async function feed(caller: string, variables: Record<string, unknown> = {}) {
  const answer = await graphqlAs<FeedAnswer>(server, caller, FEED, variables);
  // Throws so that a failed query cannot pass for an empty feed in tests that expect no posts.
  if (answer.errors) throw new Error(answer.errors[0].message);
  return answer.data!.getPostsFeed.v4;
}
const feedIds = async (caller: string, variables: Record<string, unknown> = {}) =>
  (await feed(caller, variables)).posts.map((p) => p.id);

/**
 * Unlike feed, this hands back errors with the answer, so a caller that needs the views written
 * has to check the result in some other way.
 */
const viewPosts = (caller: string, postIds: string[]) =>
  graphqlAs(server, caller, 'mutation ($ids: [ID]!) { createPostViews(postIds: $ids) { ok } }', {
    ids: postIds,
  });

/**
 * Profiles are cleared too, because a post is visible to others only while its author's profile
 * exists.
 */
const reset = () =>
  server.db.exec('DELETE FROM posts; DELETE FROM post_views; DELETE FROM profiles');

describe('who sees a post', () => {
  beforeAll(() => {
    reset();
    // Together with blocker below, this covers both directions of a block: the author blocks one
    // reader, and another reader blocks the author. Either hides the posts.
    profile('author', { blockedUsers: ['blocked'] });
    profile('reader');
    profile('blocked');
    profile('blocker', { blockedUsers: ['author'] });
    post('open', 'author', { createdAt: ago(2 * HOUR) });
    // With shareForLocations set, only the author and its connections may see the post, and reader
    // is not a connection.
    post('connections-only', 'author', { shareForLocations: true });
    // No profile is stored for gone-user, so this post must not turn up in any caller's feed.
    post('orphan', 'gone-user');
  });

  it.each([
    ['author', ['connections-only', 'open']],
    ['reader', ['open']],
    ['blocked', []],
    ['blocker', []],
  ])('%s reads %j in the feed', async (caller, expected) => {
    expect(await feedIds(caller)).toEqual(expected);
  });

  it('answers a hidden post as a missing one', async () => {
    const read = (caller: string, id: string) =>
      graphqlAs<{ getPost: { id: string } | null }>(
        server,
        caller,
        'query ($id: ID!) { getPost(id: $id) { id } }',
        { id },
      );
    expect((await read('reader', 'open')).data?.getPost).toEqual({ id: 'open' });
    // Hidden by the connections limit, hidden by a block, and not existing at all give the same
    // null, so the answer does not reveal that a post exists.
    expect((await read('reader', 'connections-only')).data?.getPost).toBeNull();
    expect((await read('blocker', 'open')).data?.getPost).toBeNull();
    expect((await read('reader', 'nothing-here')).data?.getPost).toBeNull();
    expect((await read('author', 'connections-only')).data?.getPost).toEqual({
      id: 'connections-only',
    });
  });

  it("keeps the author's contacts from other readers", async () => {
    const [asReader] = (await feed('reader')).posts;
    expect(asReader.profile).toEqual({ id: 'author', contacts: null });
    const mine = (await feed('author')).posts.find((p) => p.id === 'open');
    // The same field on the same author's post is filled when the author reads it.
    expect(mine?.profile?.contacts).toEqual(['+16055550199']);
  });
});

describe('feed order and paging', () => {
  // Origin for the Distance order. The two near posts lie about 50 m away, mine about 3 km and far
  // about 20 km.
  const SPEARFISH = { lat: 44.4908, lon: -103.8594 };
  beforeAll(() => {
    reset();
    profile('me');
    profile('other');
    const at = (lat: number, lon: number) => ({ geopoint: { lat, lon } });
    // Shares its exact coordinates with near-new, so their distances are equal and only the newer
    // createdAt can decide between them.
    post('near-old', 'other', { createdAt: ago(10 * HOUR), location: at(44.491, -103.86) });
    post('near-new', 'other', { createdAt: ago(1 * HOUR), location: at(44.491, -103.86) });
    post('far', 'other', { createdAt: ago(2 * HOUR), location: at(44.67, -103.85) });
    // Has no location, so its distance counts as infinite: it sorts last but stays in the list.
    post('nowhere', 'other', { createdAt: ago(3 * HOUR) });
    // Lies exactly at the origin and would come first by distance, but at 25 hours old it falls
    // outside the 24-hour window.
    post('yesterday', 'other', { createdAt: ago(25 * HOUR), location: at(44.4908, -103.8594) });
    post('mine', 'me', { createdAt: ago(5 * HOUR), location: at(44.52, -103.86) });
  });

  // An empty geopoint turns off the sorting by distance but not the day's window, so yesterday is
  // missing there too. In the last row, the other user has five posts, so offset 4 with size 2
  // leaves just the oldest.
  it.each([
    [
      'Time order, newest first',
      { view: 'TIME' },
      ['near-new', 'far', 'nowhere', 'mine', 'near-old', 'yesterday'],
    ],
    ['no order given', {}, ['near-new', 'far', 'nowhere', 'mine', 'near-old', 'yesterday']],
    [
      'Distance order: the last day, nearest first, newest first on a tie, placeless last',
      { view: 'DISTANCE', geopoint: SPEARFISH },
      ['near-new', 'near-old', 'mine', 'far', 'nowhere'],
    ],
    [
      'Distance order without a position: the last day, newest first',
      { view: 'DISTANCE', geopoint: {} },
      ['near-new', 'far', 'nowhere', 'mine', 'near-old'],
    ],
    ['own posts', { onlyMyPosts: true }, ['mine']],
    ['one user', { userId: 'other', pagination: { from: 4, size: 2 } }, ['yesterday']],
  ])('%s', async (_, variables, expected) => {
    expect(await feedIds('me', variables)).toEqual(expected);
  });

  it('pages with from and size, 20 by default and at most 100', async () => {
    expect((await feed('me')).pagination).toEqual({ total: 6, size: 20, from: 0 });
    const page = await feed('me', { pagination: { from: 2, size: 2 } });
    // Offset 2 skips near-new and far in the Time order. The total stays at 6 because it counts
    // the posts before the page is cut.
    expect(page.posts.map((p) => p.id)).toEqual(['nowhere', 'mine']);
    expect(page.pagination).toEqual({ total: 6, size: 2, from: 2 });
    // An oversized page is capped, not refused, and the answer reports the size really used.
    expect((await feed('me', { pagination: { size: 500 } })).pagination.size).toBe(100);
    // An offset equal to the total gives an empty page and no error.
    expect((await feed('me', { pagination: { from: 6 } })).posts).toEqual([]);
  });

  it('refuses a negative offset and a feed version it does not serve', async () => {
    const negative = await graphqlAs(server, 'me', FEED, { pagination: { from: -1 } });
    // toMatch with a plain string looks for it as a substring, so the rest of the message may
    // change.
    expect(negative.errors?.[0].message).toMatch('pagination.from');
    const v3 = await graphqlAs(
      server,
      'me',
      '{ getPostsFeed(platform: MOBILE, version: 3) { v4 { posts { id } } } }',
    );
    expect(v3.errors?.[0].message).toMatch('version 3');
  });
});

describe('views', () => {
  // Runs before each test, not once per block, because the tests record views on p1 and their
  // counts would otherwise add up.
  beforeEach(() => {
    reset();
    profile('author');
    profile('reader');
    profile('second');
    post('p1', 'author', { images: ['https://cdn/1.png', 'https://cdn/2.png'] });
    post('p2', 'author', { shareForLocations: true });
  });

  it('records one view per post and reader, none for the author or posts out of reach', async () => {
    // One call covers a repeated id, a post limited to connections and an unknown id. The next
    // call repeats p1 on its own, so duplicates are tested both within a request and across
    // requests.
    await viewPosts('reader', ['p1', 'p1', 'p2', 'unknown']);
    await viewPosts('reader', ['p1']);
    await viewPosts('author', ['p1']);
    const rows = server.db.prepare('SELECT post_id, viewer_id FROM post_views').all();
    expect(rows).toEqual([{ post_id: 'p1', viewer_id: 'reader' }]);

    // Maps each visible post to its flag, so the expected objects also show which posts a caller
    // gets: p2 appears for the author alone.
    const seen = async (caller: string) =>
      Object.fromEntries((await feed(caller)).posts.map((p) => [p.id, p.haveISeen]));
    // True without any stored view, since a caller's own posts count as seen.
    expect(await seen('author')).toEqual({ p1: true, p2: true });
    expect(await seen('reader')).toEqual({ p1: true });
    expect(await seen('second')).toEqual({ p1: false });
  });

  it('after a view the map answers the post as seen for that caller alone', async () => {
    const mapSeen = async (caller: string) => {
      const answer = await graphqlAs<{
        mapQueryVersionable: { v2: { posts: { id: string; haveISeen: boolean }[] } };
      }>(
        server,
        caller,
        '{ mapQueryVersionable(version: 2, search: "*") { v2 { posts { id haveISeen } } } }',
      );
      return Object.fromEntries(
        answer.data!.mapQueryVersionable.v2.posts.map((p) => [p.id, p.haveISeen]),
      );
    };
    // Reading the map before the view matters: an answer kept from this first read would make the
    // next check fail.
    expect(await mapSeen('reader')).toEqual({ p1: false });
    await viewPosts('reader', ['p1']);
    expect(await mapSeen('reader')).toEqual({ p1: true });
    expect(await mapSeen('second')).toEqual({ p1: false });
  });

  it('refuses more than 100 ids at once', async () => {
    // The ids must all differ, since duplicates are removed before the count is checked. They need
    // not exist, because the limit applies before any lookup.
    const ids = Array.from({ length: 101 }, (_, n) => `id-${n}`);
    expect((await viewPosts('reader', ids)).errors?.[0].message).toMatch('At most 100');
  });

  it("carries the latest ten viewers, each item under the view's own id", async () => {
    for (let n = 0; n < 12; n += 1) {
      profile(`viewer-${n}`);
      // Awaited one at a time so that view ids rise with n; sent in parallel, the views could be
      // stored in any order and the latest-first check would be unreliable.
      await viewPosts(`viewer-${n}`, ['p1']);
    }
    const [p1] = (await feed('second')).posts;
    expect(p1.image).toBe('https://cdn/1.png');
    expect(p1.postViews.total).toBe(12);
    // Twelve viewers run from viewer-0 to viewer-11, so the ten latest are viewer-11 down to
    // viewer-2, while the total still counts all twelve.
    expect(p1.postViews.items.map((item) => item.profile.id)).toEqual(
      Array.from({ length: 10 }, (_, n) => `viewer-${11 - n}`),
    );
    const ids = p1.postViews.items.map((item) => item.id);
    expect(new Set(ids).size).toBe(10);
    // An item must not reuse its viewer's id, because a client cache keyed by id alone would mix
    // up the view and the profile.
    expect(ids.some((id) => id.startsWith('viewer-'))).toBe(false);
  });

  it('pages 60 viewers as 25, 25, 10 and then nothing, latest first', async () => {
    for (let n = 0; n < 60; n += 1) {
      profile(`viewer-${n}`);
      await viewPosts(`viewer-${n}`, ['p1']);
    }
    const page = async (from: number) => {
      const answer = await graphqlAs<{
        getPostViews: { pagination: { total: number }; profiles: { id: string }[] };
      }>(
        server,
        'second',
        `query ($pagination: PaginationInput, $postIds: [ID]) {
          getPostViews(pagination: $pagination, postIds: $postIds) {
            pagination { from size total } profiles { id } } }`,
        { pagination: { from, size: 25 }, postIds: ['p1'] },
      );
      return answer.data!.getPostViews;
    };
    // These only read, so they can run in parallel. map also passes an index, which page ignores.
    const pages = await Promise.all([0, 25, 50, 75].map(page));
    // Offset 50 leaves ten of the 60 viewers, and offset 75 is past the end, which gives an empty
    // list.
    expect(pages.map((p) => p.profiles.length)).toEqual([25, 25, 10, 0]);
    expect(pages[0].pagination.total).toBe(60);
    expect(pages[0].profiles[0].id).toBe('viewer-59');
    // The first viewer recorded closes the last filled page, so the order holds across page
    // borders.
    expect(pages[2].profiles.at(-1)?.id).toBe('viewer-0');
  });
});
