// SQLite state of the devserver. Every statement is parameterised; records whose shape
// the GraphQL schema owns (profiles) are kept as JSON documents.
import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';

import { REALTIME_SCHEMA, REALTIME_TABLES } from './realtime/schema';

/**
 * Keeps all devserver state in one SQLite database and gives the rest of the server small
 * functions to read and write it. openDb creates or upgrades the tables and returns the handle
 * that the other functions take as their first argument. Profiles and posts are stored as JSON
 * text, with a few fields copied into columns so that SQL can look them up and sort them. Readers
 * parse a fresh object on each call, so a change reaches the store only when the document is put
 * back.
 */
export type Db = Database.Database;

/**
 * Runs at every open, so each statement must tolerate existing objects. IF NOT EXISTS also means
 * an edited column list has no effect on a table already in a file; a new column needs a step in
 * addMissingColumns, and a new table an entry in TABLES. No foreign keys are declared here, so
 * code deleting a row must also remove what refers to it. The connections_pair index sorts the two
 * ids first, so A asking B and B asking A collide.
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS users (
  username TEXT PRIMARY KEY,
  sub TEXT NOT NULL UNIQUE,
  password_hash TEXT NOT NULL,
  attributes TEXT NOT NULL,
  groups TEXT NOT NULL DEFAULT '[]',
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS auth_challenges (
  session TEXT PRIMARY KEY,
  username TEXT NOT NULL,
  code TEXT NOT NULL,
  wrong_answers INTEGER NOT NULL DEFAULT 0,
  expires_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS sign_in_sessions (
  origin_jti TEXT PRIMARY KEY,
  username TEXT NOT NULL,
  revoked INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS attribute_codes (
  username TEXT NOT NULL,
  attribute TEXT NOT NULL,
  code TEXT NOT NULL,
  expires_at INTEGER NOT NULL,
  PRIMARY KEY (username, attribute)
);
CREATE TABLE IF NOT EXISTS outbox (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  sent_at TEXT NOT NULL,
  recipient TEXT NOT NULL,
  body TEXT NOT NULL,
  kind TEXT NOT NULL,
  code TEXT,
  sender TEXT
);
CREATE TABLE IF NOT EXISTS identities (
  identity_id TEXT PRIMARY KEY,
  sub TEXT NOT NULL UNIQUE
);
CREATE TABLE IF NOT EXISTS credentials (
  access_key_id TEXT PRIMARY KEY,
  session_token TEXT NOT NULL,
  identity_id TEXT NOT NULL,
  expires_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS objects (
  bucket TEXT NOT NULL,
  key TEXT NOT NULL,
  content_type TEXT NOT NULL,
  body BLOB NOT NULL,
  etag TEXT NOT NULL,
  updated_at TEXT NOT NULL,
  PRIMARY KEY (bucket, key)
);
CREATE TABLE IF NOT EXISTS profiles (
  id TEXT PRIMARY KEY,
  doc TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS follows (
  follow_id TEXT NOT NULL,
  follower_id TEXT NOT NULL,
  created_at TEXT NOT NULL,
  PRIMARY KEY (follow_id, follower_id)
);
CREATE TABLE IF NOT EXISTS profile_views (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  viewer_id TEXT NOT NULL,
  viewed_id TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS profile_views_viewed ON profile_views (viewed_id, id);
CREATE TABLE IF NOT EXISTS posts (
  id TEXT PRIMARY KEY,
  profile_id TEXT NOT NULL,
  created_at TEXT NOT NULL,
  doc TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS posts_author ON posts (profile_id, created_at);
CREATE TABLE IF NOT EXISTS post_views (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  post_id TEXT NOT NULL,
  viewer_id TEXT NOT NULL,
  created_at TEXT NOT NULL,
  UNIQUE (post_id, viewer_id)
);
CREATE INDEX IF NOT EXISTS post_views_viewer ON post_views (viewer_id, post_id);
-- The feed's time order and a post's latest viewers.
CREATE INDEX IF NOT EXISTS posts_by_time ON posts (created_at DESC, id);
CREATE INDEX IF NOT EXISTS post_views_by_post ON post_views (post_id, id DESC);
CREATE TABLE IF NOT EXISTS partner_profiles (
  dravik_id TEXT PRIMARY KEY,
  sig TEXT NOT NULL,
  doc TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS code_sends (
  recipient TEXT NOT NULL,
  sent_at INTEGER NOT NULL,
  -- sign-in and sign-up codes keep their sender waiting between sends; others count only
  -- towards the hourly figure
  spaced INTEGER NOT NULL,
  answered INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS code_sends_recipient ON code_sends (recipient, sent_at);
CREATE TABLE IF NOT EXISTS code_failures (
  username TEXT NOT NULL,
  failed_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS code_failures_username ON code_failures (username, failed_at);
CREATE TABLE IF NOT EXISTS invite_sends (
  sender_id TEXT NOT NULL,
  recipient TEXT NOT NULL,
  sent_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS invite_sends_sender ON invite_sends (sender_id, sent_at);
CREATE TABLE IF NOT EXISTS connections (
  requester_id TEXT NOT NULL,
  addressee_id TEXT NOT NULL,
  status TEXT NOT NULL CHECK (status IN ('PENDING', 'ACCEPTED')),
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL,
  PRIMARY KEY (requester_id, addressee_id),
  CHECK (requester_id <> addressee_id)
);
-- One row per pair of users, whoever asked first.
CREATE UNIQUE INDEX IF NOT EXISTS connections_pair
  ON connections (min(requester_id, addressee_id), max(requester_id, addressee_id));
CREATE INDEX IF NOT EXISTS connections_addressee ON connections (addressee_id, status);
CREATE TABLE IF NOT EXISTS invitation_grants (
  inviter_id TEXT NOT NULL,
  phone TEXT NOT NULL,
  created_at TEXT NOT NULL,
  PRIMARY KEY (inviter_id, phone)
);
CREATE TABLE IF NOT EXISTS collected (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  kind TEXT NOT NULL,
  path TEXT NOT NULL,
  received_at TEXT NOT NULL,
  body TEXT NOT NULL
);
`;

/** Tables in the order a reset empties them. */
const TABLES = [
  'users',
  'auth_challenges',
  'sign_in_sessions',
  'attribute_codes',
  'outbox',
  'identities',
  'credentials',
  'objects',
  'profiles',
  'follows',
  'profile_views',
  'posts',
  'post_views',
  'partner_profiles',
  'code_sends',
  'code_failures',
  'invite_sends',
  'connections',
  'invitation_grants',
  'collected',
  ...REALTIME_TABLES,
];

