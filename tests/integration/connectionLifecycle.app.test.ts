// A connection's whole life between users of the app: the life cycle's operations on the real
// GraphQL and real-time clients (Node builds) against one in-process devserver.
import { combineReducers, configureStore } from '@reduxjs/toolkit';
import { InMemoryCache } from '@apollo/client';

import { chatsReducer } from '../../app/chat/store/chatsSlice';
import { createDsnOperations } from '../../app/chat/realtime/dsnOperations';
import { createChatOperations } from '../../app/chat/send/chatOperations';
import { CONNECT_USER_TO_USER_CHAT } from '../../app/chat/graphql/documents';
import { createChatMembersCrud } from '../../app/chat/records/chatRecords';
import { createChatListManager } from '../../app/chat/subscriptions/chatListOperations';
import { createConnectionsAPI } from '../../app/connections/api/connectionsAPI';
import { connectionsReducer } from '../../app/connections/store/connectionsSlice';
import { createConnectionsChatManager } from '../../app/connections/lifecycle/chatManager';
import { createConnectionsHandlers } from '../../app/connections/lifecycle/connectionsHandlers';
import { createConnectionNotificationHandler } from '../../app/connections/lifecycle/notificationHandler';
import { findUsersByIds } from '../../app/core/queries/useElasticSearchQueries';
import { enableBatching } from '../../app/core/store/batch';
import { createAppSyncLink, createGraphQLClient } from '../../app/platform/graphql';
import { createRealtimeClient } from '../../app/platform/realtime';
import type { DevServer } from '../../devserver/server';
import { startTestServer } from './helpers';
import {
  CHAT_LIST,
  PUBLISH_KEY,
  PUSH,
  SUBSCRIBE_KEY,
  chatOf,
  realtimeToken,
  signedInUser,
  type TestUser,
} from './realtimeHelpers';

// Jest lifts these mocks above the imports, so the app modules imported above already see them
// when they load. The fixed screen numbers spare this Node run the real theme and its device
// modules.
jest.mock('../../app/ui/theme', () => ({
  dimension: { multiplier: 1, deviceWidth: 390, deviceHeight: 844 },
  screenSizes: { width: 390, height: 844 },
}));
jest.mock('../../app/ui/theme/sizes', () => ({ BACK_ICON_SIZE: 24 }));
jest.mock('../../app/core/errors/handleError', () => ({ handleError: jest.fn() }));
jest.mock('../../app/core/analytics', () => ({ logEvent: jest.fn() }));
// The real testing variant of the module takes the place of the device one, so its readers still
// get a working implementation and not a bare mock.
jest.mock('../../app/platform/appInfo', () =>
  jest.requireActual('../../app/platform/appInfo/testing'),
);
// The chat and connections entries (their index and eager ones) also draw screens; here only
// their rules, records and actions are needed.
function mockChatRules() {
  // Later spreads win where two modules export the same name. A rule that the modules under test
  // newly import from the chat entry has to come from one of these six, or it is undefined here.
  return {
    ...jest.requireActual('../../app/chat/chatConstants'),
    ...jest.requireActual('../../app/chat/chatKeys'),
    ...jest.requireActual('../../app/chat/channelNames'),
    ...jest.requireActual('../../app/chat/messages'),
    ...jest.requireActual('../../app/chat/store/chatsSlice'),
    ...jest.requireActual('../../app/chat/graphql/documents'),
  };
}
// Both chat entries answer with the same rules, so it does not matter which of the two a module
// imports from.
jest.mock('../../app/chat', () => mockChatRules());
jest.mock('../../app/chat/eager', () => mockChatRules());
jest.mock('../../app/connections', () => jest.requireActual('../../app/connections/store'));
jest.mock('../../app/connections/eager', () => jest.requireActual('../../app/connections/store'));
/**
 * The counter is read when generateHash is called, not when the mock is set up. The ids run id-1,
 * id-2 and so on through the whole file, so they never repeat between its tests.
 */
