// How the chat subscriptions answer the status events of the real-time client: a connected
// status marks the service available, a network-down status reconnects, and the statuses
// after which the connection cannot be trusted start a timer that rebuilds it every 5000 ms
// until the service reports itself connected again.

export enum EPubNubGoodStatusMessages {
  PNConnectedCategory = 'PNConnectedCategory',
}

export enum EPubNubNetworkIssuesStatusMessages {
  PNNetworkDownCategory = 'PNNetworkDownCategory',
}

export enum EPubNubServiceShouldRestart {
  PNNetworkUpCategory = 'PNNetworkUpCategory',
  PNTimeoutCategory = 'PNTimeoutCategory',
  PNNetworkIssuesCategory = 'PNNetworkIssuesCategory',
  PNBadRequestCategory = 'PNBadRequestCategory',
  PNAccessDeniedCategory = 'PNAccessDeniedCategory',
  PNUnknownCategory = 'PNUnknownCategory',
}

export const RESTART_INTERVAL_MS = 5000;

export type StatusKind = 'available' | 'down' | 'restart';

const GOOD: ReadonlySet<string> = new Set(Object.values(EPubNubGoodStatusMessages));
const DOWN: ReadonlySet<string> = new Set(Object.values(EPubNubNetworkIssuesStatusMessages));
const RESTART: ReadonlySet<string> = new Set(Object.values(EPubNubServiceShouldRestart));

/** What a status category asks for; null for the categories that change nothing. */
export function classifyStatus(category: unknown): StatusKind | null {
  if (typeof category !== 'string') return null;
  if (GOOD.has(category)) return 'available';
  if (DOWN.has(category)) return 'down';
  if (RESTART.has(category)) return 'restart';
  return null;
}

export type RestartTimer = {
  /** Starts the timer anew (a running one is stopped first, so at most one ever runs). */
  restart(): void;
  stop(): void;
  isRunning(): boolean;
};

/** A timer that calls `onTick` every `intervalMs` from `restart()` until `stop()`. */
export function createRestartTimer(
  onTick: () => void,
  intervalMs: number = RESTART_INTERVAL_MS,
): RestartTimer {
  let timer: ReturnType<typeof setInterval> | null = null;
  const stop = () => {
    if (timer !== null) clearInterval(timer);
    timer = null;
  };
  return {
    restart: () => {
      stop();
      timer = setInterval(onTick, intervalMs);
    },
    stop,
    isRunning: () => timer !== null,
  };
}
