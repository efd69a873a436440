// The real-time service is one state per store, reached at the SDK's root paths (several
// router prefixes) and at its dev-only endpoints.
import type { DevContext, Service } from '../http';
import type { ServiceFactory } from '../router';
import type { Db } from '../store';
import { realtimeDevTools, pushDevTools } from './devRoutes';
import { createRealtimeService, type RealtimeOptions, type RealtimeService } from './service';

const services = new WeakMap<Db, RealtimeService>();

/** The real-time state of a devserver; made at first use, one per store. */
export function realtimeFor(ctx: Pick<DevContext, 'db'>, options?: Partial<RealtimeOptions>) {
  let service = services.get(ctx.db);
  if (!service) {
    service = createRealtimeService(ctx.db, options);
    services.set(ctx.db, service);
  }
  return service;
}

/** Paths the SDK calls. The last ones are answered with 400: nothing in the app calls them. */
const SDK_PREFIXES = [
  '/time',
  '/publish',
  '/v2/subscribe',
  '/v2/presence',
  '/v3/history',
  '/v3/history-with-actions',
  '/v1/message-actions',
  '/v1/push',
  '/v2/push',
  '/signal',
  '/v1/channel-registration',
  '/v1/files',
  '/v2/objects',
  '/v2/history',
];

export const realtimeServices: ServiceFactory[] = [
  ...SDK_PREFIXES.map((prefix): ServiceFactory => (ctx): Service => ({
    prefix,
    handle: (req, res) => realtimeFor(ctx).handle(req, res),
  })),
  (ctx) => realtimeDevTools(realtimeFor(ctx)),
  (ctx) => pushDevTools(realtimeFor(ctx)),
];

export { type RealtimeService } from './service';
