// Real-time benchmark: the raw SDK (Node build) against an in-process devserver on loopback.
// Prints the publish-to-receive time of 200 messages (median and 95th percentile) and the time
// to page 1,000 stored messages by 20, newest first, as the chat screen pages its history.
// Run with `npm run bench:realtime`.
import PubNub from 'pubnub';

import { realtimeFor } from '../devserver/realtime';
import { startDevServer } from '../devserver/server';

const MESSAGES = 200;
const STORED = 1000;
const PAGE = 20;

const percentile = (values: number[], p: number) =>
  [...values].sort((a, b) => a - b)[Math.min(values.length - 1, Math.floor(values.length * p))];
const ms = (value: number) => `${value.toFixed(2)} ms`;

async function main() {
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
  receiver.unsubscribeAll();

  const history = `KELO_CHAT_PREFIX_${a}__bench-c`;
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
    if (items.length === 0) break;
    pages += 1;
    read += items.length;
    start = String(items[0].timetoken);
  }
  const paging = performance.now() - began;

  console.log('real-time benchmark (raw SDK, loopback)');
  console.log(
    `publish to receive, ${MESSAGES} messages: median ${ms(percentile(latencies, 0.5))}, p95 ${ms(percentile(latencies, 0.95))}`,
  );
  console.log(
    `history, ${read} stored messages by ${PAGE}: ${pages} pages in ${ms(paging)} (${ms(paging / pages)} a page)`,
  );
  sender.destroy();
  receiver.destroy();
  await server.close();
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
