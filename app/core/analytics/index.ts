/**
 * Usage events. This first version records in memory behind the final interface;
 * the analytics transport replaces the body.
 */
const events: { name: string; params: Record<string, unknown> }[] = [];

export const logEvent = (name: string, params: Record<string, unknown> = {}) => {
  events.push({ name, params: { env: 'release', ...params } });
};

export const logAppOpen = () => logEvent('app_open');

export const getRecordedEvents = () => events;
