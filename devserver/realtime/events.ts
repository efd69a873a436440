// Reads and writes of the real-time state over SQLite.
import type { Db } from '../store';
import { pushChannelOwner } from './channels';

export type EventKind = 'message' | 'action';

/**
 * One published message or one added action, as read back from rt_events. The payload and meta are
 * still JSON text, which the readers parse.
 */
export type EventRow = {
  /**
   * Decimal text; use BigInt to compare or bind it, since Number would round it.
   */
  tt: string;
  channel: string;
  kind: EventKind;
  publisher: string;
  payload: string;
  meta: string | null;
  /**
   * 1 when history may return the event, 0 when it only goes to subscribers.
   */
  stored: number;
};

/**
 * The cast keeps all 17 digits, which a JavaScript number can't: it is exact only up to
 * 9007199254740991, 16 digits. ORDER BY tt picks this text alias, so the order is right as long as
 * timetokens have the same number of digits.
 */
const EVENT_COLUMNS = 'CAST(tt AS TEXT) AS tt, channel, kind, publisher, payload, meta, stored';

/**
 * The timetoken is the primary key, so inserting one twice throws. Callers take a fresh one from
 * the service's clock for each event.
 */
export function insertEvent(db: Db, event: Omit<EventRow, 'tt'> & { tt: bigint }): void {
  db.prepare(
    'INSERT INTO rt_events (tt, channel, kind, publisher, payload, meta, stored) VALUES (?, ?, ?, ?, ?, ?, ?)',
  ).run(
    event.tt,
    event.channel,
    event.kind,
    event.publisher,
    event.payload,
    event.meta,
    event.stored,
  );
}

/** Events of these channels newer than the cursor, oldest first. */
export function eventsAfter(
  db: Db,
  channels: readonly string[],
  cursor: bigint,
  limit: number,
): EventRow[] {
  // The channel list is bound as one JSON array, so the same statement serves any number of
  // channels. LIMIT keeps the oldest rows: with 250 waiting and a limit of 100, a reader that
  // moves its cursor to the last row gets 100, 100 and 50. Actions and messages that aren't stored
  // are included.
  return db
    .prepare(
      `SELECT ${EVENT_COLUMNS} FROM rt_events
       WHERE tt > ? AND channel IN (SELECT value FROM json_each(?)) ORDER BY tt LIMIT ?`,
    )
    .all(cursor, JSON.stringify(channels), limit) as EventRow[];
}

/** The newest `max` stored messages with end <= tt < start, oldest first. */
export function storedMessages(
  db: Db,
  channel: string,
  range: { start?: bigint; end?: bigint; max: number },
): EventRow[] {
  // Descending order makes LIMIT keep the newest rows. For timetokens 10, 20, 30, 40 with start 40
  // and max 2 it picks 30 and 20, which the reverse below turns into 20, 30. Each bound is passed
  // twice, once for the null test that switches it off and once for the comparison.
  const rows = db
    .prepare(
      `SELECT ${EVENT_COLUMNS} FROM rt_events
       WHERE channel = ? AND kind = 'message' AND stored = 1
         AND (? IS NULL OR tt < ?) AND (? IS NULL OR tt >= ?)
       ORDER BY tt DESC LIMIT ?`,
    )
    .all(
      channel,
      range.start ?? null,
      range.start ?? null,
      range.end ?? null,
      range.end ?? null,
      range.max,
    ) as EventRow[];
  return rows.reverse();
}

/**
 * The inner LIMIT stops the scan at the cap, so the answer is the smaller of the true count and
 * cap. A message exactly at `after` is not counted.
 */
export function countStoredNewer(db: Db, channel: string, after: bigint, cap: number): number {
  const row = db
    .prepare(
      `SELECT COUNT(*) AS n FROM (SELECT 1 FROM rt_events
       WHERE channel = ? AND kind = 'message' AND stored = 1 AND tt > ? LIMIT ?)`,
    )
    .get(channel, after, cap) as { n: number };
  return row.n;
}

/**
 * Lists messages with any stored value but no actions. An empty channel counts as no filter.
 */
