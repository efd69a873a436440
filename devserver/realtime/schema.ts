// Tables of the real-time service. Timetokens are 17-digit integers: they are bound as BigInt
// and read back through CAST(... AS TEXT), never as JavaScript numbers.
export const REALTIME_SCHEMA = `
CREATE TABLE IF NOT EXISTS rt_events (
  tt INTEGER PRIMARY KEY,
  channel TEXT NOT NULL,
  kind TEXT NOT NULL,
  publisher TEXT NOT NULL,
  payload TEXT NOT NULL,
  meta TEXT,
  stored INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS rt_events_channel ON rt_events (channel, tt);
CREATE TABLE IF NOT EXISTS rt_actions (
  channel TEXT NOT NULL,
  message_tt INTEGER NOT NULL,
  type TEXT NOT NULL,
  value TEXT NOT NULL,
  uuid TEXT NOT NULL,
  action_tt INTEGER NOT NULL UNIQUE,
  PRIMARY KEY (channel, message_tt, type, value, uuid)
);
CREATE INDEX IF NOT EXISTS rt_actions_channel ON rt_actions (channel, action_tt);
CREATE TABLE IF NOT EXISTS rt_push_devices (
  token TEXT NOT NULL,
  gateway TEXT NOT NULL,
  channel TEXT NOT NULL,
  environment TEXT,
  topic TEXT,
  PRIMARY KEY (token, gateway, channel)
);
CREATE INDEX IF NOT EXISTS rt_push_devices_channel ON rt_push_devices (channel, gateway);
CREATE TABLE IF NOT EXISTS rt_push_deliveries (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  publish_tt INTEGER NOT NULL,
  channel TEXT NOT NULL,
  user TEXT NOT NULL,
  token TEXT NOT NULL,
  gateway TEXT NOT NULL,
  payload TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS rt_meta (
  key TEXT PRIMARY KEY,
  value TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS chats (
  id TEXT PRIMARY KEY,
  type TEXT NOT NULL,
  owner_id TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS chat_members (
  id TEXT PRIMARY KEY,
  chat_id TEXT NOT NULL REFERENCES chats (id) ON DELETE CASCADE,
  user_id TEXT NOT NULL,
  status TEXT NOT NULL,
  last_view_timetoken TEXT,
  created_at TEXT NOT NULL,
  UNIQUE (chat_id, user_id)
);
CREATE INDEX IF NOT EXISTS chat_members_user ON chat_members (user_id, status);
`;

/** Emptied by a reset; rt_meta keeps the token secret across resets and restarts. */
export const REALTIME_TABLES = [
  'rt_events',
  'rt_actions',
  'rt_push_devices',
  'rt_push_deliveries',
  'chat_members',
  'chats',
];