/**
 * The steps depend on their order: the directory before the file, and the tables before the column
 * check that inspects them.
 */
export function openDb(file: string): Db {
  // SQLite creates a missing file but not a missing directory. An in-memory store needs neither.
  if (file !== ':memory:') mkdirSync(dirname(file), { recursive: true });
  const db = new Database(file);
  // With write-ahead logging, readers in other connections are not blocked by a writer. An
  // in-memory database ignores the request and keeps its own journal mode.
  db.pragma('journal_mode = WAL');
  // SQLite holds this setting per connection, not in the file, so it has to be set at every open.
  db.pragma('foreign_keys = ON');
  db.exec(SCHEMA);
  db.exec(REALTIME_SCHEMA);
  addMissingColumns(db);
  return db;
}

// A store file written before a column existed gets it added, empty.
function addMissingColumns(db: Db): void {
  // table_info returns one row per column. A fresh store already has sender from the schema and
  // skips the ALTER, as does an upgraded file when opened again.
  const outbox = db.prepare('PRAGMA table_info(outbox)').all() as { name: string }[];
  if (!outbox.some((column) => column.name === 'sender')) {
    // Existing rows get NULL in the new column, which readOutbox passes on as a null from.
    db.exec('ALTER TABLE outbox ADD COLUMN sender TEXT');
  }
}

/**
 * Empties the tables but keeps them, so the open handle stays usable. AUTOINCREMENT counters are
 * not reset by a DELETE: if the last outbox id was 7, the next message after a clear gets 8.
 */
export function clearDb(db: Db): void {
  db.transaction(() => {
    // A table name cannot be a bound parameter, so it is put into the text; the names come from
    // the constant list above, never from a request.
    for (const table of TABLES) db.prepare(`DELETE FROM ${table}`).run();
  })();
}

/**
 * Looks only at profiles and users. The server seeds when this is true, so a single account is
 * enough to keep the demo data out, while leftover rows in other tables do not count.
 */
export function isEmpty(db: Db): boolean {
  const row = db.prepare('SELECT COUNT(*) AS n FROM profiles').get() as { n: number };
  const users = db.prepare('SELECT COUNT(*) AS n FROM users').get() as { n: number };
  return row.n === 0 && users.n === 0;
}

/**
 * Cuts the milliseconds off rather than rounding: 10:20:30.987Z becomes 10:20:30Z. The fixed width
 * lets plain string comparison follow time order, which the sorting of posts relies on.
 */
export const nowIso = (): string => new Date().toISOString().replace(/\.\d{3}Z$/, 'Z');

/** Profiles as JSON documents. */
export type ProfileDoc = Record<string, unknown> & { id: string };

/**
 * Returns null for an unknown id. The result is a private copy, so editing it changes nothing
 * until putProfile is called.
 */
export function getProfile(db: Db, id: string): ProfileDoc | null {
  const row = db.prepare('SELECT doc FROM profiles WHERE id = ?').get(id) as
    { doc: string } | undefined;
  return row ? (JSON.parse(row.doc) as ProfileDoc) : null;
}

/**
 * Replaces the whole document and merges nothing, so a caller changing one field must pass all the
 * others too. Keys whose value is undefined vanish in the JSON.
 */
export function putProfile(db: Db, doc: ProfileDoc): void {
  db.prepare(
    'INSERT INTO profiles (id, doc) VALUES (?, ?) ON CONFLICT(id) DO UPDATE SET doc = excluded.doc',
  ).run(doc.id, JSON.stringify(doc));
}

