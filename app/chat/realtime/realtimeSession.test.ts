/*
 * Runs a session against a fake client under a faked clock, counting reconnects and token asks at
 * exact milliseconds. Status events pass through one throttle shared by the whole process, while
 * token renewal runs on each session's own timer. That sharing is why teardown stops the sessions
 * and also cancels any pending look before real time returns; otherwise a late event could carry
 * over into the next test.
 */
import { clearRecordedReports, getRecordedReports } from '../../core/errors/handleError';
import { FakeRealtimeClient } from '../../platform/realtime/testing';
import {
  cancelStatusThrottle,
  createRealtimeSession,
  RENEW_RETRY_MS,
  type RealtimeSession,
} from './realtimeSession';

const settings = { publishKey: 'p', subscribeKey: 's', userId: 'u1', origin: 'x', ssl: false };
const base64Url = (text: string) =>
  btoa(text).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
/** A token in the backend's form, expiring `seconds` from now. */
const tokenFor = (seconds: number) =>
  `${base64Url(JSON.stringify({ u: 'u1', exp: Math.floor(Date.now() / 1000) + seconds }))}.sig`;

const count = (client: FakeRealtimeClient, method: string) =>
  client.calls.filter((call) => call.method === method).length;

let sessions: RealtimeSession[] = [];
function start(fetchToken: () => Promise<string>) {
  const client = new FakeRealtimeClient(settings);
  const session = createRealtimeSession({ client, fetchToken });
  // Remembered so that teardown stops sessions a test leaves running, along with their renewal
  // timers.
  sessions.push(session);
  return { client, session };
}

beforeEach(() => {
  jest.useFakeTimers({ now: new Date('2026-12-26T12:00:00Z') });
  clearRecordedReports();
});
afterEach(() => {
  sessions.forEach((session) => session.stop());
  sessions = [];
  cancelStatusThrottle();
  jest.useRealTimers();
});

describe('status events', () => {
  it('ten network-issue events within a second reconnect once at once and once at the end of the window', async () => {
    const { client } = start(async () => tokenFor(3600));
    for (let n = 0; n < 10; n += 1) {
      client.emitStatus({ category: 'PNNetworkIssuesCategory' });
      await jest.advanceTimersByTimeAsync(100);
    }
    // Events fell at 0, 100 and so on to 900 ms, and the clock now stands at 1000. The first
    // reconnected at once; the last waits for the 2000 ms window to end, so 1999 still shows one
    // reconnect and 2000 shows two.
    expect(count(client, 'reconnect')).toBe(1);
    await jest.advanceTimersByTimeAsync(999);
    expect(count(client, 'reconnect')).toBe(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(count(client, 'reconnect')).toBe(2);
    await jest.advanceTimersByTimeAsync(10_000);
    expect(count(client, 'reconnect')).toBe(2);
  });

  it('other categories reconnect nothing, and a stopped client is never reconnected', async () => {
    const { client, session } = start(async () => tokenFor(3600));
    client.emitStatus({ category: 'PNConnectedCategory' });
    client.emitStatus({ category: 'PNReconnectedCategory' });
    await jest.advanceTimersByTimeAsync(5000);
    expect(count(client, 'reconnect')).toBe(0);

    // This event takes the immediate look and opens a new window, so the network issue after it is
    // held back until stop() has run.
    client.emitStatus({ category: 'PNConnectedCategory' });
    // The last event of the window is due after the client was replaced.
    client.emitStatus({ category: 'PNNetworkIssuesCategory' });
    session.stop();
    await jest.advanceTimersByTimeAsync(5000);
    expect(count(client, 'reconnect')).toBe(0);
    expect(client.listeners.size).toBe(0);
    expect(count(client, 'unsubscribeAll')).toBe(1);
    expect(client.destroyed).toBe(true);
  });
});

describe('the access token', () => {
  it('is set once asked, and renewed five minutes before it expires', async () => {
    const fetchToken = jest.fn(async () => tokenFor(3600));
    const { client, session } = start(fetchToken);
    await session.start();
    expect(client.token).toBe(await fetchToken.mock.results[0].value);
    // The lifetime is 60 minutes and a fifth of it is 12, so the 5-minute lead is the shorter one
    // and renewal falls at 55 minutes, not a millisecond sooner.
    await jest.advanceTimersByTimeAsync(55 * 60 * 1000 - 1);
    expect(fetchToken).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(fetchToken).toHaveBeenCalledTimes(2);
    expect(getRecordedReports()).toEqual([]);
  });

  it('a failed ask is reported without a token, answers the start and is asked again later', async () => {
    const fetchToken = jest
      .fn<Promise<string>, []>()
      .mockRejectedValueOnce(new Error('Network request failed'))
      .mockResolvedValue(tokenFor(3600));
    const { client, session } = start(fetchToken);
    // Resolves although the ask failed: the error goes to the reports and a retry is scheduled.
    await session.start();
    expect(client.token).toBeUndefined();
    expect(getRecordedReports().map((r) => [r.context.path, r.context.args])).toEqual([
      ['[withPubnub.renewToken]: ', undefined],
    ]);
    await jest.advanceTimersByTimeAsync(RENEW_RETRY_MS);
    expect(fetchToken).toHaveBeenCalledTimes(2);
    expect(client.token).toMatch(/\.sig$/);
  });

  it('is renewed after an access-denied status, once for a burst, and the loop reconnects', async () => {
    let n = 0;
    // The running number ends the token, so `sig2` below proves that the second token was set.
    const fetchToken = jest.fn(async () => `${tokenFor(3600)}${(n += 1)}`);
    const { client, session } = start(fetchToken);
    await session.start();
    client.emitStatus({ category: 'PNAccessDeniedCategory' });
    // Arrives while the first renewal is still running and joins it instead of asking again.
    client.emitStatus({ category: 'PNAccessDeniedCategory' });
    // Advancing by 0 ms lets the pending promises settle without reaching the next scheduled
    // renewal.
    await jest.advanceTimersByTimeAsync(0);
    expect(fetchToken).toHaveBeenCalledTimes(2);
    expect(client.token).toMatch(/sig2$/);
    // This reconnect comes from the finished renewal, since the throttled look acts on network
    // issues alone.
    expect(count(client, 'reconnect')).toBe(1);
  });
});
