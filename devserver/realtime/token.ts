// Access tokens of the real-time service: the GraphQL backend hands a signed-in user one bound
// to its id, and the SDK sends it as "auth" on every request. The signing secret lives in the
// state file, so tokens stay valid across a restart until they expire.
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

import type { Db } from '../store';

export const REALTIME_TOKEN_SECONDS = 3600;

export type RealtimeTokens = {
  sign(userId: string, nowMs?: number): { token: string; expiresAt: number };
  /** The user a token names, or null when it is forged, malformed or expired. */
  verify(token: string | null | undefined, nowMs?: number): string | null;
};

function loadSecret(db: Db): Buffer {
  const row = db.prepare("SELECT value FROM rt_meta WHERE key = 'token_secret'").get() as
    { value: string } | undefined;
  if (row) return Buffer.from(row.value, 'base64');
  const secret = randomBytes(32);
  db.prepare("INSERT INTO rt_meta (key, value) VALUES ('token_secret', ?)").run(
    secret.toString('base64'),
  );
  return secret;
}

export function createRealtimeTokens(
  db: Db,
  lifetimeSeconds = REALTIME_TOKEN_SECONDS,
): RealtimeTokens {
  const secret = loadSecret(db);
  const mac = (body: string) => createHmac('sha256', secret).update(body).digest('base64url');
  return {
    sign(userId, nowMs = Date.now()) {
      const expiresAt = Math.floor(nowMs / 1000) + lifetimeSeconds;
      const body = Buffer.from(JSON.stringify({ u: userId, exp: expiresAt })).toString('base64url');
      return { token: `${body}.${mac(body)}`, expiresAt };
    },
    verify(token, nowMs = Date.now()) {
      if (!token || token.length > 1024) return null;
      const [body, signature, extra] = token.split('.');
      if (!body || !signature || extra !== undefined) return null;
      const expected = Buffer.from(mac(body));
      const given = Buffer.from(signature);
      if (expected.length !== given.length || !timingSafeEqual(expected, given)) return null;
      try {
        const claims = JSON.parse(Buffer.from(body, 'base64url').toString('utf8')) as {
          u?: unknown;
          exp?: unknown;
        };
        if (typeof claims.u !== 'string' || typeof claims.exp !== 'number') return null;
        return claims.exp * 1000 > nowMs ? claims.u : null;
      } catch {
        return null;
      }
    },
  };
}
