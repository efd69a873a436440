// Signed-in users with real-time clients of the real SDK (Node build) against a devserver.
import PubNub from 'pubnub';

import type { DevServer } from '../../devserver/server';
import { signIn } from './helpers';

export const PUBLISH_KEY = 'pub-c-local';
export const SUBSCRIBE_KEY = 'sub-c-local';
/**
 * `chatOf` puts two user ids after this prefix, whereas the push tests put a single id after
 * `PUSH`.
 */
export const CHAT = 'KELO_CHAT_PREFIX_';
export const CHAT_LIST = 'KELO_CHAT_LIST_STORE_PREFIX_';
export const PUSH = 'KELO_NOTIFICATIONS_PREFIX_';

export type TestUser = {
  id: string;
  accessToken: string;
  graphql<T = Record<string, unknown>>(
    query: string,
    variables?: Record<string, unknown>,
  ): Promise<{ data?: T; errors?: { message: string; extensions?: Record<string, unknown> }[] }>;
};

/**
 * Signs in by phone and creates a profile. The returned id is the `sub` of the access token, and
 * the same value serves as the SDK's user id, so publishers and action adders can be compared with
 * it.
 */
export async function signedInUser(server: DevServer, phone: string): Promise<TestUser> {
  const { session } = await signIn(server, phone);
  const accessToken = session.getAccessToken().getJwtToken();
  const id = session.getAccessToken().payload.sub as string;
  // Returns the GraphQL body as it came, errors included and without throwing, so a caller has to
  // look at `errors` itself, as `realtimeToken` does.
  const graphql: TestUser['graphql'] = async (query, variables = {}) => {
    const response = await fetch(`${server.url}/graphql`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: accessToken },
      body: JSON.stringify({ query, variables }),
    });
    return (await response.json()) as never;
  };
  // The first name is the number's last four digits, so a number ending in 1001 gives "1001
  // Tester".
  await graphql('mutation($input: CreateProfileInput!) { createProfile(input: $input) { id } }', {
    input: { firstName: phone.slice(-4), lastName: 'Tester' },
  });
  return { id, accessToken, graphql };
}

export async function realtimeToken(user: TestUser): Promise<string> {
  const answer = await user.graphql<{ realtimeToken: string }>('{ realtimeToken }');
  // Without this check a refused query would surface later as an unexplained failure in the SDK.
  if (!answer.data?.realtimeToken) throw new Error(JSON.stringify(answer.errors));
  return answer.data.realtimeToken;
}

/** An SDK client as the app builds it, pointed at the devserver, holding the user's token. */
export async function clientFor(server: DevServer, user: TestUser, token?: string) {
  // `origin` holds host and port without a scheme; `ssl: false` makes the SDK use plain http for
  // it.
  const client = new PubNub({
    publishKey: PUBLISH_KEY,
    subscribeKey: SUBSCRIBE_KEY,
    userId: user.id,
    origin: `127.0.0.1:${server.port}`,
    ssl: false,
    logLevel: PubNub.LogLevel.None,
  } as ConstructorParameters<typeof PubNub>[0]);
  // A token given by the caller is used as it is, and the user's own is fetched only when none is
  // given.
  client.setToken(token ?? (await realtimeToken(user)));
  return client;
}

/**
 * Sorting the ids gives both partners the same channel name, whichever of them is passed first.
 */
export const chatOf = (a: TestUser, b: TestUser) => `${CHAT}${[a.id, b.id].sort().join('__')}`;

/** The status code of a failed SDK call, or "ok". */
export const statusOf = (promise: Promise<unknown>) =>
  promise.then(
    () => 'ok' as const,
    (error: { status?: { statusCode?: number } }) => error.status?.statusCode ?? -1,
  );
