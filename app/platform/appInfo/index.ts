// Facts about the running app and device that reports and helpers need: platform and
// version, the network state, and a cryptographic random source. Browsers take index.web.ts.
import * as Application from 'expo-application';
import * as Network from 'expo-network';
import { Platform } from 'react-native';

import { randomValues } from '../randomSource';
import { configuredBuild, configuredVersion } from './configured';

import type { AppInfo, NetworkState } from './types';

export type { AppInfo, NetworkState } from './types';

export const getAppInfo = (): AppInfo => ({
  os: Platform.OS,
  version: Application.nativeApplicationVersion ?? configuredVersion(),
  build: Application.nativeBuildVersion ?? configuredBuild(),
});

const toState = (state: Network.NetworkState): NetworkState => ({
  isConnected: state.isConnected ?? null,
  isInternetReachable: state.isInternetReachable ?? null,
  type: state.type ?? null,
});

/**
 * Calls `listener` with the current network state and then with every change; answers
 * the unsubscribe function. Failures of the platform only mean no report.
 */
export const subscribeNetworkState = (listener: (state: NetworkState) => void): (() => void) => {
  let active = true;
  Network.getNetworkStateAsync()
    .then((state) => active && listener(toState(state)))
    .catch(() => undefined);
  const subscription = Network.addNetworkStateListener(
    (state) => active && listener(toState(state)),
  );
  return () => {
    active = false;
    subscription.remove();
  };
};

/** Fills `array` from the platform's cryptographic random source. */
export const fillRandomValues = (array: Uint32Array): Uint32Array => randomValues(array);
