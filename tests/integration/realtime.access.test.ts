// Who may do what on the real-time service, the long poll's hold, what is not served, and the
// dev controls.
import { request } from 'node:http';
import PubNub from 'pubnub';

import { realtimeFor } from '../../devserver/realtime';
import type { DevServer } from '../../devserver/server';
import { startTestServer } from './helpers';
import {
  CHAT,
  CHAT_LIST,
  chatOf,
  clientFor,
  PUSH,
  SUBSCRIBE_KEY,
  realtimeToken,
  signedInUser,
  statusOf,
  type TestUser,
} from './realtimeHelpers';

let server: DevServer;
let a: TestUser;
let b: TestUser;
let c: TestUser;

beforeAll(async () => {
  server = await startTestServer();
  // The elements of an array literal are evaluated in order, so each sign-in finishes before the
  // next begins.
  [a, b, c] = [
    await signedInUser(server, '+15550301001'),
    await signedInUser(server, '+15550301002'),
    await signedInUser(server, '+15550301003'),
  ];
});
afterAll(() => server.close());

/** Subscribing reports through status events: resolves with the first decisive one. */
function subscribeOutcome(client: PubNub, channel: string) {
  // A promise settles once, so status events after the first decisive one have no effect. With no
  // decisive event it stays pending and the test fails on its timeout.
  return new Promise<'ok' | 403>((resolve) => {
    client.addListener({
      status: (status) => {
        if (status.category === 'PNConnectedCategory') resolve('ok');
        // The SDK reports a refused subscribe as a connection error caused by access denial.
        const cause = (status as { error?: unknown }).error;
        if (status.category === 'PNAccessDeniedCategory' || cause === 'PNAccessDeniedCategory') {
          resolve(403);
        }
      },
    });
    // subscribe comes after addListener, so that no early status event is missed.
    client.subscribe({ channels: [channel] });
  });
}

/**
 * These names are both the switch keys in clientAs and attempt and the words of the test titles,
 * so a new case needs its own branch there.
 */
type Who = 'a' | 'a with b as uuid' | 'a without token' | 'a with an expired token' | 'c';
type Op = 'publish' | 'read' | 'subscribe' | 'receipt' | 'list actions' | 'register device';

async function clientAs(who: Who): Promise<PubNub> {
  switch (who) {
    case 'a':
      return clientFor(server, a);
    case 'c':
      return clientFor(server, c);
    case 'a with b as uuid':
      // The client calls itself b but carries a token issued to a. The matching row expects 403,
      // so a valid token does not help under another user's id, even though b belongs to the chat.
      return clientFor(server, b, await realtimeToken(a));
    case 'a with an expired token':
      // The token is signed as of 3,601,000 ms ago, which is one hour and one second. It is a
      // properly signed token for the right user, and its age is what gets it refused.
      return clientFor(
        server,
        a,
        realtimeFor(server.ctx).tokens.sign(a.id, Date.now() - 3_601_000).token,
      );
    case 'a without token': {
      const client = await clientFor(server, a);
      client.setToken('');
      return client;
    }
  }
}

/**
 * Every operation is reduced to 'ok' or a status code, so one table can cover them all.
 * Subscribing goes through subscribeOutcome because its result arrives in status events and not in
 * a returned promise.
 */
async function attempt(client: PubNub, op: Op, channel: string) {
  switch (op) {
    case 'publish':
      return statusOf(client.publish({ channel, message: { text: 'hi' } }));
    case 'read':
      return statusOf(client.fetchMessages({ channels: [channel], count: 1 }));
    case 'subscribe':
      return subscribeOutcome(client, channel);
    case 'receipt':
      // The timetoken is a fixed number and not one returned by a publish, so these rows need no
      // message sent beforehand.
      return statusOf(
        client.addMessageAction({
          channel,
          messageTimetoken: '17000000000000000',
          action: { type: 'receipt', value: 'read' },
        }),
      );
    case 'list actions':
      return statusOf(client.getMessageActions({ channel }));
    case 'register device':
      // A random device name keeps the registrations of different rows apart.
      return statusOf(
        client.push.addChannels({
          channels: [channel],
          device: `device-${Math.random()}`,
          pushGateway: 'fcm',
        }),
      );
  }
}

