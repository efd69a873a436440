/**
 * Usage events. Every event carries the one parameter `env` = "release". Sending is the
 * platform module's matter: nothing here waits for it or sees its failures.
 */
import { SERVICE_ENDPOINTS } from '../config/buildConfig';
import {
  configureAnalytics,
  sendAppOpen,
  sendEvent,
  APP_OPEN_EVENT,
} from '../../platform/analytics';

export {
  withAppTrackingTransparency,
  checkTrackingPermission,
} from './withAppTrackingTransparency';

configureAnalytics({ endpoint: SERVICE_ENDPOINTS.PROD.analytics });

export const ANALYTICS_PARAMS = Object.freeze({ env: 'release' });

export type LoggedEvent = { name: string; params: Record<string, unknown> };

// The latest events, kept so tests and the developer can read what was logged.
const events: LoggedEvent[] = [];
const RECORD_LIMIT = 200;
const record = (event: LoggedEvent) => {
  events.push(event);
  if (events.length > RECORD_LIMIT) events.shift();
};

export const logEvent = (name: string): void => {
  try {
    const params = { ...ANALYTICS_PARAMS };
    record({ name, params });
    sendEvent(name, params);
  } catch {
    // Analytics never fails the app.
  }
};

/** The analytics service's own app-open event. */
export const logAppOpen = (): void => {
  try {
    record({ name: APP_OPEN_EVENT, params: {} });
    sendAppOpen();
  } catch {
    // Analytics never fails the app.
  }
};

export const getRecordedEvents = (): readonly LoggedEvent[] => events;
export const clearRecordedEvents = () => {
  events.length = 0;
};
