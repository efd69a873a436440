// Facts about the running app and device that reports and helpers need: platform and
// version, the network state, and a cryptographic random source.
import * as Application from 'expo-application';
import Constants from 'expo-constants';
import * as Network from 'expo-network';
import { Platform } from 'react-native';

import { randomValues } from '../randomSource';

import type { AppInfo, NetworkState } from './types';

export type { AppInfo, NetworkState } from './types';

// Browsers have no native version; the app's own configuration carries the same values.
const configuredVersion = () => Constants.expoConfig?.version ?? null;
const configuredBuild = () => {
  const config = Constants.expoConfig;
  const build = config?.ios?.buildNumber ?? config?.android?.versionCode;
  return build === undefined || build === null ? null : String(build);
};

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
