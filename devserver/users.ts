// User-pool records and the checks on the tokens issued for them.
import { randomBytes, randomInt, scrypt, timingSafeEqual } from 'node:crypto';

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

const KEY_LENGTH = 32;
/**
 * Hashes run on the thread pool, which token checks and file work share; letting only a
 * few run at once keeps a burst of sign-ups from queueing every other request behind them.
 */
const MAX_CONCURRENT_HASHES = 2;
let runningHashes = 0;
const waitingHashes: (() => void)[] = [];

async function scryptLimited(password: string, salt: Buffer, length: number): Promise<Buffer> {
  if (runningHashes >= MAX_CONCURRENT_HASHES) {
    await new Promise<void>((resolve) => waitingHashes.push(resolve));
  } else {
    runningHashes += 1;
  }
  try {
    return await new Promise<Buffer>((resolve, reject) =>
      scrypt(password, salt, length, (error, key) => (error ? reject(error) : resolve(key))),
    );
  } finally {
    // A finished hash hands its slot straight to the next one waiting.
    const next = waitingHashes.shift();
    if (next) next();
    else runningHashes -= 1;
  }
}

export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const hash = await scryptLimited(password, salt, KEY_LENGTH);
  return `${salt.toString('hex')}:${hash.toString('hex')}`;
}

export async function checkPassword(password: string, stored: string): Promise<boolean> {
  const [salt, hash] = stored.split(':');
  if (!salt || !hash) return false;
  const expected = Buffer.from(hash, 'hex');
  const actual = await scryptLimited(password, Buffer.from(salt, 'hex'), expected.length);
  return timingSafeEqual(expected, actual);
}

export type NewUser = {
  username: string;
  sub: string;
  attributes: Record<string, string>;
  groups?: string[];
};

/** Stores a user whose password is already hashed (see `hashPassword`). */
export function insertUserRow(db: Db, user: NewUser & { passwordHash: string }): void {
  db.prepare(
    'INSERT INTO users (username, sub, password_hash, attributes, groups, created_at) VALUES (?, ?, ?, ?, ?, ?)',
  ).run(
    user.username,
    user.sub,
    user.passwordHash,
    JSON.stringify({ ...user.attributes, sub: user.sub }),
    JSON.stringify(user.groups ?? []),
    new Date().toISOString(),
  );
}

export async function insertUser(db: Db, user: NewUser & { password: string }): Promise<void> {
  insertUserRow(db, { ...user, passwordHash: await hashPassword(user.password) });
}

export function saveAttributes(db: Db, username: string, attributes: Record<string, string>): void {
  db.prepare('UPDATE users SET attributes = ? WHERE username = ?').run(
    JSON.stringify(attributes),
    username,
  );
}

/**
 * Removes a pool user with everything that lets it in: its sign-in sessions (so every
 * token issued to it is refused), pending codes, and its identity-pool identity with the
 * credentials issued for it.
 */
export function deleteUser(db: Db, username: string): void {
  const user = findUser(db, username);
  db.transaction(() => {
    db.prepare('DELETE FROM users WHERE username = ?').run(username);
    db.prepare('DELETE FROM sign_in_sessions WHERE username = ?').run(username);
    db.prepare('DELETE FROM auth_challenges WHERE username = ?').run(username);
    db.prepare('DELETE FROM attribute_codes WHERE username = ?').run(username);
    db.prepare('DELETE FROM code_failures WHERE username = ?').run(username);
    if (user) {
      db.prepare(
        'DELETE FROM credentials WHERE identity_id IN (SELECT identity_id FROM identities WHERE sub = ?)',
      ).run(user.sub);
      db.prepare('DELETE FROM identities WHERE sub = ?').run(user.sub);
    }
  })();
}

/** The other user (if any) whose user name or phone attribute is `phone`. */
export function phoneOwner(db: Db, phone: string, except: string): string | null {
  const row = db
    .prepare(
      `SELECT username FROM users
       WHERE username != ? AND (username = ? OR json_extract(attributes, '$.phone_number') = ?)
       LIMIT 1`,
    )
    .get(except, phone, phone) as { username: string } | undefined;
  return row?.username ?? null;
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
