// Dev-only endpoints: what the devserver "sent" and collected, and a reset of its state.
import { randomUUID } from 'node:crypto';

import type { DevContext, DevRequest, Service } from './http';
import { HttpError, isRecord, parseJson, sendJson } from './http';
import { getProfile, putPost, readOutbox, type Db } from './store';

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

export const isPreflightedRequest = (req: DevRequest) =>
  req.headers[DEV_REQUEST_HEADER] !== undefined ||
  /^application\/json\b/i.test(String(req.headers['content-type'] ?? ''));

/** The most posts one call of POST /_dev/posts writes. */
export const MAX_DEV_POSTS = 1000;

const isCoordinate = (value: unknown, limit: number) =>
  typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= limit;

/**
 * Writes `count` posts by `authorId`, dated now or `daysAgo` days ago (each a millisecond
 * after the one before), at the author's profile position, or at `geopoint` {lat, lon} when one
 * is given. So a journey can keep its posts' markers off the author's own and its posts out of
 * the feeds other journeys read (the last day's posts, the newest first). Answers their ids,
 * the newest last.
 */
async function writeDevPosts(req: DevRequest, ctx: DevContext): Promise<string[]> {
  const input = parseJson(await req.body());
  if (!isRecord(input)) throw new HttpError(400, 'Send {authorId, body, count}');
  const { authorId, body } = input;
  const count = input.count ?? 1;
  if (typeof authorId !== 'string' || typeof body !== 'string') {
    throw new HttpError(400, 'authorId and body must be text');
  }
  if (!Number.isInteger(count) || (count as number) < 1 || (count as number) > MAX_DEV_POSTS) {
    throw new HttpError(400, `count must be a whole number from 1 to ${MAX_DEV_POSTS}`);
  }
  const daysAgo = input.daysAgo ?? 0;
  if (typeof daysAgo !== 'number' || !Number.isFinite(daysAgo) || daysAgo < 0 || daysAgo > 3650) {
    throw new HttpError(400, 'daysAgo must be a number of days from 0 to 3650');
  }
  const at = input.geopoint;
  if (
    at !== undefined &&
    !(isRecord(at) && isCoordinate(at.lat, 90) && isCoordinate(at.lon, 180))
  ) {
    throw new HttpError(400, 'geopoint must be {lat, lon} in degrees');
  }
  const author = getProfile(ctx.db, authorId);
  if (!author) throw new HttpError(404, `No profile ${authorId}`);
  const profileLocation = (author.profileLocation ?? null) as {
    geopoint?: { lat: number; lon: number };
    address?: Record<string, string>;
  } | null;
  const location = at
    ? {
        geopoint: { lat: at.lat as number, lon: at.lon as number },
        address: profileLocation?.address,
      }
    : profileLocation;
  const start = Date.now() - Math.round(daysAgo * 24 * 3600 * 1000) - (count as number) + 1;
  const ids: string[] = [];
  ctx.db.transaction(() => {
    for (let n = 0; n < (count as number); n += 1) {
      const createdAt = new Date(start + n).toISOString();
      const id = randomUUID();
      putPost(ctx.db, {
        id,
        profileId: authorId,
        body,
        images: [],
        groupIds: [],
        shareForLocations: false,
        location: location && { geopoint: location.geopoint, address: location.address },
        createdAt,
        updatedAt: createdAt,
      });
      ids.push(id);
    }
  })();
  return ids;
}

export const devTools = (reset: () => Promise<void>, seed: () => Promise<boolean>): Service => ({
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
      case 'POST /seed':
      case 'POST /posts':
        if (!isPreflightedRequest(req)) {
          sendJson(res, 415, {
            message: `Send a JSON body or the ${DEV_REQUEST_HEADER} header to ${req.path.slice(1)}`,
          });
          return;
        }
        if (req.path === '/seed') sendJson(res, 200, { seeded: await seed() });
        else sendJson(res, 200, { ids: await writeDevPosts(req, ctx) });
        return;
      default:
        sendJson(res, 404, { message: `No dev endpoint ${route}` });
    }
  },
});
