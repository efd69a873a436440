// Dev-only endpoints: what the devserver "sent" and collected, and a reset of its state.
import type { DevRequest, Service } from './http';
import { sendJson } from './http';
import { readOutbox, type Db } from './store';

export function readCollected(db: Db, kind: string) {
  const rows = db
    .prepare('SELECT id, path, received_at, body FROM collected WHERE kind = ? ORDER BY id')
    .all(kind) as { id: number; path: string; received_at: string; body: string }[];
  return rows.map((row) => ({
    id: row.id,
    path: row.path,
    receivedAt: row.received_at,
    body: JSON.parse(row.body) as unknown,
  }));
}

/**
 * State-changing calls must be requests a foreign page cannot send without asking first:
 * a JSON body or a custom header makes the browser preflight, and CORS refuses the page.
 */
export const DEV_REQUEST_HEADER = 'x-dev-request';

const isPreflightedRequest = (req: DevRequest) =>
  req.headers[DEV_REQUEST_HEADER] !== undefined ||
  /^application\/json\b/i.test(String(req.headers['content-type'] ?? ''));

export const devTools = (reset: () => Promise<void>): Service => ({
  prefix: '/_dev',
  async handle(req, res, ctx) {
    const route = `${req.method} ${req.path}`;
    switch (route) {
      case 'GET /sms':
        sendJson(res, 200, {
          messages: readOutbox(ctx.db, req.url.searchParams.get('to') ?? undefined),
        });
        return;
      case 'GET /reports':
        sendJson(res, 200, {
          reports: readCollected(ctx.db, 'report'),
          sessions: readCollected(ctx.db, 'session'),
        });
        return;
      case 'GET /events':
        sendJson(res, 200, { events: readCollected(ctx.db, 'event') });
        return;
      case 'GET /partners': {
        const rows = ctx.db
          .prepare('SELECT dravik_id, sig FROM partner_profiles ORDER BY dravik_id')
          .all() as { dravik_id: string; sig: string }[];
        sendJson(res, 200, {
          partners: rows.map((row) => ({ dravikid: row.dravik_id, sig: row.sig })),
        });
        return;
      }
      case 'POST /reset':
        if (!isPreflightedRequest(req)) {
          sendJson(res, 415, {
            message: `Send a JSON body or the ${DEV_REQUEST_HEADER} header to reset`,
          });
          return;
        }
        await reset();
        sendJson(res, 200, { reset: true });
        return;
      default:
        sendJson(res, 404, { message: `No dev endpoint ${route}` });
    }
  },
});
