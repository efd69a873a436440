/*
 * Checks how calls queue, replay, fail and stop while the real client is still to come. `deferred`
 * hands the client an `open` whose promise the test settles through `arrive` or `fail`, and a
 * `FakeRealtimeClient` then records what reaches it. Everything runs on microtasks, so `flush` has
 * to run between an action and the assertions on its delayed effects.
 */
import { createDeferredRealtimeClient } from './deferredClient';
import { FakeRealtimeClient } from './testing';
import type { RealtimeListener, RealtimeSettings, RealtimeStatus } from './types';

const SETTINGS: RealtimeSettings = {
  publishKey: 'pub',
  subscribeKey: 'sub',
  userId: 'user-1',
  origin: '127.0.0.1:1',
  ssl: false,
};

/** A client whose SDK arrives (or fails to) when the test says. */
function deferred() {
  // One entry per call of `open`, so its length counts the attempts and the last entry is the one
  // in progress.
  const opens: { resolve(client: FakeRealtimeClient): void; reject(error: Error): void }[] = [];
  const client = createDeferredRealtimeClient(
    SETTINGS.userId,
    () =>
      new Promise((resolve, reject) => {
        opens.push({ resolve, reject });
      }),
  );
  const arrive = async (real = new FakeRealtimeClient(SETTINGS)) => {
    // `open` is called from a `then`, not in the call that triggers it; without this flush `opens`
    // could still be empty and `?.` would silently skip the resolve.
    await flush();
    opens.at(-1)?.resolve(real);
    await flush();
    return real;
  };
  const fail = async () => {
    await flush();
    opens.at(-1)?.reject(new Error('chunk failed'));
    await flush();
  };
  return { client, opens, arrive, fail };
}

/**
 * Five microtask turns are enough for the promise chains here; timers and real I/O are not waited
 * for.
 */
const flush = async () => {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
};