let hashes = 0;
jest.mock('../../app/core/uploads/ids', () => ({ generateHash: () => `id-${(hashes += 1)}` }));

type Publish = {
  channel: string;
  publisher: string;
  message: Record<string, unknown>;
  stored: boolean;
};

/**
 * One server serves the three tests, and its records stay from one to the next. The tests keep
 * apart by using different phone numbers, hence different users and channels.
 */
let server: DevServer;
/**
 * appOf adds each real-time client here, because the tests themselves never close one.
 */
const devices: { destroy(): void }[] = [];

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(async () => {
  // The clients go first, so none of them is still talking to the server while it closes.
  devices.forEach((client) => client.destroy());
  await server.close();
});

/** One signed-in app: its store, its clients and the life cycle bound to them. */
async function appOf(user: TestUser, firstName: string) {
  // Each app gets its own client and cache. With a shared cache, one user could be answered from
  // records the other had loaded, and the tests could not tell the two sides apart.
  const graphql = createGraphQLClient({
    link: createAppSyncLink({
      url: `${server.url}/graphql`,
      region: 'us-east-1',
      auth: { type: 'AMAZON_COGNITO_USER_POOLS', jwtToken: async () => user.accessToken },
    }),
    cache: new InMemoryCache(),
  });
  // The name must be on the server before the life cycle runs, since the other side looks this
  // user up there. It is sent in lower case on purpose for the later checks: 'ada' has to come out
  // as 'Hi Ada!'.
  await user.graphql(
    'mutation($input: UpdateProfileInput!) { updateProfile(input: $input) { id } }',
    {
      input: { id: user.id, firstName, lastName: 'Tester' },
    },
  );
  // The origin is a bare host and port without a scheme. With ssl off the client speaks plain HTTP
  // to the local server.
  const client = createRealtimeClient({
    publishKey: PUBLISH_KEY,
    subscribeKey: SUBSCRIBE_KEY,
    userId: user.id,
    origin: `127.0.0.1:${server.port}`,
    ssl: false,
  });
  // The token is set before any operation can publish or read with this client.
  client.setToken(await realtimeToken(user));
  devices.push(client);
  const profile = { id: user.id, firstName, lastName: 'Tester' };
  // The keys are the state names the app's own code reads through getState, so renaming one here
  // breaks the operations and not just the test.
  const store = configureStore({
    reducer: enableBatching(
      combineReducers({
        CONNECTIONS: connectionsReducer,
        CHATS: chatsReducer,
        // This reducer ignores every action: the signed-in user stays the profile given above for
        // the life of the store.
        CURRENT_USER_DATA: (state: { user: typeof profile } = { user: profile }) => state,
      }),
    ),
    // The toolkit's check for values that cannot be serialized is turned off, so it neither warns
    // about nor walks through the state on each action.
    middleware: (getDefault) => getDefault({ serializableCheck: false }),
  });
  const dsn = createDsnOperations({
    client,
    getCurrentUserId: () => user.id,
    // Users are looked up through this app's own GraphQL client, so the lookup runs with this
    // user's token.
    findUsersByIds: (ids) => findUsersByIds(graphql, ids),
  });
  // The same mock goes to the API and to the handlers, so one call count covers an error shown by
  // either of them.
  const showErrorToast = jest.fn();
  const api = createConnectionsAPI({
    client: graphql,
    dispatch: store.dispatch,
    getCurrentUserId: () => user.id,
    showErrorToast,
  });
  // One updateChatMember serves both the chat operations and the chat manager below, so member
  // changes from either go through this user's client.
  const { updateChatMember } = createChatMembersCrud(graphql);
  const writes = createChatOperations({
    getState: store.getState,
    dispatch: store.dispatch,
    dsn,
    updateChatMember,
    // The chat operations expect the bare result of the mutation, so data is unwrapped here. The
    // cast only quiets the type checker; nothing checks the shape at run time.
    connectUserToUserChat: async (variables) =>
      (await graphql.mutate({ mutation: CONNECT_USER_TO_USER_CHAT, variables })).data as never,
    uploads: {
      // No picture has a key and no upload happens, so a chat is made without touching file
      // storage.
      getKeyByType: async () => null,
      uploadImage: async () => '',
    },
  });
  const chat = createConnectionsChatManager({
    getState: store.getState,
    dispatch: store.dispatch,
    // The operation is called in two steps: the first takes the other user and returns a function,
    // the second runs it. Without the second call no chat would be created.
    createUserToUserChat: (other) => writes.createUserToUserChat(other)(),
    sendMessageToChat: writes.sendMessageToChat,
    updateChatMember,
    sendServiceMessageToChannel: dsn.sendServiceMessageToChannel,
    // The first load of the chat list is left out. A row found in CHATS later was therefore put
    // there by the operation under test.
    setInitChatListData: async () => null,
    ...createChatListManager({ dispatch: store.dispatch, fetchMessages: dsn.fetchMessages }),
    // The draw is fixed, so the greeting's wording is the same on each run and the tests can
    // compare it as exact text, such as 'Hi Ada!'.
    drawGreeting: () => 4,
  });
  // Handlers and notifications share these dependencies, so what a user does and what a user is
  // told about change the same store.
  const deps = {
    getState: store.getState,
    dispatch: store.dispatch,
    api,
    sendNotificationToUsers: dsn.sendNotificationToUsers,
    reloadFeed: async () => undefined,
    showErrorToast,
    logEvent: jest.fn(),
  };
  return {
    user,
    profile,
    store,
    api,
    showErrorToast,
    handlers: createConnectionsHandlers(deps, chat),
    notifications: createConnectionNotificationHandler(deps),
    // A function and not a value: the store replaces its state on each change, so a slice read
    // once would go on showing the old lists.
    slice: () => store.getState().CONNECTIONS,
  };
}

