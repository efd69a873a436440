// The app's chat subscriptions on the real SDK against an in-process, seeded devserver: the
// seeded team member holds the store, a second user writes to it.
import http from 'node:http';

import { combineReducers, configureStore, type UnknownAction } from '@reduxjs/toolkit';

import { REALTIME_TOKEN_QUERY } from '../../app/chat/graphql/realtimeToken';
import { createDsnOperations } from '../../app/chat/realtime/dsnOperations';
import {
  cancelStatusThrottle,
  createRealtimeSession,
  type RealtimeSession,
} from '../../app/chat/realtime/realtimeSession';
import { createChatCrud } from '../../app/chat/records/chatRecords';
import { chatsReducer } from '../../app/chat/store/chatsSlice';
import { createChatListOperations } from '../../app/chat/subscriptions/chatListOperations';
import {
  createChatSubscriptions,
  type ChatSubscriptions,
} from '../../app/chat/subscriptions/chatSubscriptions';
import { createMessageHandlers } from '../../app/chat/subscriptions/messageHandlers';
import { readChatChannels } from '../../app/chat/subscriptions/storeState';
import {
  connectionsReducer,
  deleteConnectionFromStore,
} from '../../app/connections/store/connectionsSlice';
import { commonReducer } from '../../app/core/common/commonSlice';
import { getNewAuthConfig } from '../../app/core/config/backends';
import { currentUserReducer, setCurrentUser } from '../../app/core/currentUser/slice';
import { getAuthToken } from '../../app/core/graphql/authToken';
import { sharedCache } from '../../app/core/graphql/cache';
import { getGraphQLClient } from '../../app/core/graphql/client';
import { enableBatching } from '../../app/core/store/batch';
import { createAppSyncLink } from '../../app/platform/graphql';
import * as identity from '../../app/platform/identity';
import { createRealtimeClient } from '../../app/platform/realtime';
import type PubNub from 'pubnub';
import { TEAM_PHONE } from '../../devserver/seed';
import type { DevServer } from '../../devserver/server';
import { CLIENT_ID, POOL_ID, signIn, startTestServer } from './helpers';
import {
  CHAT,
  CHAT_LIST,
  clientFor,
  PUBLISH_KEY,
  SUBSCRIBE_KEY,
  signedInUser,
  type TestUser,
} from './realtimeHelpers';

jest.mock('../../app/core/errors/handleError', () => ({ handleError: jest.fn() }));
jest.mock('../../app/platform/appInfo', () =>
  jest.requireActual('../../app/platform/appInfo/testing'),
);
// Ids come from the clock here, so two made within the same millisecond would be equal.
jest.mock('../../app/core/uploads/ids', () => ({ generateHash: () => `${Date.now()}-0` }));

/**
 * Everything below is filled in once by `beforeAll` and shared. The tests must run in order: the
 * second one creates the chat that the third one writes to.
 */
let server: DevServer;
let me: string;
let friend: TestUser;
let friendClient: PubNub;
let session: RealtimeSession;
let subscriptions: ChatSubscriptions;
let friendDsn: ReturnType<typeof createDsnOperations>;
let stopFollowing: () => void;

/**
 * The slice keys are part of the contract with the app code, which gets `store.getState` and looks
 * up its slices by these names.
 */
const reducer = enableBatching(
  combineReducers({
    CHATS: chatsReducer,
    COMMON: commonReducer,
    CONNECTIONS: connectionsReducer,
    CURRENT_USER_DATA: currentUserReducer,
  }),
);
const store = configureStore({
  reducer,
  // Both are development checks of Redux Toolkit that walk through the state or the actions on
  // dispatch. The other default middleware stays in place.
  middleware: (defaults) => defaults({ serializableCheck: false, immutableCheck: false }),
});
/**
 * A function rather than a value, because reducers replace the state and a list kept from earlier
 * would not show later changes.
 */
const chats = () => store.getState().CHATS.chatList;

/** Resolves once `check` holds for the store, checked after every change. */
const storeReaches = (check: () => boolean, what: string) =>
  new Promise<void>((resolve, reject) => {
    // The store announces just later changes, so a condition that already holds has to be noticed
    // here or the promise would wait for a dispatch that may not come.
    if (check()) return resolve();
    // The callback uses `unsubscribe`, declared further down. That works because the timer fires
    // only after this function has run to its end and the constant is set.
    const timer = setTimeout(() => {
      unsubscribe();
      reject(new Error(`The store never reached: ${what}`));
    }, 10000);
    const unsubscribe = store.subscribe(() => {
      if (!check()) return;
      clearTimeout(timer);
      unsubscribe();
      resolve();
    });
  });

