// Facts about the running app in a browser: the configured version, the browser's online state
// and the Web Crypto random source. The native modules' web shims answer the same from the same
// browser APIs (no native version, `navigator.onLine`), so they are not loaded for it.
import { randomValues } from '../randomSource';
import { configuredBuild, configuredVersion } from './configured';

import type { AppInfo, NetworkState } from './types';

export type { AppInfo, NetworkState } from './types';

export const getAppInfo = (): AppInfo => ({
  os: 'web',
  version: configuredVersion(),
  build: configuredBuild(),
});

/** A browser tells only whether it is online; the kind of network stays unknown. */
const currentState = (): NetworkState => {
  const online = typeof navigator !== 'undefined' && navigator.onLine;
  return { isConnected: online, isInternetReachable: online, type: online ? 'UNKNOWN' : 'NONE' };
};

/**
 * Calls `listener` with the current network state and then with every change; answers
 * the unsubscribe function.
 */
export const subscribeNetworkState = (listener: (state: NetworkState) => void): (() => void) => {
  let active = true;
  const report = () => active && listener(currentState());
  // The first report comes after the call returns, as it does on phones.
  Promise.resolve().then(report);
  globalThis.addEventListener?.('online', report);
  globalThis.addEventListener?.('offline', report);
  return () => {
    active = false;
    globalThis.removeEventListener?.('online', report);
    globalThis.removeEventListener?.('offline', report);
  };
};

/** Fills `array` from the platform's cryptographic random source. */
export const fillRandomValues = (array: Uint32Array): Uint32Array => randomValues(array);
