// Real-time benchmark against an in-process devserver on loopback. Prints the publish-to-receive
// time of 200 messages (median and 95th percentile) for the raw SDK (Node build) and for the
// app's path (published through the app's real-time operations, routed by its chat
// subscriptions into the store, noted by a store subscription) with the ratio of the medians
// (target: at most 1.5), and the time to page 1,000 stored messages by 20, newest first, as
// the chat screen pages its history. Run with `npm run bench:realtime`.
import './nativeStubs';

import { combineReducers, configureStore, type UnknownAction } from '@reduxjs/toolkit';
import PubNub from 'pubnub';

import { createDsnOperations } from '../app/chat/realtime/dsnOperations';
import { chatsReducer, setChatListData } from '../app/chat/store/chatsSlice';
import { createChatSubscriptions } from '../app/chat/subscriptions/chatSubscriptions';
import { createMessageHandlers } from '../app/chat/subscriptions/messageHandlers';
import { commonReducer } from '../app/core/common/commonSlice';
import { currentUserReducer, setCurrentUser } from '../app/core/currentUser/slice';
import { enableBatching } from '../app/core/store/batch';
import type { RealtimeClient } from '../app/platform/realtime/types';
import { realtimeFor } from '../devserver/realtime';
import { startDevServer } from '../devserver/server';

const MESSAGES = 200;
const STORED = 1000;
const PAGE = 20;

/**
 * Sorts a copy and picks by rank: for 200 values, 0.5 gives index 100 and 0.95 gives index 190.
 * Math.min keeps p = 1 on the last value.
 */
const percentile = (values: number[], p: number) =>
  [...values].sort((a, b) => a - b)[Math.min(values.length - 1, Math.floor(values.length * p))];
const ms = (value: number) => `${value.toFixed(2)} ms`;
const TARGET_RATIO = 1.5;

/** Resolves on the next connected status of `client`. */
const connected = (client: PubNub) =>
  new Promise<void>((resolve) => {
    // Removes itself after the first connected status, so a later reconnect does not reach it;
    // other categories leave it waiting.
    const listener = {
      status: (status: { category?: string }) => {
        if (status.category !== 'PNConnectedCategory') return;
        client.removeListener(listener);
        resolve();
      },
    };
    client.addListener(listener);
  });

/**
 * The app's path: the sender publishes through the app's real-time operations, the receiver's
 * chat subscriptions route each message into its store, and a store subscription notes when
 * the message has become the chat's last message.
 */
async function appPathLatencies(sender: PubNub, receiver: PubNub, a: string, b: string) {
  const channel = `KELO_CHAT_PREFIX_${a}__${b}`;
  const store = configureStore({
    reducer: enableBatching(
      combineReducers({
        CHATS: chatsReducer,
        COMMON: commonReducer,
        CURRENT_USER_DATA: currentUserReducer,
      }),
    ),
    // These development checks walk the state on each action, and their cost would count as
    // message latency.
    middleware: (defaults) => defaults({ serializableCheck: false, immutableCheck: false }),
  });
  // The store plays the receiving side, so its user is `b`, while the operations below send as
  // `a`.
  store.dispatch(setCurrentUser({ id: b }));
  // The chat has to be in the list beforehand, because the latency is read from this channel's
  // entry.
  store.dispatch(
    setChatListData({ chatList: [{ channel, entityId: a, title: 'Bench', type: 'UserToUser' }] }),
  );
  const dispatch = (action: UnknownAction) => store.dispatch(action);
  const subscriptions = createChatSubscriptions({
    client: receiver as unknown as RealtimeClient,
    getState: store.getState,
    dispatch,
    messages: createMessageHandlers({
      getState: store.getState,
      dispatch,
      navigate: () => undefined,
      onConnectionRemoved: () => undefined,
    }),
    chatList: { handleGetChatListStoreMessage: async () => undefined },
  });
  const dsn = createDsnOperations({
    client: sender as unknown as RealtimeClient,
    getCurrentUserId: () => a,
    findUsersByIds: async () => [],
  });

  // Keyed by message text, which the loop keeps unique, since the text is what can be read back
  // from the store.
  const sentAt = new Map<string, number>();
  const latencies: number[] = [];
  let next: () => void = () => {};
  let seen: unknown = null;
  const stopNoting = store.subscribe(() => {
    const last = store.getState().CHATS.chatList[channel]?.chatData?.lastMessage?.entry;
    // The store calls this after other actions too; comparing by identity skips those that left
    // the last message as it was.
    if (!last || last === seen) return;
    seen = last;
    const id = String((last as { text?: string }).text);
    const started = sentAt.get(id);
    // A last message this loop did not send has no start time and is left out.
    if (started === undefined) return;
    latencies.push(performance.now() - started);
    next();
  });
  // The listener is attached before start(), otherwise the connected status could pass before
  // anything waits for it.
  const ready = connected(receiver);
  subscriptions.start();
  await ready;
  for (let n = 0; n < MESSAGES; n += 1) {
    // `next` is set before sending, because the message may reach the store before sendMessage
    // resolves. Waiting for each one also keeps a single message in flight, so queueing does not
    // enter the times.
    const received = new Promise<void>((resolve) => (next = resolve));
    const text = `app message ${n}`;
    sentAt.set(text, performance.now());
    await dsn.sendMessage(channel, { _id: `m${n}`, senderId: a, receiverId: b, text });
    await received;
  }
  stopNoting();
  subscriptions.stop();
  return latencies;
}

