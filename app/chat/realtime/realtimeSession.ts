// One signed-in user's real-time client and its access token. The token is asked of the
// backend when the client is made, renewed shortly before it expires and after the service
// refused it, and held in memory only.
import { handleError } from '../../core/errors/handleError';
import {
  setRealtimeToken,
  stopRealtimeClient,
  type RealtimeClient,
  type RealtimeListener,
  type RealtimeStatusEvent,
} from '../../platform/realtime';
import { ACCESS_DENIED_CATEGORY, NETWORK_ISSUES_CATEGORY } from './dsnErrors';
import { leadingTrailingThrottle } from './throttle';
import { readTokenExpiry } from './tokenExpiry';

export const STATUS_THROTTLE_MS = 2000;
/** Renewal comes this long before the expiry, or a fifth of the lifetime when that is shorter. */
export const RENEW_AHEAD_MS = 5 * 60 * 1000;
/** When a token's expiry cannot be read it is renewed after this long. */
export const RENEW_UNKNOWN_EXPIRY_MS = 30 * 60 * 1000;
/** After a failed ask the next one comes this long later. */
export const RENEW_RETRY_MS = 30 * 1000;

const stoppedClients = new WeakSet<RealtimeClient>();

/**
 * One throttle for every client the process makes: the first status event is looked at at
 * once, then only the last one of each 2000 ms window, at its end. Network issues reconnect.
 */
const lookAtStatus = leadingTrailingThrottle(
  (event: RealtimeStatusEvent, client: RealtimeClient) => {
    if (event?.category !== NETWORK_ISSUES_CATEGORY || stoppedClients.has(client)) return;
    client.reconnect();
  },
  STATUS_THROTTLE_MS,
);

/** Forgets a pending look (between tests). */
export const cancelStatusThrottle = () => lookAtStatus.cancel();

export type RealtimeSessionOptions = {
  client: RealtimeClient;
  fetchToken: () => Promise<string>;
  now?: () => number;
};

export type RealtimeSession = {
  readonly client: RealtimeClient;
  /** Asks for the first token; resolves once the backend answered, whatever it answered. */
  start(): Promise<void>;
  /** Asks for a new token (once, however often it is called meanwhile). */
  requestRenewal(): Promise<void>;
  /** Stops the client and every timer. */
  stop(): void;
  isStopped(): boolean;
};

export function createRealtimeSession({
  client,
  fetchToken,
  now = Date.now,
}: RealtimeSessionOptions): RealtimeSession {
  let stopped = false;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let asking: Promise<void> | null = null;
  let reconnectAfterAsk = false;

  const schedule = (delay: number) => {
    if (stopped) return;
    if (timer) clearTimeout(timer);
    timer = setTimeout(
      () => {
        timer = null;
        void ask();
      },
      Math.max(0, delay),
    );
  };

  const delayFor = (token: string) => {
    const expiresAt = readTokenExpiry(token);
    if (expiresAt === null) return RENEW_UNKNOWN_EXPIRY_MS;
    const left = expiresAt - now();
    return left - Math.min(RENEW_AHEAD_MS, left / 5);
  };

  const ask = (): Promise<void> => {
    if (asking) return asking;
    asking = (async () => {
      try {
        const token = await fetchToken();
        if (!token) throw new Error('The backend gave no real-time token');
        if (stopped) return;
        setRealtimeToken(client, token);
        schedule(delayFor(token));
        if (reconnectAfterAsk) client.reconnect();
      } catch (error) {
        if (stopped) return;
        handleError(error, { path: '[withPubnub.renewToken]: ' });
        schedule(RENEW_RETRY_MS);
      } finally {
        reconnectAfterAsk = false;
        asking = null;
      }
    })();
    return asking;
  };

  const listener: RealtimeListener = {
    status: (event) => {
      if (stopped) return;
      if (event?.category === ACCESS_DENIED_CATEGORY) {
        reconnectAfterAsk = true;
        void ask();
      }
      lookAtStatus(event, client);
    },
  };
  client.addListener(listener);

  return {
    client,
    start: ask,
    requestRenewal: () => (stopped ? Promise.resolve() : ask()),
    isStopped: () => stopped,
    stop: () => {
      if (stopped) return;
      stopped = true;
      if (timer) clearTimeout(timer);
      timer = null;
      stoppedClients.add(client);
      client.removeListener(listener);
      stopRealtimeClient(client);
    },
  };
}
