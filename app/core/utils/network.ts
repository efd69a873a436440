import { useEffect, useState } from 'react';

import { subscribeNetworkState, type NetworkState } from '../../platform/appInfo';

export type { NetworkState } from '../../platform/appInfo';

/** The latest network state; null until the platform first reports. */
export function useNetworkData(): NetworkState | null {
  const [state, setState] = useState<NetworkState | null>(null);
  useEffect(() => subscribeNetworkState(setState), []);
  return state;
}