describe('createDeferredRealtimeClient', () => {
  it('runs what was asked before the SDK came on its client, in order, and forwards after', async () => {
    const { client, arrive } = deferred();
    const listener: RealtimeListener = { message: jest.fn() };
    const published = jest.fn();
    client.setToken('token-1');
    client.addListener(listener);
    client.subscribe({ channels: ['chat-a'] });
    client.publish({ channel: 'chat-a', message: { text: 'early' } }, published);
    const fetched = client.fetchMessages({ channels: ['chat-a'] });
    expect(client.getUUID()).toBe('user-1');
    expect(published).not.toHaveBeenCalled();

    const real = await arrive();
    // `addListener` was replayed too, but the fake does not record it; the message emitted below
    // shows that it arrived.
    expect(real.calls.map((call) => call.method)).toEqual([
      'setToken',
      'subscribe',
      'publish',
      'fetchMessages',
    ]);
    expect(real.token).toBe('token-1');
    expect(real.paramsOf('publish')[0]).toEqual({ channel: 'chat-a', message: { text: 'early' } });
    expect(published).toHaveBeenCalledWith(expect.objectContaining({ statusCode: 200 }), {
      timetoken: expect.any(String),
    });
    await expect(fetched).resolves.toEqual({ channels: {} });

    real.emitMessage({ channel: 'chat-a', message: { text: 'hi' }, timetoken: '1' });
    expect(listener.message).toHaveBeenCalledTimes(1);
    client.unsubscribe({ channels: ['chat-a'] });
    // With the client there, calls go through synchronously, so no flush is needed before this
    // check.
    expect(real.calls.at(-1)).toEqual({ method: 'unsubscribe', params: { channels: ['chat-a'] } });
  });

  it('a listener removed before the SDK came hears nothing from its client', async () => {
    const { client, arrive } = deferred();
    const gone: RealtimeListener = { message: jest.fn() };
    const kept: RealtimeListener = { message: jest.fn() };
    client.addListener(gone);
    client.addListener(kept);
    // The removal joins the queue behind both additions, so the replay adds `gone` and then takes
    // it off again before any message is emitted.
    client.removeListener(gone);
    const real = await arrive();
    real.emitMessage({ channel: 'c', message: {}, timetoken: '1' });
    expect(gone.message).not.toHaveBeenCalled();
    expect(kept.message).toHaveBeenCalledTimes(1);
  });

  it('when the SDK cannot be had, answers the waiting calls with a network failure and opens again on reconnect', async () => {
    const { client, opens, fail, arrive } = deferred();
    const status = jest.fn();
    const published = jest.fn();
    client.addListener({ status });
    client.subscribe({ channels: ['list'] });
    client.publish({ channel: 'chat-a', message: { text: 'lost?' } }, published);
    const fetched = client.fetchMessages({ channels: ['chat-a'] });
    const pushed = client.push.addChannels({ channels: ['p'], device: 'd', pushGateway: 'gcm' });

    // Splits the queue: `publish`, `fetchMessages` and `push.addChannels` carry a `fail` handler
    // and are answered now, while `addListener` and `subscribe` have none and stay for the next
    // client.
    await fail();
    const failure: Partial<RealtimeStatus> = {
      error: true,
      category: 'PNNetworkIssuesCategory',
    };
    expect(published).toHaveBeenCalledWith(
      expect.objectContaining({ ...failure, operation: 'publish' }),
      null,
    );
    await expect(fetched).rejects.toMatchObject({ status: failure });
    await expect(pushed).rejects.toMatchObject({ status: failure });
    expect(status).toHaveBeenCalledWith(
      expect.objectContaining({ category: 'PNNetworkIssuesCategory' }),
    );

    // The failed attempt cleared the `opening` flag, so `reconnect` starts a second one instead of
    // returning early.
    client.reconnect();
    await flush();
    expect(opens).toHaveLength(2);
    const real = await arrive();
    // The subscription and the listener waited; the answered publish is not sent twice.
    expect(real.calls.map((call) => call.method)).toEqual(['subscribe']);
    real.emitStatus({ category: 'PNConnectedCategory' });
    expect(status).toHaveBeenLastCalledWith({ category: 'PNConnectedCategory' });
  });

  it('one call the SDK refuses by throwing does not keep the later ones from running', async () => {
    const { client, arrive } = deferred();
    const first = jest.fn();
    const second = jest.fn();
    client.publish({ channel: 'bad' }, first);
    client.publish({ channel: 'good' }, second);
    const real = new FakeRealtimeClient(SETTINGS);
    // Taken before the spy replaces the method, so the mock reaches the fake's own `publish` and
    // not itself; `bind` keeps its `this`.
    const publish = real.publish.bind(real);
    jest.spyOn(real, 'publish').mockImplementation((params, callback) => {
      if (params.channel === 'bad') throw new Error('Missing message');
      publish(params, callback);
    });
    await arrive(real);
    // The throw is caught inside the replay loop and turned into an error status for this callback
    // alone.
    expect(first).toHaveBeenCalledWith(expect.objectContaining({ error: true }), null);
    expect(second).toHaveBeenCalledWith(expect.objectContaining({ statusCode: 200 }), {
      timetoken: expect.any(String),
    });
  });

  it('stopped before the SDK came: waiting answers fail, and the client is stopped as it comes', async () => {
    const { client, arrive } = deferred();
    const published = jest.fn();
    client.subscribe({ channels: ['list'] });
    client.publish({ channel: 'chat-a', message: {} }, published);
    // The same three steps, in the same order, as `stopRealtimeClient`. The first two only join
    // the queue, which `destroy` then empties, failing the publish.
    client.removeAllListeners();
    client.unsubscribeAll();
    client.destroy();
    await flush();
    expect(published).toHaveBeenCalledWith(expect.objectContaining({ error: true }), null);
    // `open` was already scheduled by the first call, so a client still comes after the stop; it
    // must be destroyed or it would stay alive with no owner.
    const real = await arrive();
    expect(real.calls.map((call) => call.method)).toEqual(['destroy']);
  });
});
