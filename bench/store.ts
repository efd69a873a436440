// Store benchmark: builds the application store over a saved "root" record of about 5 MB
// (1,000 connection records beside the real CHATS slice at its saved cap: 50 chats of 100
// messages, 5,000 in all) and prints
// the time to read it back, the time of one write-back after a change, and how many writes a
// burst of 100 dispatches causes. Run with `npm run bench:store` (production build of the store).
import type { Reducer } from '@reduxjs/toolkit';

import { chatsPersistTransform } from '../app/chat/store/chatsPersistence';
import {
  addChatMessageByChannel,
  chatsReducer,
  initialState as chatsInitialState,
} from '../app/chat/store/chatsSlice';
import type { ChatEntry } from '../app/chat/types';
import { createFakeKeyValueStore } from '../app/platform/keyValueStore/testing';
import { buildAppStore } from '../app/core/store/buildStore';
import { commonReducer } from '../app/core/common/commonSlice';
import { modalsReducer } from '../app/core/modals/modalsSlice';
import { whenBootstrapped } from '../app/core/store/testing';

const RUNS = Number(process.env.BENCH_RUNS ?? 15);

const profile = (i: number) => ({
  id: `user-${i}`,
  firstName: `First${i}`,
  lastName: `Last${i}`,
  name: `First${i} Last${i}`,
  title: 'Product designer',
  company: 'Kelo Labs',
  description: 'Coffee, maps and long walks. '.repeat(8),
  picture: `https://cdn.example.test/profiles/user-${i}/avatar-${i}.jpg`,
  tags: ['design', 'maps', 'coffee', 'hiking', 'music'],
  live: 'LIVE',
  phone: { number: `+1555${String(i).padStart(7, '0')}`, type: 'Cell' },
  email: { address: `user${i}@example.test`, type: 'Primary' },
  currentLocation: {
    geopoint: { lat: 44.9 + i / 1e4, lon: -103.7 - i / 1e4 },
    address: { city: 'Rapid City', state: 'SD', country: 'United States', zip: '57701' },
  },
  createdAt: '2024-01-01T00:00:00Z',
  updatedAt: '2024-06-01T00:00:00Z',
});

const message = (i: number) => ({
  _id: `${1700000000000 + i}-12-34-56-78-90-11-22-33-44-55-66-77`,
  senderId: `user-${i % 50}`,
  text: `Message number ${i}: are we still on for the walk by the lake this evening? `.repeat(8),
  createdAt: 1700000000000 + i * 1000,
  timetoken: String(17000000000000000n + BigInt(i) * 10000n),
  user: { _id: `user-${i % 50}`, name: `First${i % 50} Last${i % 50}`, avatar: '' },
});

const connections = {
  connections: Array.from({ length: 1000 }, (_, i) => profile(i)),
  pending: [],
};
const CHAT_COUNT = 50;
const MESSAGES_PER_CHAT = 100;
const channelOf = (i: number) => `KELO_CHAT_PREFIX_me__user-${i}`;
const chatList: Record<string, ChatEntry> = {};
for (let c = 0; c < CHAT_COUNT; c += 1) {
  const messages = Array.from({ length: MESSAGES_PER_CHAT }, (_, m) =>
    message(c * MESSAGES_PER_CHAT + m),
  ).reverse();
  chatList[channelOf(c)] = {
    chatData: {
      channel: channelOf(c),
      entityId: `user-${c}`,
      title: `First${c} Last${c}`,
      type: 'UserToUser',
      lastViewTimetoken: messages[0].timetoken,
      lastMessage: { timetoken: messages[0].timetoken, entry: messages[0] },
    },
    messages,
    clients: [],
  };
}
const chats = { ...chatsInitialState, chatList };
let added = CHAT_COUNT * MESSAGES_PER_CHAT;
const addMessage = () =>
  addChatMessageByChannel({ channel: channelOf(0), message: message((added += 1)) });