/**
 * Channel names are worked out while a test runs. The table below is built when the file loads,
 * before beforeAll has created a, b and c, so it can hold only descriptions.
 */
const channelOf = (name: string) => {
  switch (name) {
    case "a and b's chat":
      return chatOf(a, b);
    case "a's chat list":
      return `${CHAT_LIST}${a.id}`;
    case "a's push channel":
      return `${PUSH}${a.id}`;
    case 'a group chat':
      return `${CHAT}group-1`;
    case 'a chat of three':
      // Three sorted ids are joined in one name, of which a is a member. The table still expects
      // 403 for publishing there.
      return `${CHAT}${[a.id, b.id, c.id].sort().join('__')}`;
    // Any other name, such as "lobby", is used as the channel itself.
    default:
      return name;
  }
};

// Taken together, the rows say that a two-person chat is open to its two members alone. A user's
// chat list and push channel accept publishes from others but can be read by their owner only, and
// a device can be registered only on one's own push channel. Group chats, chats of three and
// unknown channels are refused.
it.each<[Who, Op, string, 'ok' | 403]>([
  ['a', 'publish', "a and b's chat", 'ok'],
  ['a', 'read', "a and b's chat", 'ok'],
  ['a', 'subscribe', "a and b's chat", 'ok'],
  ['a', 'receipt', "a and b's chat", 'ok'],
  ['a', 'list actions', "a and b's chat", 'ok'],
  ['c', 'publish', "a and b's chat", 403],
  ['c', 'read', "a and b's chat", 403],
  ['c', 'subscribe', "a and b's chat", 403],
  ['c', 'receipt', "a and b's chat", 403],
  ['c', 'list actions', "a and b's chat", 403],
  ['a without token', 'publish', "a and b's chat", 403],
  ['a with an expired token', 'read', "a and b's chat", 403],
  ['a with b as uuid', 'publish', "a and b's chat", 403],
  ['a', 'read', "a's chat list", 'ok'],
  ['c', 'publish', "a's chat list", 'ok'],
  ['c', 'read', "a's chat list", 403],
  ['c', 'subscribe', "a's chat list", 403],
  ['a', 'subscribe', "a's push channel", 'ok'],
  ['c', 'publish', "a's push channel", 'ok'],
  ['c', 'read', "a's push channel", 403],
  ['a', 'register device', "a's push channel", 'ok'],
  ['c', 'register device', "a's push channel", 403],
  ['a', 'register device', "a's chat list", 403],
  ['a', 'publish', 'a group chat', 403],
  ['a', 'publish', 'a chat of three', 403],
  ['a', 'publish', 'lobby', 403],
])('%s: %s on %s → %s', async (who, op, channelName, expected) => {
  const client = await clientAs(who);
  try {
    expect(await attempt(client, op, channelOf(channelName))).toBe(expected);
  } finally {
    // The clean-up runs even when the expectation fails, so a subscribed client does not keep its
    // long poll open into the next rows.
    client.unsubscribeAll();
    client.destroy();
  }
});

it('checks the keys', async () => {
  // The token is valid for a, so the 400 answers below come from the wrong keys. A token problem
  // would show up as 403, as in the table above.
  const token = await realtimeToken(a);
  const wrong = new PubNub({
    publishKey: 'pub-c-other',
    subscribeKey: 'sub-c-other',
    userId: a.id,
    origin: `127.0.0.1:${server.port}`,
    ssl: false,
  } as ConstructorParameters<typeof PubNub>[0]);
  wrong.setToken(token);
  expect(await statusOf(wrong.publish({ channel: chatOf(a, b), message: { x: 1 } }))).toBe(400);
  expect(await statusOf(wrong.fetchMessages({ channels: [chatOf(a, b)] }))).toBe(400);
  wrong.destroy();
});

