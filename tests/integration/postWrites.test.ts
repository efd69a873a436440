// A post written the way the app writes it: the picture uploaded through the app's upload
// path with identity-pool credentials, then the app's write documents through the real
// GraphQL client, read back by another user's feed and through the CDN.
import { ApolloClient, HttpLink } from '@apollo/client';

import { uploadImages } from '../../app/core/uploads';
import { dataIdFromObject } from '../../app/core/graphql/cache';
import { configureCredentials, getCredentials } from '../../app/platform/credentials';
import { createGraphQLCache } from '../../app/platform/graphql';
import {
  configureObjectStorage,
  setObjectStorageCredentialsProvider,
} from '../../app/platform/objectStorage';
import {
  CREATE_POST_MUTATION,
  DELETE_POST_MUTATION,
  UPDATE_POST_MUTATION,
} from '../../app/posts/graphql/postWrites';
import { GET_POSTS_QUERY_V4 } from '../../app/posts/graphql/posts';
import type { Post } from '../../app/posts/types';
import type { DevServer } from '../../devserver/server';
import { putProfile } from '../../devserver/store';
import { accessTokenFor } from '../../devserver/testing';
import { POOL_ID, signIn, startTestServer } from './helpers';

/**
 * Jest lifts jest.mock calls above the imports and lets their factories use outer variables when
 * the name starts with "mock". The factory's function reads the variable at call time, so it sees
 * the address that beforeAll assigns once the server has started.
 */
let mockCdnUrl = '';
jest.mock('../../app/core/config/cdn', () => ({ getCDNUrl: async () => mockCdnUrl }));
jest.mock('../../app/core/errors/handleError', () => ({ handleError: jest.fn() }));
jest.mock('../../app/platform/appInfo', () =>
  jest.requireActual('../../app/platform/appInfo/testing'),
);

let server: DevServer;
beforeAll(async () => {
  server = await startTestServer();
  mockCdnUrl = `${server.url}/cdn`;
  // Both configure calls need server.url, so they come after the awaited start. Uploads and
  // credentials then go to the in-process server.
  configureCredentials({
    identityPoolId: 'us-east-1:00000000-0000-4000-8000-000000000001',
    region: 'us-east-1',
    endpoint: `${server.url}/cognito-identity/`,
    userPoolId: POOL_ID,
  });
  configureObjectStorage({
    endpoint: `${server.url}/s3`,
    bucket: server.ctx.config.bucket,
    getRegion: () => 'us-east-1',
  });
});
afterAll(() => server.close());

/**
 * These eleven bytes go up as a data URL and are compared byte for byte with what the CDN serves,
 * so the upload path must leave them unchanged.
 */
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 16, 1, 2, 3, 0xff, 0xd9]);
const picked = { path: `data:image/jpeg;base64,${JPEG.toString('base64')}` };
const PLACE = {
  address: {
    city: 'Rapid City',
    state: 'South Dakota',
    country: 'United States',
    formatted_address: 'Rapid City, South Dakota',
  },
  geopoint: { lat: 44.0805, lon: -103.231 },
};

/**
 * Each call builds a client with a cache of its own, so what one user has fetched cannot answer
 * another user's query. The access token is resolved once here and stays fixed in the headers for
 * the client's life.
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
 * A new client and the network-only policy make each call read the server's present state, which
 * the check after the deletion depends on. The page holds 50 posts, so a post further down would
 * not be found.
 */
async function feedOf(sub: string): Promise<Post[]> {
  const client = await clientAs(sub);
  const { data } = await client.query<{ getPostsFeed: { v4: { posts: Post[] } } }>({
    query: GET_POSTS_QUERY_V4,
    variables: { pagination: { from: 0, size: 50 }, view: 'TIME', onlyMyPosts: false },
    fetchPolicy: 'network-only',
  });
  return data!.getPostsFeed.v4.posts;
}

it('creates a post with an uploaded picture that another user sees, then edits and deletes it', async () => {
  const { session } = await signIn(server, '+16055550811');
  // The same sub keys the profile, the upload path, the access token and postProfileId. They have
  // to agree for the post to come back with this author's profile.
  const sub = session.getIdToken().decodePayload().sub as string;
  putProfile(server.db, { id: sub, firstName: 'Ann', lastName: 'Lee' });
  // The provider has to be set before uploadImages runs. It is a function, so the ID token is read
  // from the session each time credentials are asked for.
  setObjectStorageCredentialsProvider(() => getCredentials(session.getIdToken().getJwtToken()));

  const [address] = await uploadImages([picked], sub);
  expect(address.startsWith(`${server.url}/cdn/posts/${sub}/`)).toBe(true);
  const served = await fetch(address);
  expect(served.headers.get('content-type')).toBe('image/jpeg');
  // The response body is wrapped in a Buffer so that both sides of the comparison have the same
  // type.
  expect(Buffer.from(await served.arrayBuffer())).toEqual(JPEG);

  const author = await clientAs(sub);
  // The update further down spreads this same input, so the body is the one field whose value
  // changes between the two writes.
  const input = {
    body: 'Lake at dusk',
    images: [address],
    groupIds: [],
    shareForLocations: false,
    postProfileId: sub,
    location: PLACE,
  };
  const created = await author.mutate<{ createPost: Post }>({
    mutation: CREATE_POST_MUTATION,
    variables: { input },
  });
  const post = created.data!.createPost;
  expect(post).toMatchObject({ body: 'Lake at dusk', images: [address], profile: { id: sub } });

  // The reader never signs in: a profile put straight into the store and a token made for the id
  // are enough to query as this user.
  const reader = 'reader-0811';
  putProfile(server.db, { id: reader, firstName: 'Bob' });
  // find gives undefined when the post is missing, and toMatchObject fails on undefined, so this
  // also proves that the post is in the feed.
  expect((await feedOf(reader)).find(({ id }) => id === post.id)).toMatchObject({
    images: [address],
    location: { geopoint: PLACE.geopoint },
  });

  // The new body comes after the spread and so replaces "Lake at dusk". The unchanged createdAt
  // shows that the post was edited in place rather than created again.
  const updated = await author.mutate<{ updatePost: Post }>({
    mutation: UPDATE_POST_MUTATION,
    variables: { input: { id: post.id, ...input, body: 'Lake at night' } },
  });
  expect(updated.data!.updatePost).toMatchObject({
    body: 'Lake at night',
    createdAt: post.createdAt,
  });

  // The refused deletion has to come before the author's own. Afterwards the post would be gone,
  // and a rejection would no longer show that the reader lacks the right to delete it.
  await expect(
    (await clientAs(reader)).mutate({
      mutation: DELETE_POST_MUTATION,
      variables: { input: { id: post.id } },
    }),
  ).rejects.toThrow();
  await author.mutate({ mutation: DELETE_POST_MUTATION, variables: { input: { id: post.id } } });
  // The same reader found this id in the feed earlier, so its absence now is the effect of the
  // author's deletion.
  expect((await feedOf(reader)).some(({ id }) => id === post.id)).toBe(false);
});
