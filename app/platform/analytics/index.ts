// Usage events, posted as JSON to the analytics collector, and the iOS tracking consent.
//
// Request: POST <analytics endpoint>/events, Content-Type: application/json
//   body: { events: [{ name, params, time }], platform, appVersion }
// Collection is on unless switched off (the analytics service's own default).
import { getAppInfo } from '../appInfo';
import type { AnalyticsEvent } from './types';

export type { AnalyticsEvent, TrackingStatus } from './types';

/** The service's own name for the app-open event. */
export const APP_OPEN_EVENT = 'app_open';

let collectionEnabled = true;
let endpoint: string | null = null;

/** Where events go; until set they are only kept in memory. */
export const configureAnalytics = (options: { endpoint: string }) => {
  endpoint = options.endpoint.replace(/\/$/, '');
};
const sent: AnalyticsEvent[] = [];
const SENT_LIMIT = 200;

/** The latest events handed over, newest last. */
export const getSentEvents = (): readonly AnalyticsEvent[] => sent;

export function sendEvent(name: string, params: Record<string, unknown> = {}): void {
  try {
    if (!collectionEnabled) return;
    const event = { name, params, time: new Date().toISOString() };
    sent.push(event);
    if (sent.length > SENT_LIMIT) sent.shift();
    if (!endpoint) return;
    const info = getAppInfo();
    globalThis
      .fetch?.(`${endpoint}/events`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ events: [event], platform: info.os, appVersion: info.version }),
      })
      .catch(() => undefined);
  } catch {
    // Analytics never fails the app.
  }
}

export const sendAppOpen = () => sendEvent(APP_OPEN_EVENT);

export async function setCollectionEnabled(enabled: boolean): Promise<void> {
  collectionEnabled = enabled;
}

export const isCollectionEnabled = () => collectionEnabled;

export { getTrackingStatus, requestTrackingPermission } from './tracking';
