// The app's follow operations through the real GraphQL client against an in-process devserver.
import { ApolloClient, gql, HttpLink, InMemoryCache } from '@apollo/client';

import { createFollowOperations } from '../../app/profiles/follow/followOperations';
import type { DevServer } from '../../devserver/server';
import { signIn, startTestServer } from './helpers';

// The crash reporter and the analytics service need the device modules; here reports and
// events are only recorded.
jest.mock('../../app/core/errors/handleError', () => ({ handleError: jest.fn() }));
jest.mock('../../app/core/analytics', () => ({ logEvent: jest.fn() }));
const { handleError } = jest.requireMock('../../app/core/errors/handleError') as {
  handleError: jest.Mock;
};
/**
 * Events are recorded and not sent, so the test can check that exactly one was logged.
 */
const { logEvent } = jest.requireMock('../../app/core/analytics') as { logEvent: jest.Mock };

let server: DevServer;
// The server starts once for the file, and the test below reads its database directly as well as
// through the client.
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
 * Signs in and creates the user's profile with a plain HTTP link that carries the access token.
 * The input has no id: the profile belongs to the token's user, so the id is taken from the
 * token's sub.
 */
async function userWithProfile(phone: string, firstName: string) {
  const { session } = await signIn(server, phone);
  const client = new ApolloClient({
    link: new HttpLink({
      uri: `${server.url}/graphql`,
      headers: { Authorization: session.getAccessToken().getJwtToken() },
    }),
    cache: new InMemoryCache(),
    devtools: { enabled: false },
  });
  await client.mutate({
    mutation: CREATE,
    variables: {
      input: { name: firstName, firstName, lastName: 'Test', phone: { type: 'Cell', phone } },
    },
  });
  const id = session.getAccessToken().decodePayload().sub as string;
  return { client, id, firstName };
}

it('stores a follow written by the follower and refuses a join, which is reported with no event', async () => {
  const me = await userWithProfile('+16055550811', 'Ada');
  const other = await userWithProfile('+16055550812', 'Bo');
  const sendNotificationToUsers = jest.fn(() => Promise.resolve());
  // A local variable takes the place of the screen's loading state, so the test can see what the
  // operations leave in it.
  let loadingId: string | null = null;
  const operations = createFollowOperations({
    client: me.client,
    getCurrentUser: () => ({ id: me.id, firstName: 'Ada', lastName: 'Test' }),
    sendNotificationToUsers,
    getLoadingId: () => loadingId,
    setLoadingId: (id) => {
      loadingId = id;
    },
  });

  await operations.createFollowUser(other.id);
  // The server refuses this one, yet the await does not throw: the operation catches the error and
  // hands it to handleError.
  await operations.createJoinUser(other.id);

  // The query takes rows filed under either user. A row left by the refused join, with me as the
  // one followed, would therefore show up as a second entry.
  const rows = server.db
    .prepare(
      'SELECT follow_id AS followId, follower_id AS followerId FROM follows WHERE follow_id IN (?, ?)',
    )
    .all(me.id, other.id);
  expect(rows).toEqual([{ followId: other.id, followerId: me.id }]);
  // Two operations ran and one event was logged, so the refused join logs nothing. The same holds
  // for the notification below.
  expect(logEvent.mock.calls).toEqual([['following_user']]);
  expect(sendNotificationToUsers).toHaveBeenCalledTimes(1);
  // Only the second argument is compared, since the error object itself is of no interest here.
  expect(handleError.mock.calls.map(([, context]) => context)).toEqual([
    { path: '[withFollowUser.createJoinUser]: ', args: { id: other.id, currentUserId: me.id } },
  ]);
  // The loading mark has to be cleared after a failure too, or the button would stay busy.
  expect(loadingId).toBeNull();
});