/**
 * Parses every profile on each call. Ordering by id keeps the result stable between calls.
 */
export function allProfiles(db: Db): ProfileDoc[] {
  const rows = db.prepare('SELECT doc FROM profiles ORDER BY id').all() as { doc: string }[];
  return rows.map((row) => JSON.parse(row.doc) as ProfileDoc);
}

/** Posts as JSON documents; `profileId` is the author. */
export type PostDoc = Record<string, unknown> & {
  id: string;
  profileId: string;
  /**
   * Copied into the created_at column and sorted as text, so it should have the form that nowIso
   * produces.
   */
  createdAt: string;
};

export function getPost(db: Db, id: string): PostDoc | null {
  const row = db.prepare('SELECT doc FROM posts WHERE id = ?').get(id) as
    { doc: string } | undefined;
  return row ? (JSON.parse(row.doc) as PostDoc) : null;
}

/**
 * The author and time columns are taken from the document in the same statement, so the indexes
 * and the JSON cannot drift apart. Writing an existing id updates its row in place and leaves its
 * recorded views alone.
 */
export function putPost(db: Db, doc: PostDoc): void {
  db.prepare(
    `INSERT INTO posts (id, profile_id, created_at, doc) VALUES (?, ?, ?, ?)
     ON CONFLICT(id) DO UPDATE SET profile_id = excluded.profile_id,
     created_at = excluded.created_at, doc = excluded.doc`,
  ).run(doc.id, doc.profileId, doc.createdAt, JSON.stringify(doc));
}

/** Removes a post and every record of who viewed it. */
export function deletePostWithViews(db: Db, id: string): void {
  // No foreign key links views to posts, so both deletes are needed, and the transaction keeps
  // either from happening alone. An unknown id deletes nothing and raises no error.
  db.transaction(() => {
    db.prepare('DELETE FROM post_views WHERE post_id = ?').run(id);
    db.prepare('DELETE FROM posts WHERE id = ?').run(id);
  })();
}

/** Every post, newest first. */
export function allPosts(db: Db): PostDoc[] {
  // Times with whole seconds can tie, so the id breaks ties and keeps the order the same from call
  // to call.
  const rows = db.prepare('SELECT doc FROM posts ORDER BY created_at DESC, id').all() as {
    doc: string;
  }[];
  return rows.map((row) => JSON.parse(row.doc) as PostDoc);
}

/** Records that `viewerId` has seen the post; a second view of the same post is kept once. */
export function addPostView(db: Db, postId: string, viewerId: string, at = nowIso()): void {
  // IGNORE works through the UNIQUE pair of post and viewer. A repeated view is dropped silently,
  // so the time of the first one stays.
  db.prepare(
    'INSERT OR IGNORE INTO post_views (post_id, viewer_id, created_at) VALUES (?, ?, ?)',
  ).run(postId, viewerId, at);
}

/** The ids of the posts `viewerId` has seen. */
export function viewedPostIds(db: Db, viewerId: string): Set<string> {
  const rows = db.prepare('SELECT post_id FROM post_views WHERE viewer_id = ?').all(viewerId) as {
    post_id: string;
  }[];
  return new Set(rows.map((row) => row.post_id));
}

/**
 * The shape callers see. sentAt, to and from correspond to the columns sent_at, recipient and
 * sender.
 */
export type OutboxMessage = {
  id: number;
  sentAt: string;
  to: string;
  body: string;
  kind: string;
  code: string | null;
  /** the user who had the backend send it (invites), else null */
  from: string | null;
};

/**
 * An omitted code or from is stored as NULL, since undefined cannot be bound. An empty string is
 * kept as it is. The time here retains its milliseconds, unlike nowIso.
 */
export function addToOutbox(
  db: Db,
  message: { to: string; body: string; kind: string; code?: string; from?: string },
): void {
  db.prepare(
    'INSERT INTO outbox (sent_at, recipient, body, kind, code, sender) VALUES (?, ?, ?, ?, ?, ?)',
  ).run(
    new Date().toISOString(),
    message.to,
    message.body,
    message.kind,
    message.code ?? null,
    message.from ?? null,
  );
}

/**
 * Lists messages oldest first, by rising id. Without a recipient, or with an empty one, it returns
 * the whole outbox; otherwise the recipient must match exactly as stored.
 */
export function readOutbox(db: Db, to?: string): OutboxMessage[] {
  const rows = (
    to
      ? db.prepare('SELECT * FROM outbox WHERE recipient = ? ORDER BY id').all(to)
      : db.prepare('SELECT * FROM outbox ORDER BY id').all()
  ) as {
    id: number;
    sent_at: string;
    recipient: string;
    body: string;
    kind: string;
    code: string | null;
    sender: string | null;
  }[];
  return rows.map((row) => ({
    id: row.id,
    sentAt: row.sent_at,
    to: row.recipient,
    body: row.body,
    kind: row.kind,
    code: row.code,
    from: row.sender,
  }));
}