/**
 * Reads the server's own record of what was published on a channel, not what a client received.
 * Messages that were not kept in history are listed too, marked by stored being false.
 */
const publishesOn = async (channel: string): Promise<Publish[]> =>
  (
    (await (
      await fetch(`${server.url}/_dev/realtime/publishes?channel=${encodeURIComponent(channel)}`)
    ).json()) as { publishes: Publish[] }
  ).publishes;

/** Asks again until the answer passes; deliveries run on their own after an operation. */
async function eventually<T>(read: () => Promise<T>, passes: (value: T) => boolean): Promise<T> {
  // Reads at most 51 times with 50 waits of 40 ms between them, so about two seconds plus the
  // reads. After the last try the failing value is returned and not thrown, so the caller's expect
  // shows what was really there.
  for (let attempt = 0; ; attempt += 1) {
    const value = await read();
    if (passes(value) || attempt >= 50) return value;
    await new Promise((resolve) => setTimeout(resolve, 40));
  }
}

/**
 * Keeps the order of the list, so comparing the result with toEqual also checks order and
 * duplicates.
 */
const ids = (list: { id: string }[]) => list.map((entry) => entry.id);

/**
 * Gives a map from user id to member status, as the given app's user sees it from the server. It
 * asks for the first 10 members only, which is plenty for a chat of two, and gives an empty map
 * when no data comes back.
 */
async function memberStatuses(app: Awaited<ReturnType<typeof appOf>>, channel: string) {
  const { data } = await app.user.graphql<{
    chatMembersV2: { users: { id: string; chatMemberStatus: string }[] };
  }>(
    'query($chatId: ID!) { chatMembersV2(chatId: $chatId, pagination: {from: 0, size: 10}) { users { id chatMemberStatus } } }',
    {
      chatId: channel,
    },
  );
  return Object.fromEntries(
    (data?.chatMembersV2.users ?? []).map((member) => [member.id, member.chatMemberStatus]),
  );
}