export function allPublishes(db: Db, channel?: string): EventRow[] {
  return (
    channel
      ? db
          .prepare(
            `SELECT ${EVENT_COLUMNS} FROM rt_events WHERE kind = 'message' AND channel = ? ORDER BY tt`,
          )
          .all(channel)
      : db
          .prepare(`SELECT ${EVENT_COLUMNS} FROM rt_events WHERE kind = 'message' ORDER BY tt`)
          .all()
  ) as EventRow[];
}

export type ActionRow = {
  type: string;
  value: string;
  uuid: string;
  actionTimetoken: string;
  messageTimetoken: string;
};

/**
 * The aliases match the fields of ActionRow, so rows are used as read, with both timetokens as
 * text.
 */
const ACTION_COLUMNS =
  'type, value, uuid, CAST(action_tt AS TEXT) AS actionTimetoken, CAST(message_tt AS TEXT) AS messageTimetoken';

/** False when that user already added that action to that message. */
export function insertAction(
  db: Db,
  action: {
    channel: string;
    messageTt: bigint;
    type: string;
    value: string;
    uuid: string;
    actionTt: bigint;
  },
): boolean {
  // The conflict clause names only the primary key: repeating an action changes no row and gives
  // false, while a reused action timetoken still breaks its UNIQUE rule and throws.
  const result = db
    .prepare(
      `INSERT INTO rt_actions (channel, message_tt, type, value, uuid, action_tt) VALUES (?, ?, ?, ?, ?, ?)
       ON CONFLICT (channel, message_tt, type, value, uuid) DO NOTHING`,
    )
    .run(action.channel, action.messageTt, action.type, action.value, action.uuid, action.actionTt);
  return result.changes === 1;
}

/** The newest `limit` actions with end <= action timetoken < start, oldest first. */
export function listActions(
  db: Db,
  channel: string,
  range: { start?: bigint; end?: bigint; limit: number },
): ActionRow[] {
  // Newest first for the LIMIT, then reversed, as in storedMessages. The start bound is exclusive
  // and the end bound inclusive, so the oldest timetoken of one page can be the start of the next
  // without repeating it.
  const rows = db
    .prepare(
      `SELECT ${ACTION_COLUMNS} FROM rt_actions
       WHERE channel = ? AND (? IS NULL OR action_tt < ?) AND (? IS NULL OR action_tt >= ?)
       ORDER BY action_tt DESC LIMIT ?`,
    )
    .all(
      channel,
      range.start ?? null,
      range.start ?? null,
      range.end ?? null,
      range.end ?? null,
      range.limit,
    ) as ActionRow[];
  return rows.reverse();
}

export function actionsOfMessages(
  db: Db,
  channel: string,
  messageTts: readonly string[],
): ActionRow[] {
  // The message timetokens arrive as strings, so the column is cast to text to match them. An
  // empty list matches nothing.
  return db
    .prepare(
      `SELECT ${ACTION_COLUMNS} FROM rt_actions
       WHERE channel = ? AND CAST(message_tt AS TEXT) IN (SELECT value FROM json_each(?))
       ORDER BY action_tt`,
    )
    .all(channel, JSON.stringify(messageTts)) as ActionRow[];
}

export type PushGateway = 'gcm' | 'apns2';

export function addPushChannels(
  db: Db,
  device: {
    token: string;
    gateway: PushGateway;
    environment?: string | null;
    topic?: string | null;
  },
  channels: readonly string[],
): void {
  // Registering the same token, gateway and channel again overwrites environment and topic instead
  // of failing. Values left out are written as null, so they also clear earlier ones.
  const insert = db.prepare(
    `INSERT INTO rt_push_devices (token, gateway, channel, environment, topic) VALUES (?, ?, ?, ?, ?)
     ON CONFLICT (token, gateway, channel) DO UPDATE SET environment = excluded.environment, topic = excluded.topic`,
  );
  // One transaction for all channels, so a failure halfway leaves none of them registered. The
  // call at the end is what runs it.
  db.transaction(() => {
    for (const channel of channels) {
      insert.run(
        device.token,
        device.gateway,
        channel,
        device.environment ?? null,
        device.topic ?? null,
      );
    }
  })();
}

export function removePushChannels(
  db: Db,
  token: string,
  gateway: PushGateway,
  channels: readonly string[],
): void {
  // Deletes only the named channels of this token on this gateway; an empty list deletes nothing.
  db.prepare(
    `DELETE FROM rt_push_devices WHERE token = ? AND gateway = ?
     AND channel IN (SELECT value FROM json_each(?))`,
  ).run(token, gateway, JSON.stringify(channels));
}