async function main() {
  // Port 0 lets the system choose a free port, which the clients read from `server.port`; the
  // database lives in memory and starts without seed data.
  const server = await startDevServer({ port: 0, dbFile: ':memory:', seed: false });
  const realtime = realtimeFor(server.ctx);
  const [a, b] = ['bench-a', 'bench-b'];
  const channel = `KELO_CHAT_PREFIX_${a}__${b}`;
  const client = (user: string) => {
    const pubnub = new PubNub({
      publishKey: 'pub-c-local',
      subscribeKey: 'sub-c-local',
      userId: user,
      origin: `127.0.0.1:${server.port}`,
      ssl: false,
    } as ConstructorParameters<typeof PubNub>[0]);
    // The token is signed by the realtime service of this same server, which is why the server has
    // to run in this process.
    pubnub.setToken(realtime.tokens.sign(user).token);
    return pubnub;
  };
  const sender = client(a);
  const receiver = client(b);

  const sentAt = new Map<number, number>();
  const latencies: number[] = [];
  let next: () => void = () => {};
  await new Promise<void>((resolve) => {
    receiver.addListener({
      // Further connected statuses call resolve again, which has no effect on a settled promise.
      status: (status) => status.category === 'PNConnectedCategory' && resolve(),
      message: ({ message }) => {
        const n = (message as { n: number }).n;
        latencies.push(performance.now() - (sentAt.get(n) ?? 0));
        next();
      },
    });
    receiver.subscribe({ channels: [channel] });
  });
  for (let n = 0; n < MESSAGES; n += 1) {
    const received = new Promise<void>((resolve) => (next = resolve));
    sentAt.set(n, performance.now());
    await sender.publish({ channel, message: { n, text: 'Are we still on for tonight?' } });
    await received;
  }
  // The app's path uses the same channel, and this listener would go on adding its messages to
  // `latencies`.
  receiver.unsubscribeAll();

  const appReceiver = client(b);
  const appLatencies = await appPathLatencies(sender, appReceiver, a, b);
  appReceiver.destroy();

  // A channel of its own, so the 400 messages sent above do not add to the history being paged.
  const history = `KELO_CHAT_PREFIX_${a}__bench-c`;
  // Handed straight to the server's realtime service, without a client request per message;
  // filling the history is not part of the timing.
  for (let n = 0; n < STORED; n += 1) {
    realtime.publish({ channel: history, publisher: a, message: { n, text: `Message ${n}` } });
  }
  const began = performance.now();
  let start: string | undefined;
  let pages = 0;
  let read = 0;
  for (;;) {
    const answer = await sender.fetchMessages({
      channels: [history],
      count: PAGE,
      stringifiedTimeToken: true,
      ...(start ? { start } : {}),
    });
    const items = answer.channels[history] ?? [];
    // 1,000 messages by 20 make 50 full pages and one more request that comes back empty. That
    // last request is in the total time but not in `pages`.
    if (items.length === 0) break;
    pages += 1;
    read += items.length;
    // Messages within a page run from oldest to newest, so the first one's timetoken is where the
    // next, older page begins. Fetching excludes the start itself, so no message is read twice.
    start = String(items[0].timetoken);
  }
  const paging = performance.now() - began;

  const rawMedian = percentile(latencies, 0.5);
  const appMedian = percentile(appLatencies, 0.5);
  const ratio = appMedian / rawMedian;
  console.log('real-time benchmark (loopback)');
  console.log(
    `raw SDK, publish to receive, ${MESSAGES} messages: median ${ms(rawMedian)}, p95 ${ms(percentile(latencies, 0.95))}`,
  );
  console.log(
    `app path, publish to store, ${MESSAGES} messages: median ${ms(appMedian)}, p95 ${ms(percentile(appLatencies, 0.95))}`,
  );
  console.log(
    `app / raw median: ${ratio.toFixed(2)}x (target at most ${TARGET_RATIO}x) ${ratio <= TARGET_RATIO ? 'ok' : 'OVER TARGET'}`,
  );
  console.log(
    `history, ${read} stored messages by ${PAGE}: ${pages} pages in ${ms(paging)} (${ms(paging / pages)} a page)`,
  );
  // The clients go before the server, so their open connections do not outlast it.
  sender.destroy();
  receiver.destroy();
  await server.close();
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
