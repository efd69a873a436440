// Shared fake of the app-info module: a settable network state and app facts.
import type { AppInfo, NetworkState } from './types';

export type { AppInfo, NetworkState } from './types';

const listeners = new Set<(state: NetworkState) => void>();
let info: AppInfo = { os: 'android', version: '1.0.0', build: '1' };

export const getAppInfo = (): AppInfo => info;
export const setFakeAppInfo = (next: Partial<AppInfo>) => {
  info = { ...info, ...next };
};

export const subscribeNetworkState = (listener: (state: NetworkState) => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};

/** Reports a network state to every listener, as the platform would. */
export const emitNetworkState = (state: NetworkState) => {
  listeners.forEach((listener) => listener(state));
};
export const networkListenerCount = () => listeners.size;

export const fillRandomValues = (array: Uint32Array): Uint32Array => {
  for (let i = 0; i < array.length; i += 1) array[i] = Math.floor(Math.random() * 2 ** 32);
  return array;
};
