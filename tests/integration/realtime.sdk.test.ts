// The real SDK (Node build) against the devserver's real-time service: delivery, history
// ranges and limits, counts, message actions, push registration and the push outbox.
import type PubNub from 'pubnub';

import { realtimeFor } from '../../devserver/realtime';
import type { DevServer } from '../../devserver/server';
import { startTestServer } from './helpers';
import {
  CHAT_LIST,
  chatOf,
  clientFor,
  PUSH,
  SUBSCRIBE_KEY,
  signedInUser,
  statusOf,
  type TestUser,
} from './realtimeHelpers';

/**
 * The suite shares one devserver, two users and their clients, so what a test leaves on `chat` or
 * on a's push channel is still there for the next. Tests that count messages or check ranges take
 * a channel from `freshPair` instead.
 */
let server: DevServer;
let a: TestUser;
let b: TestUser;
let clientA: PubNub;
let clientB: PubNub;
let chat: string;

// The order matters: signing in needs the running server, a client needs its user's realtime
// token, and `chatOf` needs both ids.
beforeAll(async () => {
  server = await startTestServer();
  a = await signedInUser(server, '+15550101001');
  b = await signedInUser(server, '+15550101002');
  clientA = await clientFor(server, a);
  clientB = await clientFor(server, b);
  chat = chatOf(a, b);
});
// A subscribed client keeps a long poll open, so the clients are destroyed before the server they
// poll is closed.
afterAll(async () => {
  clientA.destroy();
  clientB.destroy();
  await server.close();
});

/** A chat of a with a new partner, so ranges and counts start empty. */
let nth = 0;
/**
 * The counter goes up before it is used, so the first partner's number ends in 1001 and the next
 * in 1002. The prefix differs from that of a and b, so a partner is a user of its own.
 */
async function freshPair() {
  const partner = await signedInUser(server, `+1555020${String(1000 + (nth += 1))}`);
  return { partner, channel: chatOf(a, partner) };
}

/**
 * Collects what a client receives and lets a test wait for it. Call it before `subscribe`, since
 * `ready` resolves on the connected status and a listener added later could miss it.
 */
function listen(client: PubNub) {
  const messages: PubNub.Subscription.Message[] = [];
  const actions: PubNub.Subscription.MessageAction[] = [];
  // The Promise executor runs at once, so this placeholder is already replaced by the real
  // resolver when the listener is added.
  let connected: () => void = () => {};
  const ready = new Promise<void>((resolve) => (connected = resolve));
  const waiters: (() => void)[] = [];
  // `splice(0)` empties the list before the waiters resume, so one whose condition still fails can
  // queue itself again for the next event.
  const wake = () => waiters.splice(0).forEach((resolve) => resolve());
  client.addListener({
    status: (status) => {
      // Other categories are ignored: if the connection fails, `ready` stays pending and the test
      // ends by its timeout.
      if (status.category === 'PNConnectedCategory') connected();
    },
    message: (message) => {
      messages.push(message);
      wake();
    },
    messageAction: (action) => {
      actions.push(action);
      wake();
    },
  });
  const until = async (test: () => boolean) => {
    // The condition is tested before waiting, so events that came earlier count. Nothing is
    // awaited between a failed test and adding the waiter, so no event can slip in between.
    while (!test()) await new Promise<void>((resolve) => waiters.push(resolve));
  };
  return { messages, actions, ready, until };
}

/**
 * Publishes straight into the server's service in this process, without HTTP or the SDK, which
 * keeps thousands of messages cheap. Message n carries its own index, and the returned timetokens
 * stand in the same order, so `tokens[n]` belongs to message n.
 */
async function publishMany(channel: string, publisher: string, count: number) {
  const realtime = realtimeFor(server.ctx);
  return Array.from({ length: count }, (_, n) =>
    realtime.publish({ channel, publisher, message: { n } }),
  );
}

