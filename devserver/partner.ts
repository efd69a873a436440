// The Dravik partner profile service: GET profile?dravikid=..&sig=.. with "x-api-key".
import { timingSafeEqual } from 'node:crypto';

import { sendJson, type Service } from './http';

/**
 * Compares in constant time. `timingSafeEqual` throws when the byte lengths differ, so the length
 * test has to come first.
 */
const sameText = (a: string, b: string) => {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
};

export const partner = (): Service => ({
  prefix: '/dravik',
  handle(req, res, ctx) {
    if (req.method !== 'GET' || req.path !== '/profile') {
      sendJson(res, 404, { message: 'Not found' });
      return;
    }
    // A missing header becomes an empty string and goes through the same comparison as a wrong
    // key.
    const key = String(req.headers['x-api-key'] ?? '');
    if (!sameText(key, ctx.config.partnerApiKey)) {
      sendJson(res, 403, { message: 'Forbidden' });
      return;
    }
    const dravikId = req.url.searchParams.get('dravikid') ?? '';
    const sig = req.url.searchParams.get('sig') ?? '';
    const row = ctx.db
      .prepare('SELECT sig, doc FROM partner_profiles WHERE dravik_id = ?')
      .get(dravikId) as { sig: string; doc: string } | undefined;
    // An unknown id and a wrong signature get the same answer, so the caller can't tell which of
    // the two failed.
    if (!row || !sameText(sig, row.sig)) {
      sendJson(res, 404, { Message: null, error: 'No profile for this id and signature' });
      return;
    }
    // `doc` is stored as JSON text; without parsing, `Message` would reach the client as a quoted
    // string.
    sendJson(res, 200, { Message: JSON.parse(row.doc) as unknown });
  },
});