/**
 * Gives the token's channels whoever owns them; callers that answer a user must filter by owner.
 */
export function pushChannelsOf(db: Db, token: string, gateway: PushGateway): string[] {
  const rows = db
    .prepare('SELECT channel FROM rt_push_devices WHERE token = ? AND gateway = ? ORDER BY channel')
    .all(token, gateway) as { channel: string }[];
  return rows.map((row) => row.channel);
}

/** The registrations on push channels, by owner of the channel or by device. */
export function pushDevices(
  db: Db,
  filter: { user?: string; device?: string },
): { device: string; gateway: PushGateway; channel: string; user: string | null }[] {
  const rows = db
    .prepare(
      `SELECT token AS device, gateway, channel FROM rt_push_devices
       WHERE (? IS NULL OR token = ?) ORDER BY token, gateway, channel`,
    )
    .all(filter.device ?? null, filter.device ?? null) as {
    device: string;
    gateway: PushGateway;
    channel: string;
  }[];
  // The owner is worked out from the channel name and has no column, so this filter runs after the
  // query while the device filter is in the SQL.
  return rows
    .map((row) => ({ ...row, user: pushChannelOwner(row.channel) }))
    .filter((row) => !filter.user || row.user === filter.user);
}

/**
 * Each token appears once, because token, gateway and channel together are the primary key.
 */
export function devicesOn(db: Db, channel: string, gateway: PushGateway): string[] {
  const rows = db
    .prepare('SELECT token FROM rt_push_devices WHERE channel = ? AND gateway = ? ORDER BY token')
    .all(channel, gateway) as { token: string }[];
  return rows.map((row) => row.token);
}

export function insertDelivery(
  db: Db,
  delivery: {
    publishTt: bigint;
    channel: string;
    user: string;
    token: string;
    gateway: PushGateway;
    /**
     * Must not be undefined: JSON.stringify would then give no text for a NOT NULL column. Null is
     * fine and is stored as the text null.
     */
    payload: unknown;
  },
): void {
  db.prepare(
    'INSERT INTO rt_push_deliveries (publish_tt, channel, user, token, gateway, payload) VALUES (?, ?, ?, ?, ?, ?)',
  ).run(
    delivery.publishTt,
    delivery.channel,
    delivery.user,
    delivery.token,
    delivery.gateway,
    JSON.stringify(delivery.payload),
  );
}

export type DeliveryRow = {
  id: number;
  timetoken: string;
  channel: string;
  user: string;
  device: string;
  gateway: PushGateway;
  payload: unknown;
};

/**
 * Both filters are optional and combine with AND; with neither, all deliveries come back in the
 * order they were recorded. The payload is parsed here, so callers get the value and not its text.
 */
export function readDeliveries(db: Db, filter: { user?: string; device?: string }): DeliveryRow[] {
  const rows = db
    .prepare(
      `SELECT id, CAST(publish_tt AS TEXT) AS timetoken, channel, user, token AS device, gateway, payload
       FROM rt_push_deliveries WHERE (? IS NULL OR user = ?) AND (? IS NULL OR token = ?) ORDER BY id`,
    )
    .all(
      filter.user ?? null,
      filter.user ?? null,
      filter.device ?? null,
      filter.device ?? null,
    ) as (Omit<DeliveryRow, 'payload'> & { payload: string })[];
  return rows.map((row) => ({ ...row, payload: JSON.parse(row.payload) as unknown }));
}

/** The newest timetoken handed out so far, so a restarted clock never repeats one. */
export function newestTimetoken(db: Db): bigint {
  // Actions take timetokens from the same clock as messages, so both tables count. MAX compares
  // integers and only the result is cast to text, which keeps its digits.
  const row = db
    .prepare(
      `SELECT CAST(MAX(tt) AS TEXT) AS tt FROM (
         SELECT MAX(tt) AS tt FROM rt_events UNION ALL SELECT MAX(action_tt) FROM rt_actions)`,
    )
    .get() as { tt: string | null };
  // MAX over empty tables is null, so a fresh database starts at 0n.
  return row.tt ? BigInt(row.tt) : 0n;
}
