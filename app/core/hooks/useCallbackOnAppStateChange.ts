import { useEffect, type DependencyList } from 'react';
import { AppState, type AppStateEvent, type AppStateStatus } from 'react-native';

import { handleError } from '../errors/handleError';

export const APP_STATE = Object.freeze({
  active: 'active',
  background: 'background',
  inactive: 'inactive',
} as const);

export type AppStateCallbackArgs = {
  callback: () => unknown;
  /** names the owner in error reports */
  hookPlacement: string;
  eventType?: AppStateEvent;
  dependencies?: DependencyList;
};

/**
 * Calls `callback` each time the app becomes active. The listener is registered again when
 * a dependency changes and removed with its owner. A callback that throws is reported; its
 * asynchronous failures are the callback's own matter.
 */
export function useCallbackOnAppStateChange({
  callback,
  hookPlacement,
  eventType = 'change',
  dependencies = [],
}: AppStateCallbackArgs) {
  useEffect(() => {
    const subscription = AppState.addEventListener(eventType, (state: AppStateStatus) => {
      if (state !== APP_STATE.active) return;
      try {
        callback();
      } catch (error) {
        handleError(error, {
          path: `[useCallbackOnAppStateChange.handleAppStateChange.${hookPlacement}]`,
        });
      }
    });
    return () => subscription.remove();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the caller names what the callback depends on
  }, [eventType, hookPlacement, ...dependencies]);
}
