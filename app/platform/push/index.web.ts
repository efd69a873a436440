// Pushes in the browser. Browsers get nothing from the push gateway, so pushes are heard in the
// app: the user's push channel is subscribed on the real-time client and the Android form of
// each publish there is a foreground arrival (the app shows it as a banner). The browser still
// registers a device id of its own (kept in local storage) with the gateway "gcm", so the
// devserver records the deliveries for it; against the local devserver the taps queued there
// (POST /_dev/push/tap) are read as taps of pushes outside the app.
import { demoAddressBookUrl } from '../contacts/demoAddressBook';
import { toExtraData } from './extract';
import type { PushListeners, PushModule, PushRecord } from './types';

export * from './types';
export { recordFromNotification, toExtraData } from './extract';

export const PUSH_DEVICE_ID_KEY = 'kelo.pushDeviceId';
export const TAP_POLL_INTERVAL_MS = 2000;

type StorageLike = Pick<Storage, 'getItem' | 'setItem'>;

/** This browser's device id: made once and kept. */
export function browserDeviceId(
  storage: StorageLike | null,
  makeId: () => string = () => globalThis.crypto.randomUUID(),
): string {
  const kept = storage?.getItem(PUSH_DEVICE_ID_KEY);
  if (kept) return kept;
  const id = `web-${makeId()}`;
  storage?.setItem(PUSH_DEVICE_ID_KEY, id);
  return id;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null;

/** The record of the Android form of one push, or null for anything else. */
export function recordFromAndroidForm(
  form: unknown,
  facts: { id: string; userInteraction: boolean; foreground: boolean },
): PushRecord | null {
  const body = isRecord(form) && isRecord(form.data) ? form.data : null;
  const data = toExtraData(body?.data);
  if (!body || !data) return null;
  return {
    data,
    ...facts,
    raisedByApp: false,
    title: typeof body.title === 'string' ? body.title : undefined,
    message: typeof body.message === 'string' ? body.message : undefined,
  };
}

type TapRow = { timetoken?: unknown; payload?: unknown };

export type WebPushOptions = {
  storage: StorageLike | null;
  /** the devserver's address when the app runs against the local devserver, else null */
  devserverUrl: string | null;
  fetch?: typeof fetch;
  pollIntervalMs?: number;
};

export function createWebPush({
  storage,
  devserverUrl,
  fetch: fetchImpl = (...args) => globalThis.fetch(...args),
  pollIntervalMs = TAP_POLL_INTERVAL_MS,
}: WebPushOptions): PushModule {
  const noop = async () => undefined;

  /** Reads the taps queued for this device and hands each on; a failed read is tried again. */
  const pollTaps = (device: string, onRecord: (record: PushRecord) => void) => {
    if (!devserverUrl) return () => undefined;
    let stopped = false;
    const takeTaps = async () => {
      try {
        const response = await fetchImpl(`${devserverUrl}/_dev/push/taps/take`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ device }),
        });
        if (!response.ok || stopped) return;
        const { taps } = (await response.json()) as { taps?: TapRow[] };
        for (const tap of taps ?? []) {
          const record = recordFromAndroidForm(tap.payload, {
            id: String(tap.timetoken),
            userInteraction: true,
            foreground: false,
          });
          if (record && !stopped) onRecord(record);
        }
      } catch {
        // The devserver is away for a moment; the next round asks again.
      }
    };
    const timer = setInterval(() => void takeTaps(), pollIntervalMs);
    return () => {
      stopped = true;
      clearInterval(timer);
    };
  };

  return {
    platform: 'web',
    createNotificationChannel: noop,
    requestPermissions: noop,
    listen(listeners: PushListeners) {
      const device = browserDeviceId(storage);
      const source = listeners.realtime;
      const removeListener = source?.addListener(({ channel, message, timetoken }) => {
        if (channel !== source.channel || !isRecord(message)) return;
        const record = recordFromAndroidForm(message.pn_gcm, {
          id: String(timetoken),
          userInteraction: false,
          foreground: true,
        });
        if (record) listeners.onRecord(record);
      });
      source?.subscribe(source.channel);
      const stopTaps = pollTaps(device, listeners.onRecord);
      void Promise.resolve().then(() => listeners.onToken({ token: device, gateway: 'gcm' }));
      return () => {
        removeListener?.();
        source?.unsubscribe(source.channel);
        stopTaps();
      };
    },
    getStartRecord: async () => null,
    // The browser's banner is drawn by the app; nothing is raised here.
    presentLocal: noop,
    dismissAllNotificationsAsync: noop,
    unregisterForNotificationsAsync: noop,
  };
}

const localStorageOrNull = (): StorageLike | null => {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
};

// Each setting is written out in full: the bundler inlines only static reads of process.env.
const DEVSERVER_URL =
  demoAddressBookUrl({
    devserverUrl: process.env.EXPO_PUBLIC_DEVSERVER_URL,
    devserverDevUrl: process.env.EXPO_PUBLIC_DEVSERVER_DEV_URL,
    backendUrls: [
      process.env.EXPO_PUBLIC_APPSYNC_GRAPHQL_ENDPOINT_PROD,
      process.env.EXPO_PUBLIC_APPSYNC_GRAPHQL_ENDPOINT_DEV,
    ],
  })?.replace(/\/_dev\/contacts$/, '') ?? null;

export const push = createWebPush({ storage: localStorageOrNull(), devserverUrl: DEVSERVER_URL });
