import { useSyncExternalStore } from 'react';

import type { LoadState, SharedLoad } from './sharedLoad';

/** The load's state for drawing: a value already there is drawn in the same commit. */
export function useSharedLoad<T>(
  load: Pick<SharedLoad<T>, 'subscribe' | 'getState'>,
): LoadState<T> {
  return useSyncExternalStore(load.subscribe, load.getState);
}
