// Dev-only views and controls of the real-time service: what was published (stored or not),
// who is subscribed, pushes and their deliveries, a publish as anyone and injected failures.
import { isRecord, parseJson, sendJson, type Service } from '../http';
import { pushChannelOwner } from './channels';
import { allPublishes, readDeliveries, type EventRow } from './events';
import { OPERATIONS, type Operation, type RealtimeService } from './service';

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
        const channel = req.url.searchParams.get('channel') || undefined;
        sendJson(res, 200, { publishes: allPublishes(realtime.db, channel).map(publishView) });
        return;
      }
      case 'GET /subscriptions':
        sendJson(res, 200, { subscriptions: realtime.subscriptionList() });
        return;
      case 'POST /publish': {
        const body = parseJson(await req.body(64 * 1024));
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
        const count = isRecord(body) && body.count !== undefined ? body.count : 1;
        const status = isRecord(body) && body.status !== undefined ? body.status : 500;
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

export const pushDevTools = (realtime: RealtimeService): Service => ({
  prefix: '/_dev/push',
  handle(req, res) {
    if (req.method !== 'GET' || req.path !== '/') {
      sendJson(res, 404, { message: `No dev endpoint ${req.method} /_dev/push${req.path}` });
      return;
    }
    const user = req.url.searchParams.get('user') || undefined;
    const device = req.url.searchParams.get('device') || undefined;
    const publishes = allPublishes(realtime.db)
      .filter((row) => {
        const owner = pushChannelOwner(row.channel);
        return owner !== null && (!user || owner === user);
      })
      .map((row) => ({ ...publishView(row), user: pushChannelOwner(row.channel) }));
    sendJson(res, 200, {
      publishes,
      deliveries: readDeliveries(realtime.db, { user, device }),
    });
  },
});
