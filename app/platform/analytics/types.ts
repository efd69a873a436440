/** The tracking-consent states; "unavailable" where the platform has no consent request. */
export type TrackingStatus =
  'unavailable' | 'denied' | 'authorized' | 'restricted' | 'not-determined';

export type AnalyticsEvent = { name: string; params: Record<string, unknown>; time: string };