/** A GET on a connection of its own, so no kept-alive socket outlives the test. */
const getJson = (url: string) =>
  new Promise<unknown>((resolve, reject) => {
    http
      .get(url, { agent: false }, (response) => {
        let body = '';
        // With an encoding set, chunks arrive as strings and a character split across two chunks
        // is put together properly.
        response.setEncoding('utf8');
        response.on('data', (chunk: string) => (body += chunk));
        response.on('end', () => resolve(JSON.parse(body)));
      })
      .on('error', reject);
  });

/**
 * One user id can have several entries. They are sorted by `lastPollAt` as text and the last one
 * counts, so an older subscription does not hide the current channels. A user without entries
 * gives an empty list.
 */
const subscribedChannelsOf = async (uuid: string) => {
  const { subscriptions: list } = (await getJson(`${server.url}/_dev/realtime/subscriptions`)) as {
    subscriptions: { uuid: string; channels: string[]; lastPollAt: string }[];
  };
  const own = list.filter((entry) => entry.uuid === uuid);
  own.sort((a, b) => a.lastPollAt.localeCompare(b.lastPollAt));
  return own.at(-1)?.channels ?? [];
};

/**
 * For conditions that live on the server, where no store change can signal them. It asks again 50
 * ms after each negative answer and gives up after 10 seconds. A `check` that rejects ends the
 * wait at once with its own error.
 */
