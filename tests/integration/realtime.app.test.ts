// The app's real-time operations (the real SDK through the operations behind useDsn) and its
// chat records, signed in as the seeded team member against an in-process devserver.
import { getNewAuthConfig } from '../../app/core/config/backends';
import { getAuthToken } from '../../app/core/graphql/authToken';
import { sharedCache } from '../../app/core/graphql/cache';
import { getGraphQLClient } from '../../app/core/graphql/client';
import { findUsersByIds } from '../../app/core/queries/useElasticSearchQueries';
import { REALTIME_TOKEN_QUERY } from '../../app/chat/graphql/realtimeToken';
import { createDsnOperations } from '../../app/chat/realtime/dsnOperations';
import {
  createRealtimeSession,
  type RealtimeSession,
} from '../../app/chat/realtime/realtimeSession';
import { createChatCrud, createChatMembersCrud } from '../../app/chat/records/chatRecords';
import { createAppSyncLink, type GraphQLClient } from '../../app/platform/graphql';
import * as identity from '../../app/platform/identity';
import { createRealtimeClient } from '../../app/platform/realtime';
import { TEAM_PHONE } from '../../devserver/seed';
import type { DevServer } from '../../devserver/server';
import { CLIENT_ID, POOL_ID, signIn, startTestServer } from './helpers';
import {
  clientFor,
  PUBLISH_KEY,
  PUSH,
  SUBSCRIBE_KEY,
  signedInUser,
  type TestUser,
} from './realtimeHelpers';

jest.mock('../../app/ui/theme', () => ({
  dimension: { multiplier: 1, deviceWidth: 390, deviceHeight: 844 },
  screenSizes: { width: 390, height: 844 },
}));
jest.mock('../../app/ui/theme/sizes', () => ({ BACK_ICON_SIZE: 24 }));
jest.mock('../../app/core/errors/handleError', () => ({ handleError: jest.fn() }));
// The device's random source is a native module; ids of service messages are not read here.
jest.mock('../../app/core/uploads/ids', () => ({ generateHash: () => `${Date.now()}-0` }));

/**
 * The lifetime is used twice, to start the server and to move the clock past expiry in the renewal
 * test, so both places have to share this value.
 */
const TOKEN_SECONDS = 60;
let server: DevServer;
let graphql: GraphQLClient;
let me: string;
let friend: TestUser;
let blocker: TestUser;
let session: RealtimeSession;
let dsn: ReturnType<typeof createDsnOperations>;

beforeAll(async () => {
  // The variable is set just for the server's start and removed right after, so it does not stay
  // in the environment of the test process.
  process.env.DEVSERVER_REALTIME_TOKEN_SECONDS = String(TOKEN_SECONDS);
  server = await startTestServer();
  delete process.env.DEVSERVER_REALTIME_TOKEN_SECONDS;
  identity.configureIdentity({
    userPoolId: POOL_ID,
    clientId: CLIENT_ID,
    endpoint: `${server.url}/cognito-idp/`,
  });
  friend = await signedInUser(server, '+15550303001');
  blocker = await signedInUser(server, '+15550303002');
  // The app's own user signs in last: the user pool keeps one current user.
  await signIn(server, TEAM_PHONE);
  // The id is read from the current user, so it has to come after the team member's sign-in.
  // Before that it would be the id of the user who signed in last.
  me = (await identity.currentAuthenticatedUser()).attributes.sub as string;
  // The blocker adds the team member to their own list, using their own client. The push test
  // relies on this block being in place.
  await blocker.graphql(
    'mutation($input: UpdateProfileInput!) { updateProfile(input: $input) { id } }',
    {
      input: { id: blocker.id, blockedUsers: [me] },
    },
  );

  const config = getNewAuthConfig('production');
  const authOptions = { type: config.aws_appsync_authenticationType, jwtToken: getAuthToken };
  const appSyncLink = createAppSyncLink({
    url: `${server.url}/graphql`,
    region: config.region,
    auth: authOptions,
  });
  graphql = getGraphQLClient({ config, authOptions, appSyncLink });

  const client = createRealtimeClient({
    publishKey: PUBLISH_KEY,
    subscribeKey: SUBSCRIBE_KEY,
    userId: me,
    origin: `127.0.0.1:${server.port}`,
    ssl: false,
  });
  // The session and the operations below share one real-time client, so a token the session renews
  // also serves the calls made through dsn.
  session = createRealtimeSession({
    client,
    // The network-only policy matters here: an answer from the cache could hand back the very
    // token that has just expired.
    fetchToken: async () => {
      const { data } = await graphql.query<{ realtimeToken?: string | null }>({
        query: REALTIME_TOKEN_QUERY,
        fetchPolicy: 'network-only',
      });
      return data?.realtimeToken ?? '';
    },
  });
  // The start is awaited, so the tests do not begin before the session's first token has been
  // dealt with.
  await session.start();
  // A refused call reports to the session through onAccessDenied, which closes the loop: the
  // operation fails, the session fetches a new token, and a later call can pass.
  dsn = createDsnOperations({
    client,
    getCurrentUserId: () => me,
    findUsersByIds: (ids) => findUsersByIds(graphql, ids),
    onAccessDenied: session.requestRenewal,
  });
});
// The session stops first, so it does not ask a closed server for a token. Signing out and
// resetting the shared cache clear the state that lives outside this file's own variables.
afterAll(async () => {
  session.stop();
  identity.getUserPool().getCurrentUser()?.signOut();
  await sharedCache.reset();
  await server.close();
});