describe('delivery', () => {
  it('delivers a publish to every subscriber, the publisher included, and keeps store=0 out of history', async () => {
    const { partner, channel } = await freshPair();
    const partnerClient = await clientFor(server, partner);
    const own = listen(clientA);
    const other = listen(partnerClient);
    clientA.subscribe({ channels: [channel] });
    partnerClient.subscribe({ channels: [channel] });
    // A new subscription receives what is published from then on, so both sides must be connected
    // before the first publish.
    await Promise.all([own.ready, other.ready]);

    const stored = await clientA.publish({ channel, message: { text: 'kept' } });
    const unstored = await clientA.publish({
      channel,
      message: { text: 'live only' },
      storeInHistory: false,
    });
    // A publish resolves when the service has taken the message, which says nothing about
    // delivery, so the test waits until both listeners hold two messages.
    await Promise.all([
      own.until(() => own.messages.length >= 2),
      other.until(() => other.messages.length >= 2),
    ]);
    // The publisher's own copy must equal the partner's: same order, a's id as publisher, and the
    // timetoken that the publish call returned.
    for (const seen of [own.messages, other.messages]) {
      expect(seen.map((m) => [m.message, m.publisher, m.timetoken])).toEqual([
        [{ text: 'kept' }, a.id, stored.timetoken],
        [{ text: 'live only' }, a.id, unstored.timetoken],
      ]);
    }
    const history = await partnerClient.fetchMessages({
      channels: [channel],
      stringifiedTimeToken: true,
    });
    expect(history.channels[channel].map((m) => m.message)).toEqual([{ text: 'kept' }]);
    // Timetoken 1 lies before both messages, so the count covers the channel's whole stored
    // history: 1, not 2, because the live-only message is left out.
    const counts = await partnerClient.messageCounts({
      channels: [channel],
      channelTimetokens: ['1'],
    });
    expect(counts.channels).toEqual({ [channel]: 1 });

    // The dev listing keeps unstored publishes too and marks them, which shows that the second
    // message did reach the service.
    const dev = await fetch(
      `${server.url}/_dev/realtime/publishes?channel=${encodeURIComponent(channel)}`,
    );
    const { publishes } = (await dev.json()) as { publishes: { stored: boolean }[] };
    expect(publishes.map((p) => p.stored)).toEqual([true, false]);

    // `clientA` is shared with later tests and is only unsubscribed, while the partner's client
    // belongs to this test and is destroyed.
    clientA.unsubscribeAll();
    partnerClient.destroy();
  });

  it('refuses a message over 32 KiB and takes one at the limit', async () => {
    // The limit applies to the serialized message, not to the text. The empty wrapper takes 8
    // bytes, so for 32768 the text is 32760 letters of one byte each and the JSON is exactly 32
    // KiB.
    const text = (size: number) => 'x'.repeat(size - JSON.stringify({ t: '' }).length);
    expect(
      await statusOf(clientA.publish({ channel: chat, message: { t: text(32 * 1024) } })),
    ).toBe('ok');
    // One more letter makes 32769 bytes, the smallest size that is refused.
    expect(
      await statusOf(clientA.publish({ channel: chat, message: { t: text(32 * 1024 + 1) } })),
    ).toBe(413);
  });

  it('gives every publish its own increasing timetoken, also from a clock set by a test', async () => {
    const { channel } = await freshPair();
    // The 200 publishes run in one loop without a pause, where plain clock readings could repeat.
    const tokens = await publishMany(channel, a.id, 200);
    expect(new Set(tokens).size).toBe(200);
    // Timetokens have 17 digits, more than a JavaScript number holds exactly, so neighbours are
    // compared as BigInt.
    expect(tokens.every((tt, n) => n === 0 || BigInt(tt) > BigInt(tokens[n - 1]))).toBe(true);

    const clock = realtimeFor(server.ctx).clock;
    // Timetokens count units of 100 ns, so ten million of them put the clock one second past the
    // last token. A value at or below an issued token could not be handed out unchanged.
    const ahead = (BigInt(tokens[199]) + 10_000_000n).toString();
    clock.set(ahead);
    try {
      const first = await clientA.publish({ channel, message: { n: 'a' } });
      const second = await clientA.publish({ channel, message: { n: 'b' } });
      // The set clock stands still: the first publish gets exactly that value, and the second gets
      // one more because tokens must keep increasing.
      expect([first.timetoken, second.timetoken]).toEqual([ahead, (BigInt(ahead) + 1n).toString()]);
    } finally {
      // The clock belongs to the shared server, so it is put back even when an expectation fails;
      // otherwise later tests would run on the set time.
      clock.set(null);
    }
  });
});

