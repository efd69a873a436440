/*
 * Checks the devserver's GraphQL rules by sending requests as different signed-in users and
 * comparing what each may read and write. Helpers sign a user in by phone, build a client around
 * that user's access token and, where needed, create the profile. Refusals are turned into text by
 * errorOf, so a test can expect them like any other value. All tests share one server and its
 * records, so each uses phone numbers of its own. The last test deletes its account and therefore
 * looks at the result through a second user.
 */
import { ApolloClient, gql, HttpLink, InMemoryCache } from '@apollo/client';

import type { DevServer } from '../../devserver/server';
import { signIn, startTestServer } from './helpers';

let server: DevServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/**
 * The input may leave out the id, and the profile is then filed under the signed-in user's own id.
 */
const CREATE = gql`
  mutation CreateUserProfile($input: CreateProfileInput!) {
    createProfile(input: $input) {
      id
    }
  }
`;
const UPDATE = gql`
  mutation UserUpdate($input: UpdateProfileInput!) {
    updateProfile(input: $input) {
      id
      live
    }
  }
`;
/**
 * It asks for contacts as well, a field that only the owner gets filled. For anyone else it comes
 * back as null without failing the rest of the query.
 */
const MY_PROFILE = gql`
  query AuthMyProfile($id: ID!) {
    getProfile(id: $id) {
      id
      name
      title
      live
      contacts
      phone {
        type
        phone
      }
      profileViews(limit: 1000) {
        items {
          viewer {
            id
            name
          }
        }
        nextToken
      }
    }
  }
`;
const SEARCH = gql`
  query GetProfilesQuery($path: String, $body: String) {
    freeSearch(path: $path, body: $body)
  }
`;
const FOLLOW = gql`
  mutation CreateFollow($input: CreateFollowInput!) {
    createFollow(input: $input) {
      followId
      followerId
      follow {
        id
        name
      }
    }
  }
`;
const UNFOLLOW = gql`
  mutation RemoveFollow($input: DeleteFollowInput!) {
    deleteFollow(input: $input) {
      followId
      followerId
    }
  }
`;
const VIEW = gql`
  mutation CreateProfileViews($input: CreateProfileViewsInput!) {
    createProfileViews(input: $input) {
      viewerId
      viewedId
    }
  }
`;
const DELETE = gql`
  mutation DeleteAccount($id: String!) {
    deleteAccount(id: $id)
  }
`;
const INVITE = gql`
  mutation InviteUser($messages: [String!], $phoneNumbers: [String!]) {
    inviteUsers(messages: $messages, phoneNumbers: $phoneNumbers)
  }
`;

/**
 * Without a token no Authorization header is sent at all. Queries go to the network each time,
 * since an answer from the cache would hide what the server now says, for example after an update
 * or a deletion.
 */
const clientWith = (token?: string) =>
  new ApolloClient({
    link: new HttpLink({
      uri: `${server.url}/graphql`,
      headers: token ? { Authorization: token } : {},
    }),
    cache: new InMemoryCache(),
    devtools: { enabled: false },
    defaultOptions: { query: { fetchPolicy: 'network-only' } },
  });

/**
 * Signs in without creating a profile, which is enough for a user who only reads.
 */
async function signedInClient(phone: string) {
  const { session } = await signIn(server, phone);
  const sub = session.getAccessToken().decodePayload().sub as string;
  return { client: clientWith(session.getAccessToken().getJwtToken()), sub };
}

/**
 * Adds a profile to the signed-in client. The contact number is there so that tests can check who
 * gets to see it.
 */
async function withProfile(phone: string, name: string) {
  const user = await signedInClient(phone);
  const { data } = await user.client.mutate({
    mutation: CREATE,
    variables: {
      input: { name, firstName: name, phone: { type: 'Cell', phone }, contacts: ['+16055559999'] },
    },
  });
  return { ...user, id: (data as { createProfile: { id: string } }).createProfile.id };
}