/**
 * The ids are sorted, so both members arrive at the same name whoever builds it. Ids "b" and "a"
 * give KELO_CHAT_PREFIX_a__b.
 */
const channelWith = (user: TestUser) => `KELO_CHAT_PREFIX_${[me, user.id].sort().join('__')}`;

it('finds a publish in the history, counts it and round-trips a read receipt', async () => {
  const channel = channelWith(friend);
  const { timetoken } = await dsn.sendMessage(channel, { _id: 'm1', senderId: me, text: 'hello' });
  const history = (await dsn.fetchMessages({
    channels: [channel],
    count: 5,
    includeMessageActions: true,
  })) as {
    channels: Record<string, { message: { _id: string }; timetoken: string }[]>;
  };
  // The whole list is compared, so this test has to be the first to write to the channel. The
  // renewal test further down sends to the same one.
  expect(history.channels[channel].map((entry) => [entry.message._id, entry.timetoken])).toEqual([
    ['m1', String(timetoken)],
  ]);
  // The count covers messages after the given timetoken, not the one at it. One step earlier gives
  // 1, and the message's own timetoken gives 0. The subtraction uses BigInt because a number would
  // lose the last digits.
  const before = (BigInt(timetoken) - 1n).toString();
  expect(await dsn.getMessageCounts([channel], [before])).toMatchObject({
    channels: { [channel]: 1 },
  });
  expect(await dsn.getMessageCounts([channel], [String(timetoken)])).toMatchObject({
    channels: { [channel]: 0 },
  });

  // The receipt is sent through the friend's own client, because the action has to carry the
  // friend's id as its uuid.
  const friendClient = await clientFor(server, friend);
  await friendClient.addMessageAction({
    channel,
    messageTimetoken: String(timetoken),
    action: { type: 'receipt', value: 'read' },
  });
  friendClient.destroy();
  const actions = (await dsn.fetchChannelActions({ channel, limit: 10 })) as {
    data: { type: string; value: string; uuid: string; messageTimetoken: string }[];
  };
  // The actions are read before the team member adds a receipt below, so the list holds the
  // friend's entry alone.
  expect(actions.data.map((a) => [a.type, a.value, a.uuid, a.messageTimetoken])).toEqual([
    ['receipt', 'read', friend.id, String(timetoken)],
  ]);
  // Nothing is compared here: the test passes if the operation does not reject.
  await dsn.sendMessageAction({
    channel,
    messageTimetoken: String(timetoken),
    action: { type: 'receipt', value: 'read' },
  });
});