describe('history', () => {
  let channel: string;
  let tt: string[];
  // The cases below only read, so one channel with six messages serves them all; `tt[n]` is the
  // timetoken of message n.
  beforeAll(async () => {
    ({ channel } = await freshPair());
    tt = await publishMany(channel, a.id, 6);
  });

  // Messages are numbered 0..5 in publish order; start is exclusive, end inclusive.
  it.each([
    ['the newest of all', {}, 3, [3, 4, 5]],
    ['before start', { start: 3 }, 25, [0, 1, 2]],
    ['from end on', { end: 2 }, 25, [2, 3, 4, 5]],
    ['the newest inside both', { start: 5, end: 1 }, 2, [3, 4]],
    ['an empty range', { start: 2, end: 2 }, 25, []],
  ])('%s', async (_name, range: { start?: number; end?: number }, count, expected) => {
    // The case's indexes become timetokens here, and a bound that is not given is left out of the
    // request. With start 5 and end 1 the range holds messages 1 to 4, and a count of 2 keeps the
    // newest two, 3 and 4, still oldest first.
    const answer = await clientA.fetchMessages({
      channels: [channel],
      count,
      stringifiedTimeToken: true,
      ...(range.start !== undefined ? { start: tt[range.start] } : {}),
      ...(range.end !== undefined ? { end: tt[range.end] } : {}),
    });
    // The answer may have no entry for a channel without matching messages, which counts as an
    // empty list.
    const items = answer.channels[channel] ?? [];
    expect(items.map((item) => (item.message as { n: number }).n)).toEqual(expected);
    expect(items.every((item) => item.uuid === a.id)).toBe(true);
  });

  it('pages 100 at most for one channel and 25 for several or with actions', async () => {
    const { channel: big } = await freshPair();
    const { channel: other } = await freshPair();
    await publishMany(big, a.id, 120);
    await publishMany(other, a.id, 30);
    // Of the messages 0 to 119 the newest hundred are 20 to 119, so the last item of the page, at
    // index 99, is number 119.
    const one = await clientA.fetchMessages({ channels: [big], count: 500 });
    expect(one.channels[big]).toHaveLength(100);
    expect((one.channels[big][99].message as { n: number }).n).toBe(119);
    // The SDK clamps its own requests too, so the service's limits are asked for directly.
    const raw = async (path: string) => {
      // The path must already contain a query, because the user id and the token are appended with
      // `&`. The status is returned as well, so that refusals can be checked.
      const token = clientA.getToken();
      const response = await fetch(
        `${server.url}${path}&uuid=${a.id}&auth=${encodeURIComponent(token ?? '')}`,
      );
      return {
        status: response.status,
        body: (await response.json()) as { channels?: Record<string, unknown[]> },
      };
    };
    // Each name is encoded by itself, so the comma between them stays a plain separator.
    const names = [big, other].map(encodeURIComponent).join(',');
    // The channels hold 120 and 30 messages, both more than 25, so the limit shows on each of them
    // although 100 were asked for.
    const several = await raw(`/v3/history/sub-key/${SUBSCRIBE_KEY}/channel/${names}?max=100`);
    expect([several.body.channels?.[big].length, several.body.channels?.[other].length]).toEqual([
      25, 25,
    ]);
    const withActions = await raw(
      `/v3/history-with-actions/sub-key/${SUBSCRIBE_KEY}/channel/${encodeURIComponent(big)}?max=100`,
    );
    expect(withActions.body.channels?.[big]).toHaveLength(25);
    // `max=1` is within the limits, so the 400 comes from asking for actions on two channels at
    // once.
    const actionsForSeveral = await raw(
      `/v3/history-with-actions/sub-key/${SUBSCRIBE_KEY}/channel/${names}?max=1`,
    );
    expect(actionsForSeveral.status).toBe(400);
    const tooMany = Array.from({ length: 501 }, (_, n) => `${CHAT_LIST}${a.id}${n}`);
    expect(await statusOf(clientA.fetchMessages({ channels: tooMany, count: 1 }))).toBe(400);
  });
});

