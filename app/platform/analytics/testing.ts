// Shared fake of the analytics module: keeps events, the collection switch and a
// settable consent state.
import type { AnalyticsEvent, TrackingStatus } from './types';

export type { AnalyticsEvent, TrackingStatus } from './types';

export const APP_OPEN_EVENT = 'app_open';

const sent: AnalyticsEvent[] = [];
let collectionEnabled: boolean | undefined;
let status: TrackingStatus = 'unavailable';
/**
 * An Error here makes consent requests reject; a status becomes both their result and the current
 * status.
 */
let answer: TrackingStatus | Error = 'authorized';
/**
 * Gets one entry per request, so its length is the request count.
 */
export const trackingRequests: number[] = [];

export const getSentEvents = (): readonly AnalyticsEvent[] => sent;
/**
 * Records even while collection is off and without an upper limit, whereas the real module returns
 * early and keeps the latest 200.
 */
export const sendEvent = (name: string, params: Record<string, unknown> = {}) => {
  sent.push({ name, params, time: new Date().toISOString() });
};
export const sendAppOpen = () => sendEvent(APP_OPEN_EVENT);
export const setCollectionEnabled = async (enabled: boolean) => {
  collectionEnabled = enabled;
};
/** undefined until switched by the app */
export const isCollectionEnabled = () => collectionEnabled;

export const getTrackingStatus = async (): Promise<TrackingStatus> => status;
export const requestTrackingPermission = async (): Promise<TrackingStatus> => {
  // Counted before the throw, so a failing prompt still shows up here while the status stays as it
  // was.
  trackingRequests.push(1);
  if (answer instanceof Error) throw answer;
  status = answer;
  return answer;
};

/** The current consent status and what the consent prompt answers next. */
export const setFakeTracking = (
  current: TrackingStatus,
  promptAnswer: TrackingStatus | Error = 'authorized',
) => {
  status = current;
  answer = promptAnswer;
};

export const resetFakeAnalytics = () => {
  // Emptied in place because getSentEvents hands out this same array.
  sent.length = 0;
  trackingRequests.length = 0;
  collectionEnabled = undefined;
  status = 'unavailable';
  answer = 'authorized';
};

/**
 * Importers see the latest value through the live binding; it is kept as given, including a
 * trailing slash.
 */
export let configuredEndpoint: string | null = null;
export const configureAnalytics = (options: { endpoint: string }) => {
  configuredEndpoint = options.endpoint;
};