// The calls are wrapped in functions because a and b do not exist yet when the table is built.
// Each runs with a client that has a valid token, and 400 sets an operation that is not served
// apart from a refused one, which gets 403.
it.each<[string, (client: PubNub) => Promise<unknown>]>([
  ['signals', (client) => client.signal({ channel: chatOf(a, b), message: 'x' })],
  [
    'channel groups',
    (client) => client.channelGroups.addChannels({ channelGroup: 'g', channels: ['x'] }),
  ],
  ['objects', (client) => client.objects.getUUIDMetadata({ uuid: a.id })],
  ['files', (client) => client.listFiles({ channel: chatOf(a, b) })],
  ['deletions', (client) => client.deleteMessages({ channel: chatOf(a, b) })],
  ['the old history', (client) => client.history({ channel: chatOf(a, b) })],
  [
    'action removal',
    (client) =>
      client.removeMessageAction({
        channel: chatOf(a, b),
        messageTimetoken: '1',
        actionTimetoken: '2',
      }),
  ],
])('answers %s with 400', async (_name, call) => {
  const client = await clientFor(server, a);
  expect(await statusOf(call(client))).toBe(400);
  client.destroy();
});

/** One raw GET, as the SDK's long poll sends it, without the SDK's own timers. */
function get(path: string) {
  return new Promise<{
    status: number;
    body: { t: { t: string }; m: { d: unknown; c: string }[] };
  }>((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port: server.port, path }, (res) => {
      let text = '';
      res.on('data', (chunk: Buffer) => (text += chunk.toString()));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body: JSON.parse(text) }));
    });
    req.on('error', reject);
    req.end();
  });
}