describe('message counts', () => {
  it('counts stored messages strictly newer than each channel timetoken, up to 10000', async () => {
    const { channel: first } = await freshPair();
    const { channel: second } = await freshPair();
    const tt = await publishMany(first, a.id, 4);
    await publishMany(second, a.id, 10_001);
    // The first channel is counted from message 1, which leaves messages 2 and 3. The second holds
    // 10001 messages newer than its timetoken, and the count stops at 10000.
    const answer = await clientA.messageCounts({
      channels: [first, second],
      channelTimetokens: [tt[1], '1'],
    });
    expect(answer.channels).toEqual({ [first]: 2, [second]: 10_000 });
    // Counting from the newest message's own timetoken gives 0, since a message is not newer than
    // itself.
    const single = await clientA.messageCounts({ channels: [first], timetoken: tt[3] });
    expect(single.channels).toEqual({ [first]: 0 });
  });

  // The rows break one rule each: 101 channels under one timetoken, three channels with a list of
  // two timetokens, and two channels with none.
  it.each([
    ['more than 100 channels', 101, 'timetoken=1'],
    ['a timetoken list of the wrong length', 3, 'channelsTimetoken=1,2'],
    ['no timetoken', 2, ''],
  ])('answers 400 for %s', async (_name, channelCount, query) => {
    const names = Array.from({ length: channelCount }, (_, n) => `${CHAT_LIST}${a.id}${n}`);
    // The URL is built by hand so that the malformed query reaches the service exactly as written.
    const response = await fetch(
      `${server.url}/v3/history/sub-key/${SUBSCRIBE_KEY}/message-counts/${names.join(',')}?${query}&uuid=${a.id}&auth=${encodeURIComponent(clientA.getToken() ?? '')}`,
    );
    expect(response.status).toBe(400);
  });
});

describe('message actions', () => {
  it('stamps an action, refuses a repeat, lists it and delivers it to subscribers as the adder', async () => {
    const own = listen(clientA);
    clientA.subscribe({ channels: [chat] });
    await own.ready;
    const { timetoken } = await clientA.publish({ channel: chat, message: { text: 'read me' } });

    // The adder is b while a published the message, so the checks on `uuid` and `publisher` below
    // can tell the two apart.
    const added = await clientB.addMessageAction({
      channel: chat,
      messageTimetoken: timetoken,
      action: { type: 'receipt', value: 'read' },
    });
    expect(added.data).toMatchObject({
      type: 'receipt',
      value: 'read',
      uuid: b.id,
      messageTimetoken: timetoken,
    });
    // An action gets a timetoken of its own, later than that of the message it belongs to.
    expect(BigInt(added.data.actionTimetoken)).toBeGreaterThan(BigInt(timetoken));
    // Same user, message, type and value as before: the service answers 409 instead of adding a
    // second action.
    expect(
      await statusOf(
        clientB.addMessageAction({
          channel: chat,
          messageTimetoken: timetoken,
          action: { type: 'receipt', value: 'read' },
        }),
      ),
    ).toBe(409);

    await own.until(() => own.actions.length >= 1);
    expect(own.actions[0]).toMatchObject({
      channel: chat,
      publisher: b.id,
      event: 'added',
      data: {
        type: 'receipt',
        value: 'read',
        messageTimetoken: timetoken,
        actionTimetoken: added.data.actionTimetoken,
      },
    });

    // `start` is exclusive, so one past the message's timetoken with a count of 1 picks exactly
    // this message, whatever earlier tests published to the shared chat.
    const history = await clientA.fetchMessages({
      channels: [chat],
      includeMessageActions: true,
      start: (BigInt(timetoken) + 1n).toString(),
      count: 1,
    });
    // History nests actions by type, then by value, down to a list of who added them and when.
    expect((history.channels[chat][0] as { actions?: unknown }).actions).toEqual({
      receipt: { read: [{ uuid: b.id, actionTimetoken: added.data.actionTimetoken }] },
    });
    clientA.unsubscribeAll();
  });

  it('lists the newest actions inside start (exclusive) and end (inclusive), oldest first, 100 at most', async () => {
    const { partner, channel } = await freshPair();
    const partnerClient = await clientFor(server, partner);
    const messages = await publishMany(channel, a.id, 105);
    const stamps: string[] = [];
    // The actions are added one after another, so `stamps` rises in the order of the messages;
    // parallel calls would leave that order open.
    for (const messageTimetoken of messages) {
      const { data } = await partnerClient.addMessageAction({
        channel,
        messageTimetoken,
        action: { type: 'receipt', value: 'read' },
      });
      stamps.push(data.actionTimetoken);
    }
    const all = await clientA.getMessageActions({ channel, limit: 500 });
    // 105 actions exist and a page holds 100 even when 500 are asked for, so the oldest five,
    // `stamps[0]` to `stamps[4]`, are missing.
    expect(all.data.map((action) => action.actionTimetoken)).toEqual(stamps.slice(5));
    // The range runs backwards from start to end: below `stamps[10]` and down to `stamps[7]` lie
    // 7, 8 and 9. A limit of 2 keeps the newest two, 8 and 9.
    const ranged = await clientA.getMessageActions({
      channel,
      start: stamps[10],
      end: stamps[7],
      limit: 2,
    });
    expect(ranged.data.map((action) => action.actionTimetoken)).toEqual([stamps[8], stamps[9]]);
    partnerClient.destroy();
  });
});

