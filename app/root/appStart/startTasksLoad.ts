import { useEffect, useSyncExternalStore } from 'react';
import { AppState } from 'react-native';

import { APP_STATE } from '../../core/hooks/useCallbackOnAppStateChange';
import { handleError } from '../../core/errors/handleError';
import type { LoadState } from '../../core/startup/sharedLoad';
import { createSourceLoad } from '../../core/startup/sourceLoad';
import type { StartTasks } from './startTasks';
import { startTasksSource } from './startTasksSource';

export const LOAD_START_TASKS_ERROR_PATH = '[InitialDataContainer.loadStartTasks]: ';

/**
 * After a failed fetch of the tasks' code, the waits before each next try; once they are used
 * up, each return to the app tries again (and starts these waits over).
 */
export const START_TASKS_RETRY_MS = [1000, 3000, 10000, 30000] as const;

const createTasksLoad = () =>
  createSourceLoad(startTasksSource, 'The start-up tasks are not in their module', (error) =>
    handleError(error, { path: LOAD_START_TASKS_ERROR_PATH }),
  );

/** One load for the app; every failed fetch is reported and forgotten, so the next try fetches again. */
let tasksLoad = createTasksLoad();

const subscribe = (listener: () => void) => tasksLoad.subscribe(listener);
const tasksState = () => tasksLoad.getState();

/** A new load, for tests of the browser's road (the source is read again). */
export function resetStartTasksForTests(): void {
  tasksLoad = createTasksLoad();
}

/** The start-up tasks' code as it is now: loaded at once where the bundle holds it. */
export function useStartTasksState(): LoadState<StartTasks> {
  return useSyncExternalStore(subscribe, tasksState);
}

/**
 * Fetches the tasks' code while `wanted` and not there (where the bundle holds it, it is there
 * at once). A failed fetch is tried again after each of the retry waits, then on each return
 * to the app.
 */
export function useFetchStartTasks(there: boolean): void {
  useEffect(() => {
    if (there) return;
    let stopped = false;
    let asking = false;
    let failures = 0;
    let retry: ReturnType<typeof setTimeout> | undefined;
    const ask = () => {
      if (asking) return;
      asking = true;
      clearTimeout(retry);
      tasksLoad.load().then(
        () => {
          asking = false;
        },
        () => {
          asking = false;
          if (stopped) return;
          const wait = START_TASKS_RETRY_MS[failures];
          failures += 1;
          if (wait !== undefined) retry = setTimeout(ask, wait);
        },
      );
    };
    ask();
    const subscription = AppState.addEventListener('change', (next) => {
      if (next !== APP_STATE.active) return;
      failures = 0;
      ask();
    });
    return () => {
      stopped = true;
      clearTimeout(retry);
      subscription.remove();
    };
  }, [there]);
}
