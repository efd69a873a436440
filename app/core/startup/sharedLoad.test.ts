/*
 * Follows a shared fetch through its states: idle, loading, then loaded or failed.
 * `controlledFetch` keeps the answers in the test's hands, so it can look at the state, ask again
 * or provide a value while a fetch is still running. The cases check that asks share a fetch, that
 * a failure allows a new one, and that a provided value outlasts the fetch's own outcome.
 */
import { createSharedLoad } from './sharedLoad';

/** A fetch whose answers the test gives, one per call, in order. */
function controlledFetch() {
  const calls: { resolve: (value: string) => void; reject: (error: Error) => void }[] = [];
  const fetch = jest.fn(
    () =>
      new Promise<string>((resolve, reject) => {
        calls.push({ resolve, reject });
      }),
  );
  return { fetch, calls };
}

describe('createSharedLoad', () => {
  it('starts one fetch for every ask while it runs, then answers at once without fetching', async () => {
    const { fetch, calls } = controlledFetch();
    const load = createSharedLoad(fetch);
    const seen: string[] = [];
    load.subscribe(() => seen.push(load.getState().status));
    expect(load.getState()).toEqual({ status: 'idle' });

    const first = load.load();
    const second = load.load();
    // The very same promise is handed out while the fetch runs, not a second one that follows it.
    expect(second).toBe(first);
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(load.getState()).toEqual({ status: 'loading' });

    calls[0].resolve('chunk');
    await expect(Promise.all([first, second])).resolves.toEqual(['chunk', 'chunk']);
    // The idle state is absent because subscribing does not call the listener; it hears later
    // changes.
    expect(seen).toEqual(['loading', 'loaded']);
    // Loaded: the state answers synchronously and the state object stays the same.
    const loaded = load.getState();
    expect(loaded).toEqual({ status: 'loaded', value: 'chunk' });
    expect(load.peek()).toBe('chunk');
    await expect(load.load()).resolves.toBe('chunk');
    expect(load.getState()).toBe(loaded);
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['rejects', () => Promise.reject(new Error('chunk failed'))],
    [
      'throws before it starts',
      () => {
        // Thrown inside the promise constructor, this becomes a rejection, so `load` itself does
        // not throw and both rows end the same way.
        throw new Error('chunk failed');
      },
    ],
  ])(
    'a fetch that %s is reported once, fails every waiter, and the next ask fetches again',
    async (_, fail) => {
      const fetch = jest
        .fn<Promise<string>, []>()
        .mockImplementationOnce(fail as () => Promise<string>)
        .mockResolvedValue('chunk');
      const report = jest.fn();
      const load = createSharedLoad(fetch, report);

      const waiters = [load.load(), load.load()];
      await expect(waiters[0]).rejects.toThrow('chunk failed');
      await expect(waiters[1]).rejects.toThrow('chunk failed');
      // Both waiters hold one promise, so its failure handler, and with it the report, runs once.
      expect(report).toHaveBeenCalledTimes(1);
      expect(load.getState()).toMatchObject({ status: 'failed', error: new Error('chunk failed') });
      expect(load.peek()).toBeUndefined();

      await expect(load.load()).resolves.toBe('chunk');
      expect(fetch).toHaveBeenCalledTimes(2);
      expect(report).toHaveBeenCalledTimes(1);
    },
  );

  it('a listener that asks again when the fetch starts shares it', async () => {
    const { fetch, calls } = controlledFetch();
    const load = createSharedLoad(fetch);
    const asked: Promise<string>[] = [];
    load.subscribe(() => {
      // The loading state is announced after the pending promise is stored; this nested ask finds
      // that promise instead of starting another fetch.
      if (load.getState().status === 'loading') asked.push(load.load());
    });
    const first = load.load();
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(asked).toEqual([first]);
    calls[0].resolve('chunk');
    await expect(first).resolves.toBe('chunk');
  });

  it('a value provided before or during a fetch is kept, and tells the waiting takers once', async () => {
    const { fetch, calls } = controlledFetch();
    const during = createSharedLoad(fetch);
    const taken = jest.fn();
    during.onLoaded(taken);
    const pending = during.load();
    during.provide('provided');
    // Providing tells the takers synchronously, before the fetch has answered.
    expect(taken).toHaveBeenCalledWith('provided');
    calls[0].resolve('fetched');
    // The fetch answered 'fetched', but the state was already loaded, so the waiter gets the
    // provided value and the late answer is dropped.
    await expect(pending).resolves.toBe('provided');
    expect(during.peek()).toBe('provided');
    expect(taken).toHaveBeenCalledTimes(1);
    // A failure after the value came does not take it away.
    const later = createSharedLoad<string>(() => Promise.reject(new Error('late failure')));
    const failing = later.load();
    later.provide('provided');
    // Whoever waited on the fetch still sees it fail; the state alone keeps the provided value.
    await expect(failing).rejects.toThrow('late failure');
    expect(later.getState()).toEqual({ status: 'loaded', value: 'provided' });

    const before = createSharedLoad(fetch);
    before.provide('bundled');
    const notTold = jest.fn();
    before.onLoaded(notTold);
    await expect(before.load()).resolves.toBe('bundled');
    // The one call was made by `during`, which uses the same mock; `before` added none.
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(notTold).not.toHaveBeenCalled();
  });
});
