// User-pool records and the checks on the tokens issued for them.
import { randomBytes, randomInt, scryptSync, timingSafeEqual } from 'node:crypto';

import { addToOutbox, type Db } from './store';
import type { TokenSigner, TokenUse, TokenUser } from './tokens';

export type UserRow = TokenUser & { createdAt: string };

type RawUser = {
  username: string;
  sub: string;
  password_hash: string;
  attributes: string;
  groups: string;
  created_at: string;
};

const toUser = (row: RawUser): UserRow => ({
  username: row.username,
  sub: row.sub,
  attributes: JSON.parse(row.attributes) as Record<string, string>,
  groups: JSON.parse(row.groups) as string[],
  createdAt: row.created_at,
});

export function findUser(db: Db, username: string): UserRow | null {
  const row = db.prepare('SELECT * FROM users WHERE username = ?').get(username) as
    RawUser | undefined;
  return row ? toUser(row) : null;
}

export function findUserBySub(db: Db, sub: string): UserRow | null {
  const row = db.prepare('SELECT * FROM users WHERE sub = ?').get(sub) as RawUser | undefined;
  return row ? toUser(row) : null;
}

export function hashPassword(password: string): string {
  const salt = randomBytes(16);
  const hash = scryptSync(password, salt, 32);
  return `${salt.toString('hex')}:${hash.toString('hex')}`;
}

export function checkPassword(password: string, stored: string): boolean {
  const [salt, hash] = stored.split(':');
  if (!salt || !hash) return false;
  const expected = Buffer.from(hash, 'hex');
  const actual = scryptSync(password, Buffer.from(salt, 'hex'), expected.length);
  return timingSafeEqual(expected, actual);
}

export function insertUser(
  db: Db,
  user: {
    username: string;
    sub: string;
    password: string;
    attributes: Record<string, string>;
    groups?: string[];
  },
): void {
  db.prepare(
    'INSERT INTO users (username, sub, password_hash, attributes, groups, created_at) VALUES (?, ?, ?, ?, ?, ?)',
  ).run(
    user.username,
    user.sub,
    hashPassword(user.password),
    JSON.stringify({ ...user.attributes, sub: user.sub }),
    JSON.stringify(user.groups ?? []),
    new Date().toISOString(),
  );
}

export function saveAttributes(db: Db, username: string, attributes: Record<string, string>): void {
  db.prepare('UPDATE users SET attributes = ? WHERE username = ?').run(
    JSON.stringify(attributes),
    username,
  );
}

export function deleteUser(db: Db, username: string): void {
  db.transaction(() => {
    db.prepare('DELETE FROM users WHERE username = ?').run(username);
    db.prepare('DELETE FROM sign_in_sessions WHERE username = ?').run(username);
    db.prepare('DELETE FROM auth_challenges WHERE username = ?').run(username);
    db.prepare('DELETE FROM attribute_codes WHERE username = ?').run(username);
  })();
}

/** A six-digit code from a cryptographic source. */
export const newCode = (): string => String(randomInt(0, 1_000_000)).padStart(6, '0');

/** Sends a code by "SMS": kept in the outbox and printed for the person at the console. */
export function sendCodeSms(
  db: Db,
  log: (line: string) => void,
  to: string,
  code: string,
  purpose: string,
): void {
  const body = `Your Kelo ${purpose} code is ${code}`;
  addToOutbox(db, { to, body, kind: 'code', code });
  log(`[devserver] SMS to ${to}: ${body}`);
}

export const maskPhone = (phone: string): string =>
  phone.length > 4 ? `+*******${phone.slice(-4)}` : '+****';

export type Authenticated = { user: UserRow; claims: Record<string, unknown> };

export type AuthFailure = 'invalid' | 'revoked';

/** Checks a token of the given use: signature, expiry, its sign-in session and its user. */
export async function authenticate(
  db: Db,
  tokens: TokenSigner,
  token: string | undefined,
  use: TokenUse,
): Promise<Authenticated | AuthFailure> {
  if (!token) return 'invalid';
  const claims = await tokens.verify(token, use);
  if (!claims || typeof claims.sub !== 'string' || typeof claims.origin_jti !== 'string') {
    return 'invalid';
  }
  const session = db
    .prepare('SELECT revoked FROM sign_in_sessions WHERE origin_jti = ?')
    .get(claims.origin_jti) as { revoked: number } | undefined;
  if (!session || session.revoked) return 'revoked';
  const user = findUserBySub(db, claims.sub);
  if (!user) return 'invalid';
  return { user, claims };
}
