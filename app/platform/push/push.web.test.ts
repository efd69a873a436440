/*
 * Runs the browser's push module against an in-memory storage, a scripted real-time source and a
 * mocked fetch. The `listen` helper starts the module and collects what it hands over, so the
 * tests can emit channel messages or advance the clock and then look at the records and tokens.
 * Fake timers drive the tap polling, so each test that listens must call `stop` to end its
 * interval and subscription.
 */
import { browserDeviceId, createWebPush, PUSH_DEVICE_ID_KEY } from './index.web';
import type { PushListeners, PushRecord } from './types';

const extra = { type: 'PROFILE_VIEW', id: 'user-a' };
const androidForm = {
  data: { title: 'Profile view', message: 'Alma viewed your profile!', data: extra },
};

/**
 * A missing key gives null, as in the browser's storage, which is what makes `browserDeviceId`
 * create an id.
 */
function memoryStorage() {
  const items = new Map<string, string>();
  return {
    getItem: (key: string) => items.get(key) ?? null,
    setItem: (key: string, value: string) => void items.set(key, value),
  };
}

function listen(devserverUrl: string | null, fetchImpl: jest.Mock) {
  const records: PushRecord[] = [];
  const tokens: unknown[] = [];
  // Holds the listener the module registers, so `emit` can play the real-time client; after the
  // module removes it, `emit` does nothing.
  let onMessage:
    ((event: { channel: string; message: unknown; timetoken: string }) => void) | null = null;
  const source = {
    channel: 'KELO_NOTIFICATIONS_me',
    subscribe: jest.fn(),
    unsubscribe: jest.fn(),
    addListener: (listener: typeof onMessage) => {
      onMessage = listener;
      return () => (onMessage = null);
    },
  };
  const push = createWebPush({ storage: memoryStorage(), devserverUrl, fetch: fetchImpl });
  const listeners: PushListeners = {
    onRecord: (record) => records.push(record),
    onToken: (token) => tokens.push(token),
    shouldShowInForeground: () => true,
    realtime: source as PushListeners['realtime'],
  };
  const stop = push.listen(listeners);
  return {
    records,
    tokens,
    source,
    stop,
    emit: (event: Parameters<NonNullable<typeof onMessage>>[0]) => onMessage?.(event),
  };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('keeps one device id per browser', () => {
  const storage = memoryStorage();
  const first = browserDeviceId(storage, () => 'abc');
  expect(first).toBe('web-abc');
  // The second id maker is never used, since the stored id wins; otherwise the result would be
  // `web-other`.
  expect(browserDeviceId(storage, () => 'other')).toBe(first);
  expect(storage.getItem(PUSH_DEVICE_ID_KEY)).toBe(first);
});

it("registers the device id with gcm and takes the push channel's Android form as an arrival", async () => {
  const { records, tokens, source, emit, stop } = listen(null, jest.fn());
  // The token is handed over in a microtask after `listen` returns, so one turn must pass before
  // it can be seen.
  await Promise.resolve();
  expect(tokens).toEqual([{ token: expect.stringMatching(/^web-/), gateway: 'gcm' }]);
  expect(source.subscribe).toHaveBeenCalledWith('KELO_NOTIFICATIONS_me');
  // Of these three messages only the last counts: the first has no Android form and the second
  // comes from another channel, so the single record carries id 3.
  emit({ channel: 'KELO_NOTIFICATIONS_me', message: { pn_apns: { data: extra } }, timetoken: '1' });
  emit({ channel: 'KELO_CHAT_PREFIX_x', message: { pn_gcm: androidForm }, timetoken: '2' });
  emit({ channel: 'KELO_NOTIFICATIONS_me', message: { pn_gcm: androidForm }, timetoken: '3' });
  expect(records).toEqual([
    expect.objectContaining({ data: extra, id: '3', foreground: true, userInteraction: false }),
  ]);
  stop();
  expect(source.unsubscribe).toHaveBeenCalledWith('KELO_NOTIFICATIONS_me');
});

it('reads the taps queued at the local devserver, and none without it', async () => {
  const fetchImpl = jest.fn(async () => ({
    ok: true,
    json: async () => ({ taps: [{ timetoken: '17', payload: androidForm }] }),
  }));
  const { records, stop } = listen('http://127.0.0.1:8787', fetchImpl);
  // One polling interval, so one request is made; the async variant also lets the awaited response
  // and its JSON settle before the checks.
  await jest.advanceTimersByTimeAsync(2000);
  expect(fetchImpl).toHaveBeenCalledWith(
    'http://127.0.0.1:8787/_dev/push/taps/take',
    expect.objectContaining({ method: 'POST' }),
  );
  // A queued tap has the same form as a channel arrival but is reported as an interaction outside
  // the foreground, with its timetoken as id.
  expect(records).toEqual([
    expect.objectContaining({ data: extra, id: '17', userInteraction: true, foreground: false }),
  ]);
  stop();

  const noServer = jest.fn();
  const other = listen(null, noServer);
  // Long enough for five rounds at the default 2000 ms, so a poll started without an address would
  // show up.
  await jest.advanceTimersByTimeAsync(10000);
  expect(noServer).not.toHaveBeenCalled();
  other.stop();
});