describe('push devices and the outbox', () => {
  // Reads the devserver's record of pushes, filtered by `user=` or `device=`. The type names just
  // the fields that most callers here need; others are reached through a cast.
  const outbox = async (query: string) => {
    const response = await fetch(`${server.url}/_dev/push?${query}`);
    return (await response.json()) as {
      publishes: { channel: string; message: unknown }[];
      deliveries: { device: string; gateway: string; payload: unknown }[];
    };
  };

  it('records each form of a push for the devices registered with its gateway', async () => {
    const own = `${PUSH}${a.id}`;
    await clientA.push.addChannels({ channels: [own], device: 'fcm-device-1', pushGateway: 'fcm' });
    await clientA.push.addChannels({
      channels: [own],
      device: 'apns-device-1',
      pushGateway: 'apns2',
      topic: 'com.kelo.app',
      environment: 'production',
    });
    expect(await clientA.push.listChannels({ device: 'fcm-device-1', pushGateway: 'fcm' })).toEqual(
      {
        channels: [own],
      },
    );

    // Each message carries the part for one gateway. Both devices are registered on the channel,
    // yet each publish must reach just the device whose gateway it names.
    const android = {
      pn_gcm: { data: { message: 'Hi', title: 'B', data: { type: 'NEW_MESSAGE' } } },
    };
    const ios = { pn_apns: { aps: { alert: { title: 'B', body: 'Hi' }, badge: 1 } } };
    await clientB.publish({ channel: own, message: android });
    await clientB.publish({ channel: own, message: ios });

    const forA = await outbox(`user=${a.id}`);
    // `publishes` keeps the whole message, while a delivery holds the gateway's part alone. A
    // device registered as `fcm` is recorded under `gcm`.
    expect(forA.publishes.map((p) => p.message)).toEqual([android, ios]);
    expect(forA.deliveries.map((d) => [d.device, d.gateway, d.payload])).toEqual([
      ['fcm-device-1', 'gcm', android.pn_gcm],
      ['apns-device-1', 'apns2', ios.pn_apns],
    ]);
    expect((await outbox('device=apns-device-1')).deliveries).toHaveLength(1);

    await clientA.push.removeChannels({
      channels: [own],
      device: 'fcm-device-1',
      pushGateway: 'fcm',
    });
    await clientA.push.deleteDevice({
      device: 'apns-device-1',
      pushGateway: 'apns2',
      topic: 'com.kelo.app',
    });
    await clientB.publish({ channel: own, message: android });
    // The two earlier deliveries stay on record after the registrations are gone, and the new
    // android push adds no third one.
    expect((await outbox(`user=${a.id}`)).deliveries).toHaveLength(2);
  });

  it('lists the devices on each channel and queues taps of recorded deliveries for a device', async () => {
    const own = `${PUSH}${a.id}`;
    await clientA.push.addChannels({ channels: [own], device: 'web-tap-1', pushGateway: 'fcm' });
    const devices = async () =>
      ((await outbox('device=web-tap-1')) as unknown as { devices: unknown[] }).devices;
    // The list for one device names the channel, the user the channel belongs to, and the gateway
    // as `gcm` although it was registered as `fcm`.
    expect(await devices()).toEqual([
      { device: 'web-tap-1', gateway: 'gcm', channel: own, user: a.id },
    ]);
    const android = {
      pn_gcm: { data: { message: 'Hi', title: 'B', data: { type: 'PROFILE_VIEW', id: b.id } } },
    };
    await clientB.publish({ channel: own, message: android });
    const [delivery] = (await outbox('device=web-tap-1')).deliveries as unknown as {
      id: number;
      timetoken: string;
    }[];
    // With `json` false no content type is given, so fetch labels the string body as plain text,
    // which the tap route answers with 415.
    const post = (path: string, body: unknown, json = true) =>
      fetch(`${server.url}/_dev/push${path}`, {
        method: 'POST',
        headers: json ? { 'content-type': 'application/json' } : {},
        body: JSON.stringify(body),
      });
    expect((await post('/tap', { device: 'web-tap-1', id: delivery.id }, false)).status).toBe(415);
    // The shifted id belongs to no recorded delivery. Both refused taps come before the good one,
    // so the exact list below also proves that they queued nothing.
    expect((await post('/tap', { device: 'web-tap-1', id: delivery.id + 1000 })).status).toBe(404);
    expect((await post('/tap', { device: 'web-tap-1', id: delivery.id })).status).toBe(200);
    // Taking empties the device's queue: the first call returns the tap with the delivery's id,
    // timetoken and payload, the second an empty list.
    const taken = async () =>
      (await (await post('/taps/take', { device: 'web-tap-1' })).json()) as {
        taps: unknown[];
      };
    expect((await taken()).taps).toEqual([
      { id: delivery.id, timetoken: delivery.timetoken, payload: android.pn_gcm },
    ]);
    expect((await taken()).taps).toEqual([]);

    // The cast passes a value the SDK's type does not allow. Removing under `gcm` must drop the
    // registration made under `fcm`, since both names mean one gateway.
    await clientA.push.removeChannels({
      channels: [own],
      device: 'web-tap-1',
      pushGateway: 'gcm' as 'fcm',
    });
    expect(await devices()).toEqual([]);
  });

  it('treats gcm as fcm and apns as apns2 on the first version of the registration', async () => {
    const own = encodeURIComponent(`${PUSH}${a.id}`);
    const auth = `uuid=${a.id}&auth=${encodeURIComponent(clientA.getToken() ?? '')}`;
    // The first version takes the gateway as `type` and the channel as `add` in the query, so it
    // is called with plain fetch and the result is read back through the SDK.
    const base = `${server.url}/v1/push/sub-key/${SUBSCRIBE_KEY}/devices`;
    expect((await fetch(`${base}/legacy-1?type=gcm&add=${own}&${auth}`)).status).toBe(200);
    expect(await clientA.push.listChannels({ device: 'legacy-1', pushGateway: 'fcm' })).toEqual({
      channels: [`${PUSH}${a.id}`],
    });
    // The old form sends no topic, yet the registration must be found by an `apns2` listing that
    // names one.
    expect((await fetch(`${base}/legacy-2?type=apns&add=${own}&${auth}`)).status).toBe(200);
    expect(
      await clientA.push.listChannels({
        device: 'legacy-2',
        pushGateway: 'apns2',
        topic: 'com.kelo.app',
      }),
    ).toEqual({ channels: [`${PUSH}${a.id}`] });
    // A type other than the ones accepted above is refused rather than stored under some default
    // gateway.
    expect((await fetch(`${base}/legacy-3?type=mpns&add=${own}&${auth}`)).status).toBe(400);
  });
});
