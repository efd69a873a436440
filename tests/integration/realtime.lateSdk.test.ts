// A real-time client whose SDK comes later (as in the browser, where it is a chunk of its own),
// against the devserver: what was asked of it before the SDK came runs on the SDK's client.
import PubNub from 'pubnub';

import { createDeferredRealtimeClient } from '../../app/platform/realtime/deferredClient';
import { makePubnubClient, stopRealtimeClient } from '../../app/platform/realtime/pubnubClient';
import type { RealtimeMessageEvent, RealtimeStatus } from '../../app/platform/realtime/types';
import type { DevServer } from '../../devserver/server';
import { startTestServer } from './helpers';
import {
  chatOf,
  clientFor,
  PUBLISH_KEY,
  realtimeToken,
  signedInUser,
  SUBSCRIBE_KEY,
  type TestUser,
} from './realtimeHelpers';

let server: DevServer;
let a: TestUser;
let b: TestUser;
let clientB: PubNub;

beforeAll(async () => {
  server = await startTestServer();
  a = await signedInUser(server, '+15550404001');
  b = await signedInUser(server, '+15550404002');
  clientB = await clientFor(server, b);
});
// The second client is closed before the server, so it does not lose its connection while still in
// use.
afterAll(async () => {
  clientB.destroy();
  await server.close();
});

it('a message sent and a subscription made before the SDK came are published and live once it is there', async () => {
  const chat = chatOf(a, b);
  let sdkArrives!: () => void;
  // A promise runs its executor at once, so sdkArrives is already assigned on the next line. The
  // factory below waits on this promise, which lets the test decide when the SDK comes.
  const sdkArrived = new Promise<void>((resolve) => (sdkArrives = resolve));
  const client = createDeferredRealtimeClient(a.id, async () => {
    await sdkArrived;
    return makePubnubClient(PubNub, {
      publishKey: PUBLISH_KEY,
      subscribeKey: SUBSCRIBE_KEY,
      userId: a.id,
      origin: `127.0.0.1:${server.port}`,
      ssl: false,
    });
  });

  let connected!: () => void;
  const isConnected = new Promise<void>((resolve) => (connected = resolve));
  let heard!: (event: RealtimeMessageEvent) => void;
  const heardFromB = new Promise<RealtimeMessageEvent>((resolve) => (heard = resolve));
  // The token is also handed over before the SDK is there. It has to reach the real client along
  // with the subscription and the publish, which need it to be accepted.
  client.setToken(await realtimeToken(a));
  client.addListener({
    status: (event) => {
      if (event.category === 'PNConnectedCategory') connected();
    },
    message: (event) => {
      // The client is subscribed to the chat it publishes to, so its own early message can arrive
      // here too. The filter keeps b's message alone.
      if (event.publisher === b.id) heard(event);
    },
  });
  client.subscribe({ channels: [chat] });
  // The publish is not awaited here: its callback cannot run before sdkArrives is called below, so
  // waiting would block the test for good.
  const published = new Promise<RealtimeStatus>((resolve) =>
    client.publish({ channel: chat, message: { text: 'sent early' } }, (status) => resolve(status)),
  );

  sdkArrives();
  expect(await published).toMatchObject({ error: false, statusCode: 200 });
  // b publishes only once the subscription is live, so the message arrives as an event and does
  // not slip by beforehand.
  await isConnected;
  await clientB.publish({ channel: chat, message: { text: 'hello' } });
  expect((await heardFromB).message).toEqual({ text: 'hello' });
  // The history is read through b's client, so the early message is confirmed by the server and
  // not by the client that sent it.
  const history = await clientB.fetchMessages({ channels: [chat] });
  expect(history.channels[chat].map((entry) => entry.message)).toContainEqual({
    text: 'sent early',
  });
  stopRealtimeClient(client);
});
