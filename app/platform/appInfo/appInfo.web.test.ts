/*
 * Checks the order and content of the browser's network reports without a browser. An EventTarget
 * takes the place of the window's events and a getter the place of navigator.onLine, both
 * installed on the global object before each test and put back after it. Tests change the online
 * variable, dispatch an event and compare what the listener received.
 */
import { subscribeNetworkState } from './index.web';
import type { NetworkState } from './types';

describe("the browser's network state", () => {
  const events = new EventTarget();
  let online = true;
  const saved = {
    add: globalThis.addEventListener,
    remove: globalThis.removeEventListener,
    navigator: Object.getOwnPropertyDescriptor(globalThis, 'navigator'),
  };

  beforeEach(() => {
    online = true;
    // Bound because EventTarget methods need their own target as receiver, and the code under test
    // calls them on globalThis.
    Object.assign(globalThis, {
      addEventListener: events.addEventListener.bind(events),
      removeEventListener: events.removeEventListener.bind(events),
    });
    Object.defineProperty(globalThis, 'navigator', {
      configurable: true,
      value: {
        // A getter, so each report reads the value of online at that moment.
        get onLine() {
          return online;
        },
      },
    });
  });
  afterEach(() => {
    Object.assign(globalThis, { addEventListener: saved.add, removeEventListener: saved.remove });
    if (saved.navigator) Object.defineProperty(globalThis, 'navigator', saved.navigator);
  });

  const goOffline = () => {
    // Set before the dispatch: listeners run synchronously inside dispatchEvent and read
    // navigator.onLine there.
    online = false;
    events.dispatchEvent(new Event('offline'));
  };

  it('reports the current state after subscribing, then every change until unsubscribed', async () => {
    const seen: NetworkState[] = [];
    const unsubscribe = subscribeNetworkState((state) => seen.push(state));
    expect(seen).toEqual([]);
    // The first report waits in a microtask queued by the subscription; this await lets it run
    // while online is still true.
    await Promise.resolve();
    goOffline();
    online = true;
    events.dispatchEvent(new Event('online'));
    unsubscribe();
    // This change comes after unsubscribing, so three reports are expected: the initial one,
    // offline and online.
    goOffline();
    expect(seen).toEqual([
      { isConnected: true, isInternetReachable: true, type: 'UNKNOWN' },
      { isConnected: false, isInternetReachable: false, type: 'NONE' },
      { isConnected: true, isInternetReachable: true, type: 'UNKNOWN' },
    ]);
  });

  it('gives no report once unsubscribed before the first one', async () => {
    const listener = jest.fn();
    // Unsubscribes at once; the queued first report still runs but stops at the cleared active
    // flag.
    subscribeNetworkState(listener)();
    await Promise.resolve();
    expect(listener).not.toHaveBeenCalled();
  });
});