const countMessages = (state: typeof chats) =>
  Object.values(state.chatList).reduce((sum, entry) => sum + (entry.messages?.length ?? 0), 0);

const connectionsReducer: Reducer<typeof connections> = (state = connections) => state;
// The store's own slices, with the two large persisted ones in their places.
const reducers = {
  MODALS: modalsReducer,
  COMMON: commonReducer,
  CHATS: chatsReducer,
  CONNECTIONS: connectionsReducer,
};

// The saved record as the persistence layer writes it: each slice's JSON text inside one record.
const savedRoot = JSON.stringify({
  CHATS: JSON.stringify(chats),
  CONNECTIONS: JSON.stringify(connections),
  _persist: JSON.stringify({ version: -1, rehydrated: true }),
});

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const ms = (value: number) => `${value.toFixed(1)} ms`;
const nextMacrotask = () => new Promise<void>((resolve) => setImmediate(resolve));

async function start() {
  const device = createFakeKeyValueStore({ 'persist:root': savedRoot });
  const began = performance.now();
  const pair = buildAppStore(device, reducers, { transforms: [chatsPersistTransform] });
  await whenBootstrapped(pair.persistor);
  const readBack = performance.now() - began;
  // Let the write-back of what was read settle before measuring anything else.
  await pair.persistor.flush();
  return { ...pair, device, readBack };
}

async function main() {
  const readBacks: number[] = [];
  const writeBacks: number[] = [];
  const dispatchToWritten: number[] = [];
  let burstSync = 0;
  let burstSpread = 0;
  let restored = 0;

  for (let run = 0; run < RUNS; run += 1) {
    const pair = await start();
    readBacks.push(pair.readBack);
    restored = countMessages(pair.store.getState().CHATS);
    const rootWrites = () => pair.device.writes.filter((w) => w.key === 'persist:root').length;

    // One change written back at once: serialising the changed slice and the record.
    pair.store.dispatch(addMessage());
    let began = performance.now();
    await pair.persistor.flush();
    writeBacks.push(performance.now() - began);

    // The same change as the app sees it, with writes gathered.
    const before = rootWrites();
    began = performance.now();
    pair.store.dispatch(addMessage());
    while (rootWrites() === before) await new Promise((resolve) => setTimeout(resolve, 1));
    dispatchToWritten.push(performance.now() - began);
    await new Promise((resolve) => setTimeout(resolve, 200));

    // A burst of 100 dispatches in one go, then one per macrotask.
    let from = rootWrites();
    for (let i = 0; i < 100; i += 1) pair.store.dispatch(addMessage());
    await new Promise((resolve) => setTimeout(resolve, 300));
    burstSync = Math.max(burstSync, rootWrites() - from);

    from = rootWrites();
    for (let i = 0; i < 100; i += 1) {
      pair.store.dispatch(addMessage());
      await nextMacrotask();
    }
    await new Promise((resolve) => setTimeout(resolve, 300));
    burstSpread = Math.max(burstSpread, rootWrites() - from);
    await pair.persistor.flush();
  }

  const mb = (Buffer.byteLength(savedRoot) / 1024 / 1024).toFixed(2);
  console.log(`store benchmark (${RUNS} runs, NODE_ENV=${process.env.NODE_ENV ?? 'unset'})`);
  console.log(`saved "root" record: ${mb} MB; messages restored: ${restored}`);
  console.log(
    `build store + read back: median ${ms(median(readBacks))}, max ${ms(Math.max(...readBacks))} (target < 100 ms)`,
  );
  console.log(`one write-back after a change: median ${ms(median(writeBacks))}`);
  console.log(`dispatch to written, writes gathered: median ${ms(median(dispatchToWritten))}`);
  console.log(
    `writes for a burst of 100 dispatches: ${burstSync} in one go, ${burstSpread} one per macrotask (most seen)`,
  );
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