it('pushes to a user with a registered device in both forms, and nothing to a user who blocked the sender', async () => {
  const friendClient = await clientFor(server, friend);
  // Only the friend registers a device, and only for fcm. That is why the friend is expected to
  // have two publishes but a single delivery.
  await friendClient.push.addChannels({
    channels: [`${PUSH}${friend.id}`],
    device: 'fcm-friend',
    pushGateway: 'fcm',
  });
  friendClient.destroy();
  // Both users are in one call, so the block has to drop one recipient without stopping the push
  // to the other.
  await dsn.sendNotificationToUsers(
    {
      message: 'Team viewed your profile!',
      title: 'Profile view',
      extraData: { type: 'PROFILE_VIEW', id: me },
    },
    [friend.id, blocker.id],
  );
  const outbox = async (user: string) =>
    (await (await fetch(`${server.url}/_dev/push?user=${user}`)).json()) as {
      publishes: { message: Record<string, unknown> }[];
      deliveries: { gateway: string; payload: unknown }[];
    };
  const forFriend = await outbox(friend.id);
  // Each form is a publish of its own, first pn_gcm and then pn_apns, and not one message with
  // both keys.
  expect(forFriend.publishes.map((p) => Object.keys(p.message))).toEqual([['pn_gcm'], ['pn_apns']]);
  expect(forFriend.deliveries.map((d) => [d.gateway, d.payload])).toEqual([
    [
      'gcm',
      {
        data: {
          message: 'Team viewed your profile!',
          title: 'Profile view',
          data: { type: 'PROFILE_VIEW', id: me },
        },
      },
    ],
  ]);
  // Publishes are checked here and not deliveries. The blocker has no device, so an empty list of
  // deliveries would prove nothing about the block.
  expect((await outbox(blocker.id)).publishes).toEqual([]);
});

it('renews a token past its lifetime after the refusal, and the next call passes', async () => {
  const channel = channelWith(friend);
  // With the timers left real, network calls go on as usual and what moves is the date, 60 + 1 =
  // 61 seconds ahead. The server shares this process and so sees the same later time, at which the
  // token has expired.
  jest.useFakeTimers({
    doNotFake: [
      'setTimeout',
      'clearTimeout',
      'setInterval',
      'clearInterval',
      'setImmediate',
      'clearImmediate',
      'nextTick',
      'queueMicrotask',
      'hrtime',
      'performance',
    ],
    now: Date.now() + (TOKEN_SECONDS + 1) * 1000,
  });
  try {
    // The catch turns the rejection into a value. Had the send passed, its result would have no
    // status of 403 and the next check would fail.
    const refused = await dsn
      .sendMessage(channel, { _id: 'late' })
      .catch((error: { status?: { statusCode?: number } }) => error);
    expect((refused as { status?: { statusCode?: number } }).status?.statusCode).toBe(403);
    // The renewal is awaited so that the next send goes out with the new token.
    await session.requestRenewal();
    expect(await dsn.sendMessage(channel, { _id: 'renewed' })).toHaveProperty('timetoken');
  } finally {
    jest.useRealTimers();
  }
});

it("reads the team member's seeded chats and their members over GraphQL", async () => {
  const chats = await createChatCrud(graphql).getCurrentUserChatList();
  expect(chats.length).toBeGreaterThanOrEqual(3);
  // Only chats with both a title and a chatMemberId are kept, and the first of them is used for
  // the member list and the narrowed query.
  const seeded = chats.filter((chat) => chat.title && chat.chatMemberId);
  const members = await createChatMembersCrud(graphql).getChatMembersList(seeded[0].channel);
  expect(members.map((m) => m.id)).toContain(me);
  expect(members.every((m) => m.currentChatMemberStatus === m.chatMemberStatus)).toBe(true);
  // Passing a list of channels narrows the answer to those chats, and the record has to equal the
  // one from the full list, field by field.
  expect(await createChatCrud(graphql).getCurrentUserChatList([seeded[0].channel])).toEqual([
    seeded[0],
  ]);
});