it('goes through request, accept, removal and a denied request between two users', async () => {
  const a = await appOf(await signedInUser(server, '+16055558301'), 'ada');
  const b = await appOf(await signedInUser(server, '+16055558302'), 'ben');
  // Both sides must arrive at the same channel name, since it serves as chat id, list key and
  // publish channel in the checks below.
  const channel = chatOf(a.user, b.user);

  // A asks B: B's push channel holds both forms; B's device lists A as pending.
  await a.handlers.sendConnectionRequest(b.profile);
  expect(a.slice().invitationsSent).toEqual([b.user.id]);
  // The operation returns before the push is delivered, so the test waits until two publishes are
  // there.
  const requests = await eventually(
    () => publishesOn(`${PUSH}${b.user.id}`),
    (list) => list.length >= 2,
  );
  // Each form is a publish of its own, and their order is checked as well: first pn_gcm, then
  // pn_apns.
  expect(requests.map((push) => Object.keys(push.message))).toEqual([['pn_gcm'], ['pn_apns']]);
  // The two forms nest their data differently, so the sender's id is looked for in the whole text
  // and not at one path.
  expect(JSON.stringify(requests)).toContain(`"extraId":"${a.user.id}"`);
  // No push reaches a device here. The test hands the sender's id to the handler itself, as it
  // also does for the accept and the removal.
  await b.notifications.handleConnectionRequestNotification(a.user.id);
  expect(ids(b.slice().pendingConnections)).toEqual([a.user.id]);

  // B accepts: the chat, its greeting, the registration on A's chat list and the accept push.
  await b.handlers.acceptConnectionRequest(b.slice().pendingConnections[0]);
  expect(ids(b.slice().connections)).toEqual([a.user.id]);
  expect(b.store.getState().CHATS.chatList[channel]?.chatData?.channel).toBe(channel);
  expect(await memberStatuses(b, channel)).toEqual({
    [a.user.id]: 'ACTIVE',
    [b.user.id]: 'ACTIVE',
  });
  // Only stored publishes count as history. Service messages on the same channel are left out,
  // which leaves the single greeting.
  const history = (await publishesOn(channel)).filter((publish) => publish.stored);
  expect(history.map((publish) => publish.message.text)).toEqual(['Hi Ada!']);
  const registrations = await publishesOn(`${CHAT_LIST}${a.user.id}`);
  // The whole list is compared, so a second registration of the same chat would fail the test.
  expect(registrations.map((publish) => publish.message)).toEqual([
    { chatOptions: { chatId: channel, type: 'UserToUser' }, operationType: 'ADD' },
  ]);
  const accepts = await eventually(
    () => publishesOn(`${PUSH}${a.user.id}`),
    (list) => list.length >= 2,
  );
  expect(JSON.stringify(accepts)).toContain('CONNECTION_ACCEPT');
  await a.notifications.handleAcceptConnectionNotification(b.user.id);
  expect(ids(a.slice().connections)).toEqual([b.user.id]);
  expect(a.slice().invitationsSent).toEqual([]);

  // B removes the chat row: B's member is deleted, the removal message (not kept) drops B on A.
  const row = b.store.getState().CHATS.chatList[channel].chatData!;
  // The row carries a channel and a chatMemberId, which sets this call apart from the next test,
  // where a plain profile is removed and no message is sent.
  await b.handlers.removeConnection({
    id: a.user.id,
    chatData: { channel, chatMemberId: row.chatMemberId },
    connectionData: null,
  });
  // Asked through A: the member is still listed, with a changed status, so deletion is a mark and
  // not a missing row.
  expect((await memberStatuses(a, channel))[b.user.id]).toBe('DELETED');
  const removal = (await publishesOn(channel)).find(
    (publish) => publish.message.type === 'REMOVE_CHAT_AND_CONNECTION',
  );
  expect(removal).toMatchObject({ stored: false, publisher: b.user.id });
  // The message names the user being removed, A, while its publisher is B. That is why the handler
  // below is given B's id on A's device.
  expect((removal?.message.user as { id: string }).id).toBe(a.user.id);
  await a.notifications.handleRemoveConnectionByServiceMessage(b.user.id);
  expect(a.slice().connections).toEqual([]);

  // A asks again and B declines: A's device keeps the invitation.
  await a.handlers.sendConnectionRequest(b.profile);
  await b.notifications.handleConnectionRequestNotification(a.user.id);
  await b.handlers.denyConnectionRequest(b.slice().pendingConnections[0]);
  expect(b.slice().pendingConnections).toEqual([]);
  // Nothing tells A about the refusal, so the invitation stays in A's list while B's pending list
  // is already empty.
  expect(a.slice().invitationsSent).toEqual([b.user.id]);
  expect(b.showErrorToast).not.toHaveBeenCalled();
});