/**
 * Never rejects: it gives 'resolved' on success and the error's message otherwise. Tests that only
 * need a refusal expect anything but 'resolved', and the others compare the message.
 */
const errorOf = (promise: Promise<unknown>) =>
  promise.then(
    () => 'resolved',
    (error: Error) => error.message,
  );

const searchIds = async (client: ApolloClient, body: unknown) => {
  const { data } = await client.query({
    query: SEARCH,
    variables: { path: '/profile/doc/_search', body: JSON.stringify(body) },
  });
  // The answer is text and not quite JSON. '{raw={"hits":1}}' becomes '{"raw":{"hits":1}}', which
  // can be parsed. Only the first 'raw=' is replaced, so the same letters inside a record stay as
  // they are.
  const text = (data as { freeSearch: string }).freeSearch;
  // The proxy's text form: "{raw=<JSON>}".
  const parsed = JSON.parse(text.replace('raw=', '"raw":')) as {
    raw: { hits: { total: number; hits: { _source: Record<string, unknown> }[] } };
  };
  return parsed.raw.hits;
};

describe('GraphQL', () => {
  it('refuses requests without a valid access token', async () => {
    // The /dev path is included because it must ask for a token just like the main one.
    for (const [path, token] of [
      ['/graphql', undefined],
      ['/graphql', 'not-a-token'],
      ['/dev/graphql', undefined],
    ]) {
      // A bare fetch is used here because the HTTP status itself is under test.
      const response = await fetch(`${server.url}${path}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: token } : {}) },
        body: JSON.stringify({ query: '{ getProfile(id: "x") { id } }' }),
      });
      expect(response.status).toBe(401);
    }
    // An id token is not an access token.
    const { session } = await signIn(server, '+16055550200');
    // This token is genuine and belongs to a real session, so it is refused for its kind and not
    // for being malformed.
    expect(
      await errorOf(
        clientWith(session.getIdToken().getJwtToken()).query({
          query: MY_PROFILE,
          variables: { id: 'x' },
        }),
      ),
    ).not.toBe('resolved');
  });

  it('creates, reads and updates the own profile as the signed-in user', async () => {
    const me = await withProfile('+16055550201', 'Ada');
    // The id was not sent, so the server must have taken it from the token.
    expect(me.id).toBe(me.sub);
    await me.client.mutate({
      mutation: UPDATE,
      variables: { input: { id: me.sub, title: 'Pilot', live: true } },
    });
    // Fields left out of the update keep their values: the name, the phone and the contact come
    // from the creation, the title and live from the update.
    const { data } = await me.client.query({ query: MY_PROFILE, variables: { id: me.sub } });
    expect((data as { getProfile: unknown }).getProfile).toMatchObject({
      id: me.sub,
      name: 'Ada',
      title: 'Pilot',
      live: true,
      contacts: ['+16055559999'],
      phone: { type: 'Cell', phone: '+16055550201' },
    });
    // A second profile for the same user is refused.
    expect(
      await errorOf(
        me.client.mutate({ mutation: CREATE, variables: { input: { name: 'Again' } } }),
      ),
    ).not.toBe('resolved');
  });

  it("never lets a user write another user's records", async () => {
    // The owner's id is used in each attempt below, while the token is always the other user's.
    const owner = await withProfile('+16055550202', 'Owner');
    const other = await withProfile('+16055550203', 'Other');
    // Each attempt gets its handler at once: a refusal that lands before the earlier ones
    // would otherwise be an unhandled rejection for a moment.
    const attempts = [
      other.client.mutate({
        mutation: UPDATE,
        variables: { input: { id: owner.id, title: 'Hacked' } },
      }),
      other.client.mutate({
        mutation: CREATE,
        variables: { input: { id: owner.id, name: 'Impostor' } },
      }),
      other.client.mutate({ mutation: DELETE, variables: { id: owner.id } }),
      other.client.mutate({
        mutation: VIEW,
        variables: { input: { viewerId: owner.id, viewedId: other.id } },
      }),
      other.client.mutate({
        mutation: FOLLOW,
        variables: {
          input: { followId: '00000000-0000-4000-8000-000000000001', followerId: owner.id },
        },
      }),
    ].map(errorOf);
    // The message is matched, not just the failure, so an attempt turned down for some other
    // reason, such as bad input, would not pass.
    for (const message of await Promise.all(attempts)) expect(message).toMatch(/Not authorized/);

    // Reading another user's profile is allowed. The title is still null, so the refused update
    // changed nothing, and the owner does have a contact, so null there means hidden and not
    // empty.
    const { data } = await other.client.query({ query: MY_PROFILE, variables: { id: owner.id } });
    const seen = (data as { getProfile: { title: string | null; contacts: string[] | null } })
      .getProfile;
    expect(seen.title).toBeNull();
    // Contacts are the owner's own.
    expect(seen.contacts).toBeNull();
  });

  it('records views and follows written by the follower, and unfollows', async () => {
    const viewer = await withProfile('+16055550204', 'Viewer');
    const viewed = await withProfile('+16055550205', 'Viewed');
    // The viewer writes the view under the viewer's own id. The previous test shows that writing
    // it under somebody else's is refused.
    await viewer.client.mutate({
      mutation: VIEW,
      variables: { input: { viewerId: viewer.id, viewedId: viewed.id } },
    });
    // Read by the viewed user, to show that the view arrives on the other side with the viewer's
    // name filled in.
    const { data } = await viewed.client.query({ query: MY_PROFILE, variables: { id: viewed.id } });
    // toEqual wants the whole shape, including the __typename that Apollo Client adds to each
    // object.
    expect((data as { getProfile: { profileViews: unknown } }).getProfile.profileViews).toEqual({
      __typename: 'ProfileViewsConnection',
      items: [
        {
          __typename: 'ProfileViews',
          viewer: { __typename: 'Profile', id: viewer.id, name: 'Viewer' },
        },
      ],
      nextToken: null,
    });

    // The input gives each id twice, once in the plain field and once in its followFollow form.
    // The refused attempt further down shows the plain pair alone reaches the same check.
    const follow = await viewer.client.mutate({
      mutation: FOLLOW,
      variables: {
        input: {
          followId: viewed.id,
          followerId: viewer.id,
          followFollowId: viewed.id,
          followFollowerId: viewer.id,
        },
      },
    });
    expect((follow.data as { createFollow: unknown }).createFollow).toMatchObject({
      followId: viewed.id,
      followerId: viewer.id,
      follow: { id: viewed.id, name: 'Viewed' },
    });
    // Nobody can make another user follow them.
    expect(
      await errorOf(
        viewer.client.mutate({
          mutation: FOLLOW,
          variables: { input: { followId: viewer.id, followerId: viewed.id } },
        }),
      ),
    ).toBe('Not authorized to access this record');
    // Only the pair of ids is needed to remove a follow.
    await viewer.client.mutate({
      mutation: UNFOLLOW,
      variables: { input: { followId: viewed.id, followerId: viewer.id } },
    });
    // The same request again: the follow is already gone, and that is an error and not a silent
    // success.
    expect(
      await errorOf(
        viewer.client.mutate({
          mutation: UNFOLLOW,
          variables: { input: { followId: viewed.id, followerId: viewer.id } },
        }),
      ),
    ).not.toBe('resolved');
  });

  it('finds profiles by ids and by phone through the search proxy', async () => {
    const me = await withProfile('+16055550206', 'Searcher');
    // Listed in ascending order, because the ids found are sorted before they are compared with
    // this list.
    const seeded = ['00000000-0000-4000-8000-000000000001', '00000000-0000-4000-8000-000000000002'];
    const byIds = await searchIds(me.client, {
      _source: ['id', 'name', 'picture', 'blockedUsers'],
      size: 1000,
      query: { terms: { 'id.keyword': [...seeded, 'missing'] } },
    });
    // Three ids were asked for and two exist. An unknown id is skipped and does not fail the
    // search.
    expect(byIds.total).toBe(2);
    expect(byIds.hits.map((hit) => hit._source.id).sort()).toEqual(seeded);
    // Each hit holds the fields named in _source and no others.
    expect(Object.keys(byIds.hits[0]._source).sort()).toEqual([
      'blockedUsers',
      'id',
      'name',
      'picture',
    ]);

    // The phone number goes into a query language where characters such as + are operators, so
    // each of them gets a backslash: '+16055550206' is sent as '\+16055550206'.
    const byPhone = (phone: string) =>
      searchIds(me.client, {
        _source: ['id'],
        size: 100,
        query: {
          query_string: {
            default_field: 'phone.phone',
            query: phone.replace(/[+\-=&|><!(){}[\]^"~*?:\\/]/g, '\\$&'),
          },
        },
      });
    expect((await byPhone('+16055550206')).hits).toEqual([
      expect.objectContaining({ _source: { id: me.id } }),
    ]);
    // A number one digit away finds nothing, so the match is on the whole number.
    expect((await byPhone('+16055550207')).total).toBe(0);

    // The widest search there is, asking for contacts by name, to see whether the hiding of
    // contacts also holds outside getProfile.
    const all = await searchIds(me.client, {
      _source: ['id', 'contacts'],
      size: 1000,
      query: { match_all: {} },
    });
    const others = all.hits.filter((hit) => hit._source.id !== me.id);
    // Needed because every() is true for an empty list, and the next check would then pass without
    // looking at anyone. The loose == null there accepts both a null field and a missing one.
    expect(others.length).toBeGreaterThan(0);
    expect(others.every((hit) => hit._source.contacts == null)).toBe(true);

    // An unknown path, a body that is not JSON and a kind of query the proxy does not take. Each
    // must come back as an error and not as an empty result.
    for (const [path, body] of [
      ['/nowhere/_search', '{}'],
      ['/profile/doc/_search', '{not json'],
      ['/profile/doc/_search', JSON.stringify({ query: { script: {} } })],
    ]) {
      expect(await errorOf(me.client.query({ query: SEARCH, variables: { path, body } }))).not.toBe(
        'resolved',
      );
    }
  });

  it('deletes the own account and keeps invites in the outbox', async () => {
    const me = await withProfile('+16055550208', 'Leaver');
    await me.client.mutate({
      mutation: INVITE,
      variables: {
        messages: [`Join me on Kelo https://k.test/kelo?connectionUserId=${me.id}`],
        phoneNumbers: ['+16055550777'],
      },
    });
    // The plus sign is written as %2B, since a bare + in a query string is read as a space and
    // would not match the number.
    const outbox = (await (await fetch(`${server.url}/_dev/sms?to=%2B16055550777`)).json()) as {
      messages: { body: string; kind: string }[];
    };
    expect(outbox.messages).toEqual([
      expect.objectContaining({
        body: `Join me on Kelo https://k.test/kelo?connectionUserId=${me.id}`,
        kind: 'invite',
      }),
    ]);
    // One message for two numbers is refused as a whole.
    expect(
      await errorOf(
        me.client.mutate({
          mutation: INVITE,
          variables: { messages: ['a'], phoneNumbers: ['+1605', '+1606'] },
        }),
      ),
    ).not.toBe('resolved');

    // The client keeps its old token afterwards, which is what the next check relies on.
    await me.client.mutate({ mutation: DELETE, variables: { id: me.id } });
    // The account's own tokens are refused from then on, and nobody finds the profile.
    expect(
      await errorOf(me.client.query({ query: MY_PROFILE, variables: { id: me.id } })),
    ).not.toBe('resolved');
    // A fresh user is needed to look, as the deleted one can no longer ask. For this user the
    // profile is simply null, the same answer as for an id that never existed.
    const other = await signedInClient('+16055550209');
    const { data } = await other.client.query({ query: MY_PROFILE, variables: { id: me.id } });
    expect((data as { getProfile: unknown }).getProfile).toBeNull();
  });
});
