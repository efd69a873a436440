// The app's post documents through the real GraphQL client against the devserver's seed,
// and the browser's link-preview form against the devserver's preview service.
import { ApolloClient, HttpLink } from '@apollo/client';

import { dataIdFromObject } from '../../app/core/graphql/cache';
import { isPreviewableUrl } from '../../app/core/links/previewableUrl';
import { fetchLinkPreview } from '../../app/platform/linkPreview/index.web';
import { createGraphQLCache } from '../../app/platform/graphql';
import {
  CREATE_POST_VIEW_MUTATION,
  GET_POST_DETAILED_DATA_QUERY,
  GET_POSTS_QUERY_V4,
} from '../../app/posts/graphql/posts';
import type { Post } from '../../app/posts/types';
import { distanceKm } from '../../devserver/resolvers/posts';
import { demoPostId, MOST_VIEWED_POST_ID } from '../../devserver/postsSeed';
import { TEAM_PHONE } from '../../devserver/seed';
import type { DevServer } from '../../devserver/server';
import { accessTokenFor } from '../../devserver/testing';
import { findUser } from '../../devserver/users';
import { startTestServer } from './helpers';

let server: DevServer;
// One server and one store serve the whole file, so a view recorded in one test stays there for
// the tests after it.
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/**
 * The point is both sent with the feed queries and used as the origin when the test measures
 * distances itself, so the two orders can be compared.
 */
const SPEARFISH = { lat: 44.4908, lon: -103.8594 };
const SOFIA = '00000000-0000-4000-8000-000000000007';

/**
 * Every client gets a cache of its own. The viewers test needs this: the reader's haveISeen must
 * come from the server and not from the team member's cached copy of the post.
 */
async function clientAs(sub: string) {
  return new ApolloClient({
    link: new HttpLink({
      uri: `${server.url}/graphql`,
      headers: { Authorization: await accessTokenFor(server, sub) },
    }),
    cache: createGraphQLCache(dataIdFromObject),
    devtools: { enabled: false },
  });
}

/**
 * The caller's variables are spread last, so they add the view and the geopoint and could also
 * replace the default page of 20 posts.
 */
async function feed(client: ApolloClient, variables: Record<string, unknown>) {
  const { data } = await client.query<{ getPostsFeed: { v4: { posts: Post[] } } }>({
    query: GET_POSTS_QUERY_V4,
    variables: { pagination: { from: 0, size: 20 }, onlyMyPosts: false, ...variables },
    fetchPolicy: 'network-only',
  });
  return data!.getPostsFeed.v4.posts;
}

/**
 * This is a function because the server exists only after beforeAll. Reading the user while the
 * file loads would fail.
 */
const teamId = () => findUser(server.db, TEAM_PHONE)!.sub;

describe('the feed at Spearfish', () => {
  it('answers newest first in the Time order', async () => {
    const posts = await feed(await clientAs(teamId()), { view: 'TIME', geopoint: SPEARFISH });
    // Twenty is the page size set in feed, so the seed has at least one full page in this order.
    expect(posts).toHaveLength(20);
    const times = posts.map((post) => Date.parse(post.createdAt!));
    // sort works in place, so it runs on a copy. Sorting times itself would compare the array with
    // itself and pass for any order.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    expect(posts[0].profile).toMatchObject({ firstName: 'Sofia' });
  });

  it('answers the last day, nearest first, in the Distance order', async () => {
    const posts = await feed(await clientAs(teamId()), { view: 'DISTANCE', geopoint: SPEARFISH });
    // Eight is below the page size of 20, so the last-day limit cut this list and not the paging.
    expect(posts).toHaveLength(8);
    const day = Date.now() - 24 * 3600_000;
    expect(posts.every((post) => Date.parse(post.createdAt!) >= day)).toBe(true);
    // Distances are measured with the devserver's own distanceKm, so both sides use one formula
    // and rounding cannot swap two close posts.
    const away = posts.map((post) => distanceKm(SPEARFISH, post.location!.geopoint as never));
    expect(away).toEqual([...away].sort((a, b) => a - b));
    expect(posts[0].location?.address?.city).toBe('Spearfish');
  });
});

it("shows one user's view in the post's viewers as another user reads it", async () => {
  const id = demoPostId(1);
  const team = await clientAs(teamId());
  // The view has to be recorded before the reader's query, which then looks for the same post id
  // in the Time order.
  await team.mutate({ mutation: CREATE_POST_VIEW_MUTATION, variables: { postIds: [id] } });

  const reader = await clientAs(SOFIA);
  const post = (await feed(reader, { view: 'TIME' })).find((candidate) => candidate.id === id)!;
  // haveISeen depends on who asks: the team member has viewed the post, yet it is false for this
  // reader. The next check compares the whole list of names, so an extra viewer would fail it too.
  expect(post.haveISeen).toBe(false);
  expect(post.postViews?.items?.map((item) => item?.profile?.firstName)).toEqual(['Kelo']);
  // Kept apart from the viewer's profile in the cache: the item is the view.
  expect(post.postViews?.items?.[0]?.id).not.toBe(teamId());

  const { data } = await reader.query<{ getPostViews: { pagination: { total: number } } }>({
    query: GET_POST_DETAILED_DATA_QUERY,
    variables: { id: MOST_VIEWED_POST_ID },
    fetchPolicy: 'network-only',
  });
  // The total comes from the pagination data, so it does not depend on how many views the answer
  // lists.
  expect(data?.getPostViews.pagination.total).toBe(11);
});

it('serves a seeded picture from the CDN', async () => {
  const posts = await feed(await clientAs(teamId()), { view: 'TIME' });
  // Posts may have no images at all, so a missing list counts as length 0 and is skipped. The
  // first picture of the first post that has some is then fetched by its address as the feed gave
  // it.
  const [picture] = posts.find((post) => (post.images?.length ?? 0) > 0)!.images!;
  const response = await fetch(picture!);
  expect(response.status).toBe(200);
  expect(response.headers.get('content-type')).toBe('image/png');
});

it("gives the web preview of a seeded post's link through the preview service", async () => {
  // Both calls below share these limits, 5 seconds and 512 × 1024 = 524,288 bytes. The addresses
  // asked about are example ones, and serviceUrl sends the requests to the devserver.
  const request = {
    timeoutMs: 5000,
    maxBytes: 512 * 1024,
    serviceUrl: `${server.url}/link-preview`,
    isAllowedAddress: isPreviewableUrl,
  };
  const preview = await fetchLinkPreview('https://trails.example.com/spearfish-canyon', request);
  expect(preview).toMatchObject({ title: 'Spearfish Canyon Trail Notes', mediaType: 'article' });
  // The preview's picture address is fetched as it stands, so it has to be one the test process
  // can reach.
  expect((await fetch(preview.images[0])).headers.get('content-type')).toBe('image/png');
  // toThrow with a string looks for that text inside the error message, so the status has to
  // appear in what fetchLinkPreview throws.
  await expect(
    fetchLinkPreview('https://old-events.example.com/game-night', request),
  ).rejects.toThrow('404');
});