it('removes a plain profile without a removal message', async () => {
  const a = await appOf(await signedInUser(server, '+16055558311'), 'ann');
  const b = await appOf(await signedInUser(server, '+16055558312'), 'bo');
  await a.handlers.sendConnectionRequest(b.profile);
  await b.notifications.handleConnectionRequestNotification(a.user.id);
  await b.handlers.acceptConnectionRequest(b.slice().pendingConnections[0]);
  // Accepting has already published on the channel, so the test compares with the count before the
  // removal and not with zero.
  const before = (await publishesOn(chatOf(a.user, b.user))).length;
  // A profile has no chatData, so there is no chat member to delete and no channel to announce the
  // removal on.
  await b.handlers.removeConnection(a.profile);
  expect(b.slice().connections).toEqual([]);
  expect(await publishesOn(chatOf(a.user, b.user))).toHaveLength(before);
  // Asked from the server as A: the connection is gone on both sides even though A's device was
  // never told.
  expect((await a.api.fetchConnections(a.user.id))?.connections).toEqual([]);
});

it('connects by link only with the owner’s invitation', async () => {
  const owner = await appOf(await signedInUser(server, '+16055558321'), 'olga');
  const invited = await appOf(await signedInUser(server, '+16055558322'), 'ivan');
  const stranger = await appOf(await signedInUser(server, '+16055558323'), 'sam');
  // The invitation ties the owner's id in the link to one phone number, the second user's. The
  // third user knows the same id but was not invited.
  await owner.user.graphql(
    'mutation($messages: [String!], $phoneNumbers: [String!]) { inviteUsers(messages: $messages, phoneNumbers: $phoneNumbers) }',
    {
      phoneNumbers: ['+16055558322'],
      messages: [`Join me: https://kelo.example/kelo?connectionUserId=${owner.user.id}`],
    },
  );

  await stranger.handlers.connectionLinkHandler(owner.user.id);
  expect(stranger.showErrorToast).toHaveBeenCalledTimes(1);
  expect(stranger.slice().connections).toEqual([]);
  // The refusal has to leave no trace on the server either, so the owner's list is read there and
  // not from a slice.
  expect((await owner.api.fetchConnections(owner.user.id))?.connections).toEqual([]);

  await invited.handlers.connectionLinkHandler(owner.user.id);
  expect(invited.showErrorToast).not.toHaveBeenCalled();
  expect(ids(invited.slice().connections)).toEqual([owner.user.id]);
  // The owner's slice was never told of the connection, so the owner's side is checked through a
  // fresh fetch.
  const lists = await owner.api.fetchConnections(owner.user.id);
  expect(ids(lists?.connections ?? [])).toEqual([invited.user.id]);
  const greetings = (await publishesOn(chatOf(owner.user, invited.user))).filter(
    (publish) => publish.stored,
  );
  expect(greetings.map((publish) => publish.message.text)).toEqual(['Hi Olga!']);

  // Followed again: nothing more happens.
  await invited.handlers.connectionLinkHandler(owner.user.id);
  // This counts all publishes on the channel, stored or not, against the one stored greeting. A
  // second greeting or a service message would both make it fail.
  expect(await publishesOn(chatOf(owner.user, invited.user))).toHaveLength(greetings.length);
});