describe('the subscribe long poll', () => {
  // Users of their own, so no poll of another test is counted as held.
  let d: TestUser;
  let e: TestUser;
  let channel: string;
  let path: (tt?: string) => string;
  // Jest runs this after the outer beforeAll, so the server is already listening when d and e sign
  // in.
  beforeAll(async () => {
    d = await signedInUser(server, '+15550301004');
    e = await signedInUser(server, '+15550301005');
    channel = chatOf(d, e);
    const auth = `uuid=${d.id}&auth=${encodeURIComponent(await realtimeToken(d))}`;
    // Without tt the request is a handshake. With tt it is a poll that continues from the position
    // an earlier answer gave in body.t.t.
    path = (tt) =>
      `/v2/subscribe/${SUBSCRIBE_KEY}/${encodeURIComponent(channel)}/0?${auth}${tt ? `&tt=${tt}&tr=1` : ''}`;
  });
  // Only d's subscriptions are counted, summed over all of its entries, so the number is that of
  // d's polls now held by the server.
  const waiting = async () => {
    const response = await fetch(`${server.url}/_dev/realtime/subscriptions`);
    const { subscriptions } = (await response.json()) as {
      subscriptions: { uuid: string; waiting: number }[];
    };
    return subscriptions.filter((s) => s.uuid === d.id).reduce((sum, s) => sum + s.waiting, 0);
  };
  // The server runs in this same process. Each round yields through setImmediate so that it can
  // accept the poll, and the loop ends once the server reports the poll as held.
  const untilHeld = async () => {
    while ((await waiting()) === 0) await new Promise((resolve) => setImmediate(resolve));
  };

  it('answers a handshake at once and a message published between two polls with the next poll', async () => {
    const handshake = await get(path());
    expect(handshake.body.m).toEqual([]);
    // The publish happens while no poll is open. The next poll finds the message because it passes
    // on the position from the handshake.
    realtimeFor(server.ctx).publish({
      channel,
      publisher: e.id,
      message: { between: true },
    });
    const next = await get(path(handshake.body.t.t));
    expect(next.body.m.map((envelope) => envelope.d)).toEqual([{ between: true }]);
  });

  it('holds a poll until a message of its channels comes', async () => {
    const { body } = await get(path());
    const poll = get(path(body.t.t));
    // Publishing before the poll is held would test the case above instead, where the message is
    // already there when the poll arrives.
    await untilHeld();
    // This goes to d's chat list, which the poll did not ask for. The count stays at 1, so the
    // poll is still held and was not woken by a message of another channel.
    realtimeFor(server.ctx).publish({
      channel: `${CHAT_LIST}${d.id}`,
      publisher: e.id,
      message: { other: 1 },
    });
    expect(await waiting()).toBe(1);
    const tt = realtimeFor(server.ctx).publish({
      channel,
      publisher: e.id,
      message: { wake: 1 },
    });
    const answer = await poll;
    // The answer's position equals the timetoken of the publish that woke it, so the next poll
    // starts right after that message.
    expect(answer.body.t.t).toBe(tt);
    expect(answer.body.m.map((envelope) => envelope.d)).toEqual([{ wake: 1 }]);
  });

  it('answers empty when the hold runs out', async () => {
    const { body } = await get(path());
    // The clock is faked before the poll is sent, so that the server's hold timer is created on
    // the fake clock. setImmediate stays real because untilHeld depends on it.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    try {
      const poll = get(path(body.t.t));
      await untilHeld();
      // The jump of 280 seconds comes only after the poll is held. Earlier there would be no hold
      // timer to run out.
      jest.advanceTimersByTime(280_000);
      const answer = await poll;
      expect(answer.status).toBe(200);
      expect(answer.body.m).toEqual([]);
      // Timetokens have 17 digits, which is more than a JavaScript number holds exactly, so they
      // are compared as BigInt. An empty answer may keep the position or move it on, but not back.
      expect(BigInt(answer.body.t.t)).toBeGreaterThanOrEqual(BigInt(body.t.t));
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('dev controls', () => {
  it('publishes as anyone, with or without history', async () => {
    const channel = chatOf(a, b);
    // A publish with store set to false is still listed among the publishes, marked as not stored.
    const response = await fetch(`${server.url}/_dev/realtime/publish`, {
      method: 'POST',
      body: JSON.stringify({ channel, uuid: b.id, message: { from: 'dev' }, store: false }),
    });
    const { timetoken } = (await response.json()) as { timetoken: string };
    const list = await fetch(
      `${server.url}/_dev/realtime/publishes?channel=${encodeURIComponent(channel)}`,
    );
    const { publishes } = (await list.json()) as {
      publishes: { timetoken: string; publisher: string; stored: boolean }[];
    };
    expect(publishes.find((p) => p.timetoken === timetoken)).toMatchObject({
      publisher: b.id,
      stored: false,
    });
  });

  it('fails the next requests of one operation as told', async () => {
    const client = await clientFor(server, a);
    const fail = await fetch(`${server.url}/_dev/realtime/fail`, {
      method: 'POST',
      body: JSON.stringify({ operation: 'publish', count: 2, status: 503 }),
    });
    expect(fail.status).toBe(200);
    const publish = () => statusOf(client.publish({ channel: chatOf(a, b), message: { n: 1 } }));
    // The three publishes run one after another. With a count of 2, the first two get 503 and the
    // third passes, so no planned failure is left over for other tests.
    expect([await publish(), await publish(), await publish()]).toEqual([503, 503, 'ok']);
    // An operation name the service does not know is refused with 400 and not silently accepted.
    const refused = await fetch(`${server.url}/_dev/realtime/fail`, {
      method: 'POST',
      body: JSON.stringify({ operation: 'everything' }),
    });
    expect(refused.status).toBe(400);
    client.destroy();
  });
});
