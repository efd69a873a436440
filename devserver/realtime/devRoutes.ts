// Dev-only views and controls of the real-time service: what was published (stored or not),
// who is subscribed, pushes and their deliveries, a publish as anyone and injected failures.
import { isRecord, parseJson, sendJson, type Service } from '../http';
import { pushChannelOwner } from './channels';
import { isPreflightedRequest } from '../devTools';
import { allPublishes, pushDevices, readDeliveries, type EventRow } from './events';
import { OPERATIONS, type Operation, type RealtimeService } from './service';

/**
 * Turns a row back into what was published: payload and meta are JSON text in the table, and
 * stored is 1 or 0. The timetoken stays a string, because 17 digits don't fit a JavaScript number
 * exactly.
 */
const publishView = (row: EventRow) => ({
  channel: row.channel,
  timetoken: row.tt,
  publisher: row.publisher,
  message: JSON.parse(row.payload) as unknown,
  meta: row.meta ? (JSON.parse(row.meta) as unknown) : null,
  stored: row.stored === 1,
});

export const realtimeDevTools = (realtime: RealtimeService): Service => ({
  prefix: '/_dev/realtime',
  async handle(req, res) {
    const route = `${req.method} ${req.path}`;
    switch (route) {
      case 'GET /publishes': {
        // The || makes an empty ?channel= mean the same as none, so both list every channel.
        const channel = req.url.searchParams.get('channel') || undefined;
        sendJson(res, 200, { publishes: allPublishes(realtime.db, channel).map(publishView) });
        return;
      }
      case 'GET /subscriptions':
        sendJson(res, 200, { subscriptions: realtime.subscriptionList() });
        return;
      case 'POST /publish': {
        const body = parseJson(await req.body(64 * 1024));
        // Only an absent message is refused; null, false, 0 and '' are valid JSON messages and
        // pass.
        if (
          !isRecord(body) ||
          typeof body.channel !== 'string' ||
          !body.channel ||
          typeof body.uuid !== 'string' ||
          !body.uuid ||
          body.message === undefined
        ) {
          sendJson(res, 400, { message: 'Expected {channel, uuid, message, store?}' });
          return;
        }
        // Calls the service's publish directly, so the key, token, write-access and size checks of
        // the SDK route don't run and uuid can name anyone. Subscribers and push devices are still
        // served as for an SDK publish.
        const timetoken = realtime.publish({
          channel: body.channel,
          publisher: body.uuid,
          message: body.message,
          store: body.store !== false,
        });
        sendJson(res, 200, { timetoken });
        return;
      }
      case 'POST /fail': {
        const body = parseJson(await req.body(4096));
        const operation = isRecord(body) ? body.operation : undefined;
        // A body with only an operation injects one failure with status 500.
        const count = isRecord(body) && body.count !== undefined ? body.count : 1;
        const status = isRecord(body) && body.status !== undefined ? body.status : 500;
        // Number.isInteger also refuses numeric strings such as "3", which is what makes the
        // number casts in the failNext call below hold.
        if (
          typeof operation !== 'string' ||
          !(OPERATIONS as readonly string[]).includes(operation) ||
          !Number.isInteger(count) ||
          (count as number) < 1 ||
          !Number.isInteger(status) ||
          (status as number) < 400 ||
          (status as number) > 599
        ) {
          sendJson(res, 400, {
            message: `Expected {operation: one of ${OPERATIONS.join(', ')}, count >= 1, status 400-599}`,
          });
          return;
        }
        realtime.failNext(operation as Operation, count as number, status as number);
        sendJson(res, 200, { operation, count, status });
        return;
      }
      default:
        sendJson(res, 404, { message: `No dev endpoint ${route}` });
    }
  },
});

export type QueuedTap = { id: number; timetoken: string; payload: unknown };

/**
 * Pushes and their deliveries, the devices on each push channel, and taps of recorded
 * deliveries (POST /tap {device, id}) queued for the browser build, which takes them with
 * POST /taps/take {device} as taps of pushes outside the app.
 */
export const pushDevTools = (realtime: RealtimeService): Service => {
  // Queued taps by device token, oldest first. They live only in this closure, so a restart of the
  // devserver empties them.
  const taps = new Map<string, QueuedTap[]>();
  return {
    prefix: '/_dev/push',
    async handle(req, res) {
      const route = `${req.method} ${req.path}`;
      if (route === 'GET /') {
        const user = req.url.searchParams.get('user') || undefined;
        const device = req.url.searchParams.get('device') || undefined;
        // Only the user filter narrows the publishes; the device filter applies to deliveries and
        // devices, since a publish belongs to a channel and not to a device.
        const publishes = allPublishes(realtime.db)
          .filter((row) => {
            // A null owner means the channel is not a push channel, so ordinary chat messages stay
            // out of this view.
            const owner = pushChannelOwner(row.channel);
            return owner !== null && (!user || owner === user);
          })
          .map((row) => ({ ...publishView(row), user: pushChannelOwner(row.channel) }));
        sendJson(res, 200, {
          publishes,
          deliveries: readDeliveries(realtime.db, { user, device }),
          devices: pushDevices(realtime.db, { user, device }),
        });
        return;
      }
      // Both remaining routes need a body, so unknown routes are answered here before anything is
      // read.
      if (route !== 'POST /tap' && route !== 'POST /taps/take') {
        sendJson(res, 404, { message: `No dev endpoint ${req.method} /_dev/push${req.path}` });
        return;
      }
      if (!isPreflightedRequest(req)) {
        sendJson(res, 415, { message: 'Send a JSON body' });
        return;
      }
      const body = parseJson(await req.body(4096));
      // A body that isn't an object, a missing device and a non-string device all become '', so
      // one check below covers them.
      const device = isRecord(body) && typeof body.device === 'string' ? body.device : '';
      if (!device) {
        sendJson(res, 400, { message: 'Expected {device}' });
        return;
      }
      if (route === 'POST /taps/take') {
        // Taking empties the queue: a second take without a new tap answers an empty list.
        sendJson(res, 200, { taps: taps.get(device) ?? [] });
        taps.delete(device);
        return;
      }
      // Compared with === to the numeric row id below, so an id sent as "7" finds nothing and ends
      // in the 404.
      const id = isRecord(body) ? body.id : undefined;
      const delivery = readDeliveries(realtime.db, { device }).find(
        (row) => row.id === id && row.gateway === 'gcm',
      );
      if (!delivery) {
        sendJson(res, 404, { message: `No delivery ${String(id)} to device ${device}` });
        return;
      }
      // The tap carries the recorded payload, not one from the request, so the browser build sees
      // what the push held.
      const queued = { id: delivery.id, timetoken: delivery.timetoken, payload: delivery.payload };
      // Appends in order of arrival without removing repeats: tapping one delivery twice queues it
      // twice.
      taps.set(device, [...(taps.get(device) ?? []), queued]);
      sendJson(res, 200, queued);
    },
  };
};
