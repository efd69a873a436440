// Crash reports (the crash reporter's notify and session posts) and analytics events,
// kept as they arrive for /_dev/reports and /_dev/events.
import { parseJson, sendJson, type DevContext, type DevRequest, type Service } from './http';

/**
 * Stores one request as a row; `kind` is what tells reports, sessions and events apart in the
 * shared table.
 */
async function collect(req: DevRequest, ctx: DevContext, kind: string): Promise<void> {
  const body = await req.body();
  // When parsing yields null or undefined, the raw text is stored as a JSON string, so `not json`
  // is kept with its quotes and the column holds JSON either way.
  const parsed = parseJson(body);
  ctx.db
    .prepare('INSERT INTO collected (kind, path, received_at, body) VALUES (?, ?, ?, ?)')
    .run(
      kind,
      req.fullPath,
      new Date().toISOString(),
      JSON.stringify(parsed ?? body.toString('utf8')),
    );
}

export const bugsnag = (): Service => ({
  prefix: '/bugsnag',
  async handle(req, res, ctx) {
    if (req.method !== 'POST') {
      sendJson(res, 405, { message: 'POST reports here' });
      return;
    }
    // Any POST path outside `/sessions` counts as a report.
    await collect(req, ctx, req.path.startsWith('/sessions') ? 'session' : 'report');
    sendJson(res, 202, { status: 'accepted' });
  },
});

export const analytics = (): Service => ({
  prefix: '/analytics',
  async handle(req, res, ctx) {
    if (req.method !== 'POST') {
      sendJson(res, 405, { message: 'POST events here' });
      return;
    }
    await collect(req, ctx, 'event');
    // Sent after the insert, so a client holding the 202 can already find its event.
    sendJson(res, 202, { status: 'accepted' });
  },
});