const eventually = async (check: () => Promise<boolean>, what: string) => {
  const until = Date.now() + 10000;
  while (Date.now() < until) {
    if (await check()) return;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  throw new Error(`Never reached: ${what}`);
};

beforeAll(async () => {
  server = await startTestServer();
  // The endpoint contains the server's address, so this can only follow the server's start, and it
  // has to come before `currentAuthenticatedUser` below.
  identity.configureIdentity({
    userPoolId: POOL_ID,
    clientId: CLIENT_ID,
    endpoint: `${server.url}/cognito-idp/`,
  });
  friend = await signedInUser(server, '+15550505001');
  await signIn(server, TEAM_PHONE);
  // This id ties the parts together: it is the current user in the store, the user id of the
  // realtime client and a part of the channel names.
  me = (await identity.currentAuthenticatedUser()).attributes.sub as string;
  store.dispatch(setCurrentUser({ id: me }));

  const config = getNewAuthConfig('production');
  const authOptions = { type: config.aws_appsync_authenticationType, jwtToken: getAuthToken };
  // The config is the production one, but the link passed in here points at the local server's
  // GraphQL address.
  const graphql = getGraphQLClient({
    config,
    authOptions,
    appSyncLink: createAppSyncLink({
      url: `${server.url}/graphql`,
      region: config.region,
      auth: authOptions,
    }),
  });
  const client = createRealtimeClient({
    publishKey: PUBLISH_KEY,
    subscribeKey: SUBSCRIBE_KEY,
    userId: me,
    origin: `127.0.0.1:${server.port}`,
    ssl: false,
  });
  session = createRealtimeSession({
    client,
    // The token is asked for over GraphQL with the signed-in user's credentials. `network-only`
    // matters because a cached answer would hand back the earlier token when a new one is wanted.
    fetchToken: async () => {
      const { data } = await graphql.query<{ realtimeToken?: string | null }>({
        query: REALTIME_TOKEN_QUERY,
        fetchPolicy: 'network-only',
      });
      return data?.realtimeToken ?? '';
    },
  });
  await session.start();
  const dsn = createDsnOperations({
    client,
    getCurrentUserId: () => me,
    findUsersByIds: async () => [],
  });
  const dispatch = (action: UnknownAction) => store.dispatch(action);
  // The chat list operations and the message handlers below share one store through `getState` and
  // `dispatch`, so what either writes is visible to the other and to the listener that follows the
  // channels.
  const chatList = createChatListOperations({
    getState: store.getState,
    dispatch,
    fetchMessages: dsn.fetchMessages,
    getCurrentUserChatList: createChatCrud(graphql).getCurrentUserChatList,
    getNetworkState: () => null,
  });
  subscriptions = createChatSubscriptions({
    client,
    getState: store.getState,
    dispatch,
    messages: createMessageHandlers({
      getState: store.getState,
      dispatch,
      navigate: () => {},
      onConnectionRemoved: (connectionId) => dispatch(deleteConnectionFromStore({ connectionId })),
    }),
    chatList,
  });
  // As the wrapper does: start, load the chat list once, and follow its channels.
  subscriptions.start();
  // Attached before the load below, so the chats which that load puts into the store are passed on
  // too. It runs after every dispatch and hands over the full channel list, which is also how a
  // chat added later gets subscribed.
  stopFollowing = store.subscribe(() =>
    subscriptions.setChatChannels(readChatChannels(store.getState())),
  );
  await chatList.setInitChatListData();

  friendClient = await clientFor(server, friend);
  // The friend writes through the same operations as the app, on a separate client with the
  // friend's own id, so the messages have the form the app itself sends.
  friendDsn = createDsnOperations({
    client: friendClient as never,
    getCurrentUserId: () => friend.id,
    findUsersByIds: async () => [],
  });
});

// The optional calls let the clean-up run when `beforeAll` failed halfway. Following the store
// ends first, so no late change can set channels on stopped subscriptions, and the server closes
// last, after its clients.
afterAll(async () => {
  stopFollowing?.();
  subscriptions?.stop();
  session?.stop();
  cancelStatusThrottle();
  friendClient?.destroy();
  identity.getUserPool().getCurrentUser()?.signOut();
  await sharedCache.reset();
  await server.close();
});

/**
 * Sorting the two ids gives the pair one channel name whoever computes it: ids `b` and `a` give
 * `a__b` after the prefix in either order.
 */
const pairChannel = () => `${CHAT}${[me, friend.id].sort().join('__')}`;

it('subscribes every chat the user already has at sign-in, in one go', async () => {
  const seeded = Object.keys(chats());
  expect(seeded.length).toBeGreaterThanOrEqual(3);
  for (const channel of seeded) {
    expect(chats()[channel].chatData?.lastMessage?.entry).toBeDefined();
  }
  // The store was filled in `beforeAll`, but the server lists the channels only once the client
  // has polled with them, so this part has to wait.
  await eventually(async () => {
    const channels = await subscribedChannelsOf(me);
    return [`${CHAT_LIST}${me}`, ...seeded].every((channel) => channels.includes(channel));
  }, 'the chat-list-store channel and every seeded chat subscribed');
});

it('adds a chat registered by another user and subscribes it', async () => {
  const created = await friend.graphql<{
    createOrUpdateUserToUserChatV2: { chatId: string };
  }>(
    `mutation($channel: ID, $status: ChatMemberStatus, $userId: ID) {
      createOrUpdateUserToUserChatV2(channel: $channel, status: $status, userId: $userId) { chatId }
    }`,
    { channel: pairChannel(), status: 'ACTIVE', userId: me },
  );
  expect(created.data?.createOrUpdateUserToUserChatV2.chatId).toBe(pairChannel());
  // The mutation above registers the chat on the server. This message on the user's own list
  // channel then announces it, carrying the chat's id and type with the operation `ADD`.
  await friendDsn.sendMessageNotStoreInHistory(`${CHAT_LIST}${me}`, {
    chatOptions: { chatId: pairChannel(), type: 'UserToUser' },
    operationType: 'ADD',
  });
  // The store comes first and the subscription second, because the channel is taken from the
  // store's list after it changes.
  await storeReaches(() => !!chats()[pairChannel()], 'the registered chat in the list');
  expect(chats()[pairChannel()].chatData).toMatchObject({ entityId: friend.id });
  await eventually(
    async () => (await subscribedChannelsOf(me)).includes(pairChannel()),
    'the new chat subscribed',
  );
});

it('puts the other user\u2019s message into the store and the other user\u2019s receipt onto it', async () => {
  // The count is read before sending, so the later check is for a rise of exactly one, whatever
  // the chat held already.
  const before = chats()[pairChannel()].chatData?.unreadMessagesCount ?? 0;
  const { timetoken } = await friendDsn.sendMessage(pairChannel(), {
    _id: 'live-1',
    senderId: friend.id,
    receiverId: me,
    text: 'Are you around?',
    createdAt: new Date().toISOString(),
  });
  // The send result's timetoken is turned into a string because the store keeps it as one, and a
  // strict comparison with a number would not match.
  await storeReaches(
    () => chats()[pairChannel()].chatData?.lastMessage?.timetoken === String(timetoken),
    'the message as last message',
  );
  const entry = chats()[pairChannel()];
  expect(entry.chatData?.lastMessage?.entry).toMatchObject({ text: 'Are you around?' });
  expect(entry.chatData?.unreadMessagesCount).toBe(before + 1);
  expect(entry.messages?.[0]).toMatchObject({ _id: 'live-1', timetoken: String(timetoken) });

  await friendDsn.sendMessageAction({
    channel: pairChannel(),
    messageTimetoken: String(timetoken),
    action: { type: 'receipt', value: 'read' },
  });
  // The action travels separately from the message, so it is awaited on its own. Each level is
  // optional because `actions` may be absent until the first receipt arrives.
  await storeReaches(
    () => !!chats()[pairChannel()].messages?.[0].actions?.receipt?.read?.length,
    'the receipt on the message',
  );
  // Receipts are grouped by type and value, and each entry names its sender. The action has its
  // own timetoken, 17 digits long because it counts units of 100 nanoseconds since 1970.
  expect(chats()[pairChannel()].messages?.[0].actions?.receipt?.read).toEqual([
    { userId: friend.id, timetoken: expect.stringMatching(/^\d{17}$/) },
  ]);
});
