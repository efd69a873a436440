// The real-time service as the PubNub SDK sees it: publish, the subscribe long poll, history,
// message counts, message actions, push-device registration, presence and time, with the
// service's own range and limit rules. Access is bound to the caller by a signed token.
import type { ServerResponse } from 'node:http';
import { inflateSync } from 'node:zlib';

import { sendJson, type DevRequest } from '../http';
import type { Db } from '../store';
import { canRead, canWrite, pushChannelOwner } from './channels';
import { createClock, type TimetokenClock } from './clock';
import {
  actionsOfMessages,
  addPushChannels,
  countStoredNewer,
  devicesOn,
  eventsAfter,
  insertAction,
  insertDelivery,
  insertEvent,
  listActions,
  newestTimetoken,
  pushChannelsOf,
  removePushChannels,
  storedMessages,
  type EventRow,
  type PushGateway,
} from './events';
import { createRealtimeTokens, REALTIME_TOKEN_SECONDS, type RealtimeTokens } from './token';

/**
 * Measured on the decoded message text in UTF-8 bytes, not on the request: 32768 bytes pass and
 * 32769 are refused.
 */
export const MAX_MESSAGE_BYTES = 32 * 1024;
/**
 * The most events in one subscribe answer; the rest come with the next poll, because the answered
 * cursor is that of the last event sent.
 */
export const SUBSCRIBE_BATCH = 100;
export const HISTORY_MAX_SINGLE = 100;
/**
 * Also the cap for history with actions, even though that serves a single channel.
 */
export const HISTORY_MAX_MULTIPLE = 25;
export const HISTORY_MAX_CHANNELS = 500;
export const COUNTS_MAX_CHANNELS = 100;
/**
 * A channel with more newer messages than this is reported as having exactly this many.
 */
export const COUNTS_CAP = 10000;
export const ACTIONS_MAX_LIMIT = 100;
export const DEFAULT_HOLD_MS = 280_000;

/**
 * Names for injected failures. The dev endpoint checks against this list at run time and Operation
 * is derived from it, so a new operation has to be added here before it can be made to fail.
 */
export const OPERATIONS = [
  'time',
  'publish',
  'subscribe',
  'history',
  'messageCounts',
  'addMessageAction',
  'getMessageActions',
  'push',
  'presence',
] as const;
export type Operation = (typeof OPERATIONS)[number];

export type RealtimeOptions = {
  publishKey: string;
  subscribeKey: string;
  /** How long a subscribe poll is held open without news. */
  holdMs: number;
  /** How long an access token is valid. */
  tokenSeconds: number;
};

export type PublishInput = {
  channel: string;
  publisher: string;
  message: unknown;
  meta?: unknown;
  store?: boolean;
};

/**
 * A held subscribe poll. Calling wake ends the hold and removes the waiter, so a waiter is woken
 * at most once.
 */
type Waiter = { channels: ReadonlySet<string>; wake: () => void };

/**
 * The latest poll of one user for one list of channels. Entries are kept after a poll ends, so
 * lastPollAt tells a current subscription from an old one.
 */
export type SubscriptionInfo = {
  uuid: string;
  channels: string[];
  waiting: number;
  lastPollAt: string;
};

/**
 * An answer thrown as an error, so that a check deep inside a handler can end the request. The
 * handle method turns it into the response; the body may be an object or an array, since publish
 * errors use arrays.
 */
class Reply extends Error {
  constructor(
    readonly status: number,
    readonly body: unknown,
  ) {
    super(`real-time reply ${status}`);
  }
}

const badRequest = (message: string) =>
  new Reply(400, { status: 400, error: true, message, service: 'Balancer' });

/**
 * The refused channels go into the payload, so the caller can see which ones it has no access to.
 */
const forbidden = (channels: string[]) =>
  new Reply(403, {
    message: 'Forbidden',
    payload: { channels },
    error: true,
    service: 'Access Manager',
    status: 403,
  });

const notServed = (what: string) => badRequest(`${what} is not served by the local service`);

/**
 * decodeURIComponent throws on broken escapes such as %zz. That becomes a 400 here instead of an
 * unexpected error.
 */
function decode(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    throw badRequest('Malformed path');
  }
}

/**
 * Splits before decoding, so an escaped comma stays part of a name: the segment a%2Cb,c gives
 * "a,b" and "c". A lone comma stands for no channels, and empty names are dropped.
 */
const names = (segment: string | undefined): string[] =>
  segment === undefined || segment === '' || segment === ','
    ? []
    : segment
        .split(',')
        .map(decode)
        .filter((name) => name.length > 0);

/**
 * Digits only, so signs, decimals and spaces never reach BigInt.
 */
const TIMETOKEN = /^\d{1,19}$/;

/**
 * Missing and empty both give undefined, which the queries treat as no bound; malformed text is a
 * 400.
 */
function timetokenParam(value: string | null, what: string): bigint | undefined {
  if (value === null || value === '') return undefined;
  if (!TIMETOKEN.test(value)) throw badRequest(`Invalid ${what}`);
  return BigInt(value);
}

/**
 * Never fails: anything that isn't a positive whole number falls back to the cap. With a cap of
 * 100, "20" gives 20, "250" gives 100, and "0", "abc" or no value give 100.
 */
function countParam(value: string | null, cap: number): number {
  const parsed = value === null ? NaN : Number(value);
  if (!Number.isInteger(parsed) || parsed <= 0) return cap;
  return Math.min(parsed, cap);
}

const parsePayload = (text: string): unknown => JSON.parse(text) as unknown;

/**
 * Events, actions and push registrations live in the database, while held polls, the subscription
 * list and injected failures live in this object. The SDK paths and the dev endpoints must
 * therefore share one instance per database, or a publish on one would not wake the polls of the
 * other.
 */
export class RealtimeService {
  readonly clock: TimetokenClock;
  readonly tokens: RealtimeTokens;
  /**
   * Polls held open right now; hold adds them and takes them out again however the wait ends.
   */
  private readonly waiters = new Set<Waiter>();
  /**
   * Keyed by user and channel list, see handleSubscribe.
   */
  private readonly subscriptions = new Map<string, SubscriptionInfo>();
  private readonly failures = new Map<Operation, { count: number; status: number }>();

  constructor(
    readonly db: Db,
    readonly options: RealtimeOptions,
  ) {
    // Seeded from the database, so that new events sort after the ones already there.
    this.clock = createClock(newestTimetoken(db));
    this.tokens = createRealtimeTokens(db, options.tokenSeconds);
  }

  /** The next `count` requests of `operation` answer `status`. */
  failNext(operation: Operation, count: number, status: number): void {
    // Replaces what was left of an earlier injection for this operation; counts don't add up.
    this.failures.set(operation, { count, status });
  }

  subscriptionList(): SubscriptionInfo[] {
    return [...this.subscriptions.values()];
  }

  /** Stores (unless `store` is false) and delivers one message; answers its timetoken. */
  publish(input: PublishInput): string {
    // One timetoken identifies the message everywhere: as the event's key, on its push deliveries
    // and in the answer.
    const tt = this.clock.next();
    const stored = input.store !== false;
    // The row is written even when the message isn't to be stored, because subscribers get their
    // events by reading this table. The stored flag only keeps it out of history and counts.
    insertEvent(this.db, {
      tt,
      channel: input.channel,
      kind: 'message',
      publisher: input.publisher,
      payload: JSON.stringify(input.message),
      meta: input.meta === undefined ? null : JSON.stringify(input.meta),
      stored: stored ? 1 : 0,
    });
    this.recordPushes(input.channel, tt, input.message);
    // A woken poll is not handed the event but reads the table again, so the insert has to be done
    // by now.
    this.notify(input.channel);
    return tt.toString();
  }

  private recordPushes(channel: string, tt: bigint, message: unknown): void {
    const user = pushChannelOwner(channel);
    // Pushes exist only for channels with an owner and messages that are objects; a plain string
    // or number carries no push payload.
    if (!user || typeof message !== 'object' || message === null) return;
    // Each gateway reads its own key of the message, so a message with only pn_gcm records nothing
    // for apns2 devices.
    const forms: [PushGateway, unknown][] = [
      ['gcm', (message as Record<string, unknown>).pn_gcm],
      ['apns2', (message as Record<string, unknown>).pn_apns],
    ];
    for (const [gateway, payload] of forms) {
      // Only an absent form is skipped; an explicit null is recorded as a delivery.
      if (payload === undefined) continue;
      for (const token of devicesOn(this.db, channel, gateway)) {
        insertDelivery(this.db, { publishTt: tt, channel, user, token, gateway, payload });
      }
    }
  }

  private notify(channel: string): void {
    // Loops over a copy, because wake removes the waiter from the set while the loop runs.
    for (const waiter of [...this.waiters]) if (waiter.channels.has(channel)) waiter.wake();
  }

  async handle(req: DevRequest, res: ServerResponse): Promise<void> {
    try {
      await this.route(req, res);
    } catch (error) {
      // Only thrown answers are handled here; unexpected errors go on to the caller of handle.
      if (!(error instanceof Reply)) throw error;
      // The client may have gone or an answer may have begun, and then nothing more can be sent.
      if (!res.headersSent && !res.destroyed) sendJson(res, error.status, error.body);
    }
  }

  /**
   * Uses up one injected failure, if there is one, by throwing its answer. With count 2 the first
   * call lowers it to 1 and throws, the second removes the entry and throws, and the third returns
   * normally.
   */
  private takeFailure(operation: Operation): void {
    const failure = this.failures.get(operation);
    if (!failure) return;
    failure.count -= 1;
    if (failure.count <= 0) this.failures.delete(operation);
    throw new Reply(failure.status, {
      status: failure.status,
      error: true,
      message: 'Failure injected for a test',
      service: 'devserver',
    });
  }

  private checkSubscribeKey(key: string | undefined): void {
    // A missing key is compared as an empty string and decoded like a given one, so it ends in the
    // same 400.
    if (decode(key ?? '') !== this.options.subscribeKey) throw badRequest('Invalid Subscribe Key');
  }

  /** The signed-in user the request's token names; its `uuid` must be that user. */
  private caller(req: DevRequest, channels: string[] = []): string {
    // The channels passed in only fill the 403 body; access to them is checked separately.
    // Handlers use the returned name for what they write and never the raw uuid parameter.
    const user = this.tokens.verify(req.url.searchParams.get('auth'));
    if (!user || req.url.searchParams.get('uuid') !== user) throw forbidden(channels);
    return user;
  }

  private requireRead(user: string, channels: string[]): void {
    // Collects all refused channels before throwing. One of them refuses the whole request, so a
    // caller never gets a partial answer.
    const refused = channels.filter((channel) => !canRead(user, channel));
    if (refused.length > 0) throw forbidden(refused);
  }

  private async route(req: DevRequest, res: ServerResponse): Promise<void> {
    // The path starts with a slash, so the first piece is empty and dropped. The path
    // /v3/history/sub-key/KEY/channel/a gives v3, history, sub-key, KEY, channel, a, and the
    // handlers rely on these positions.
    const segments = req.fullPath.split('/').slice(1);
    const [first, second] = segments;
    if (first === 'time') {
      this.takeFailure('time');
      sendJson(res, 200, [this.clock.peek().toString()]);
      return;
    }
    if (first === 'publish') return this.handlePublish(req, res, segments);
    if (first === 'v2' && second === 'subscribe') return this.handleSubscribe(req, res, segments);
    if (first === 'v2' && second === 'presence') return this.handlePresence(req, res, segments);
    if (first === 'v3' && (second === 'history' || second === 'history-with-actions')) {
      // Counts share the history prefix and differ only in the fifth segment, so they are split
      // off before handleHistory, which would refuse them.
      if (segments[4] === 'message-counts') return this.handleCounts(req, res, segments);
      return this.handleHistory(req, res, segments);
    }
    if (first === 'v1' && second === 'message-actions') {
      return this.handleActions(req, res, segments);
    }
    if ((first === 'v1' || first === 'v2') && second === 'push') {
      return this.handlePush(req, res, segments);
    }
    // Paths that are routed here but have no handler, such as /signal, end in this 400.
    throw notServed(`/${first}/${second ?? ''}`);
  }

  private async handlePublish(req: DevRequest, res: ServerResponse, segments: string[]) {
    this.takeFailure('publish');
    // The positions are publish, publish key, subscribe key, an ignored segment, channel, an
    // ignored segment and, for GET, the message. More than seven segments are refused, so a
    // message sent in the path must have its slashes escaped.
    const [, publishKey, subscribeKey, , channelSegment, , messageSegment] = segments;
    if (decode(publishKey ?? '') !== this.options.publishKey) {
      throw new Reply(400, [0, 'Invalid Key', this.clock.peek().toString()]);
    }
    this.checkSubscribeKey(subscribeKey);
    const channel = decode(channelSegment ?? '');
    if (!channel || segments.length > 7) throw badRequest('Invalid channel');

    let text: string;
    if (req.method === 'POST') {
      // The allowance is four times the message limit, so a text somewhat over it, say 40000
      // bytes, is still read and gets the 413 below.
      let body = await req.body(MAX_MESSAGE_BYTES * 4);
      if (/deflate/i.test(String(req.headers['content-encoding'] ?? ''))) {
        try {
          // Stops inflating at the same bound, so a small body can't expand without limit; going
          // past it throws and gives the 400.
          body = inflateSync(body, { maxOutputLength: MAX_MESSAGE_BYTES * 4 });
        } catch {
          throw badRequest('Invalid compressed body');
        }
      }
      text = body.toString('utf8');
    } else if (req.method === 'GET' && messageSegment !== undefined) {
      text = decode(messageSegment);
    } else {
      throw badRequest('Missing message');
    }
    const user = this.caller(req, [channel]);
    // Runs before the message is parsed or a timetoken taken, so a refused publish leaves no trace
    // in the tables.
    if (!canWrite(user, channel)) throw forbidden([channel]);
    if (Buffer.byteLength(text) > MAX_MESSAGE_BYTES) {
      throw new Reply(413, [0, 'Message Too Large', this.clock.peek().toString()]);
    }
    let message: unknown;
    let meta: unknown;
    // Covers message and meta together, so bad JSON in either gives the same answer. An empty
    // message text fails here too.
    try {
      message = parsePayload(text);
      const metaText = req.url.searchParams.get('meta');
      meta = metaText ? parsePayload(metaText) : undefined;
    } catch {
      throw new Reply(400, [0, 'Invalid JSON', this.clock.peek().toString()]);
    }
    // The publisher is the verified user. Only store=0 turns storing off; any other value or none
    // stores the message.
    const tt = this.publish({
      channel,
      publisher: user,
      message,
      meta,
      store: req.url.searchParams.get('store') !== '0',
    });
    sendJson(res, 200, [1, 'Sent', tt]);
  }

  private async handleSubscribe(req: DevRequest, res: ServerResponse, segments: string[]) {
    this.takeFailure('subscribe');
    const [, , subscribeKey, channelSegment] = segments;
    this.checkSubscribeKey(subscribeKey);
    if (req.url.searchParams.get('channel-group')) throw notServed('Channel groups');
    const channels = names(channelSegment);
    if (channels.length === 0) throw badRequest('No channels');
    const user = this.caller(req, channels);
    this.requireRead(user, channels);

    // Joined in the order given, so the same channels in another order make a second entry.
    const key = `${user}\n${channels.join(',')}`;
    const info: SubscriptionInfo = {
      uuid: user,
      channels,
      waiting: this.subscriptions.get(key)?.waiting ?? 0,
      lastPollAt: new Date().toISOString(),
    };
    this.subscriptions.set(key, info);

    const cursor = timetokenParam(req.url.searchParams.get('tt'), 'timetoken');
    // The first poll of a client has no position yet. It is answered at once with the current
    // timetoken and no messages, and the client continues from there.
    if (cursor === undefined || cursor === 0n) {
      sendJson(res, 200, { t: { t: this.clock.peek().toString(), r: 1 }, m: [] });
      return;
    }
    // Looks before waiting, so events published between two polls are delivered at once. Nothing
    // is awaited between this empty read and the registration in hold, so no publish can slip in
    // unnoticed; keep it that way.
    let events = eventsAfter(this.db, channels, cursor, SUBSCRIBE_BATCH);
    if (events.length === 0) {
      info.waiting += 1;
      const open = await this.hold(new Set(channels), res);
      info.waiting -= 1;
      // The client closed the connection, so there is nobody to answer.
      if (!open) return;
      // Reads again from the same cursor. After a wake this finds the new event; after the hold
      // ran out it is usually empty and an empty batch is sent.
      events = eventsAfter(this.db, channels, cursor, SUBSCRIBE_BATCH);
    }
    // The position after this batch is its last event, not the current time; otherwise a backlog
    // of more than 100 events would be skipped past.
    const next = events.length > 0 ? BigInt(events[events.length - 1].tt) : this.clock.peek();
    // The cursor never moves back: a client whose timetoken is ahead of the clock gets its own
    // value returned.
    sendJson(res, 200, {
      t: { t: (next > cursor ? next : cursor).toString(), r: 1 },
      m: events.map((event) => this.envelope(event)),
    });
  }

  /** Waits for news on the channels or the end of the hold; false when the caller went away. */
  private hold(channels: ReadonlySet<string>, res: ServerResponse): Promise<boolean> {
    // Three things can end the wait: wake, the timer and the closing of the response. The executor
    // runs at once, so the waiter is registered before hold returns.
    return new Promise((resolve) => {
      // The single way out. It undoes the timer, the waiter and the listener together, so a
      // finished poll leaves nothing behind.
      const done = (open: boolean) => {
        clearTimeout(timer);
        this.waiters.delete(waiter);
        res.off('close', onClose);
        resolve(open);
      };
      const onClose = () => done(false);
      const waiter: Waiter = { channels, wake: () => done(true) };
      // Running out of time counts as open, so the client gets an empty answer and can poll again.
      const timer = setTimeout(() => done(true), this.options.holdMs);
      this.waiters.add(waiter);
      res.on('close', onClose);
    });
  }

  private envelope(event: EventRow) {
    const envelope: Record<string, unknown> = {
      a: '1',
      f: 0,
      i: event.publisher,
      p: { t: event.tt, r: 1 },
      k: this.options.subscribeKey,
      c: event.channel,
      d: parsePayload(event.payload),
    };
    // Only actions carry e; its absence marks an ordinary message.
    if (event.kind === 'action') envelope.e = 3;
    if (event.meta) envelope.u = parsePayload(event.meta);
    return envelope;
  }

  private handlePresence(req: DevRequest, res: ServerResponse, segments: string[]) {
    this.takeFailure('presence');
    const [, , area, subscribeKey, kind, channelSegment, action] = segments;
    this.checkSubscribeKey(subscribeKey);
    if (
      area !== 'sub-key' ||
      kind !== 'channel' ||
      (action !== 'heartbeat' && action !== 'leave')
    ) {
      throw notServed('This presence call');
    }
    // Heartbeat and leave check the token and its user but record nothing, so they don't change
    // the subscription list.
    this.caller(req, names(channelSegment));
    sendJson(res, 200, {
      status: 200,
      message: 'OK',
      ...(action === 'leave' ? { action: 'leave' } : {}),
      service: 'Presence',
    });
  }

  private handleHistory(req: DevRequest, res: ServerResponse, segments: string[]) {
    const [, endpoint, area, subscribeKey, kind, channelSegment] = segments;
    // Calls that aren't served are refused before takeFailure, so they don't use up an injected
    // history failure.
    if (req.method !== 'GET') throw notServed('Deleting messages');
    if (area !== 'sub-key' || kind !== 'channel' || segments.length !== 6) {
      throw notServed('This history call');
    }
    this.takeFailure('history');
    this.checkSubscribeKey(subscribeKey);
    const channels = names(channelSegment);
    const withActions = endpoint === 'history-with-actions';
    if (channels.length === 0) throw badRequest('No channels');
    if (channels.length > HISTORY_MAX_CHANNELS) throw badRequest('Too many channels');
    if (withActions && channels.length > 1) {
      throw badRequest('History with actions serves a single channel only');
    }
    const user = this.caller(req, channels);
    this.requireRead(user, channels);

    const query = req.url.searchParams;
    // Several channels, or actions on one, allow 25 messages per channel; a single plain channel
    // allows 100.
    const cap = channels.length > 1 || withActions ? HISTORY_MAX_MULTIPLE : HISTORY_MAX_SINGLE;
    const max = countParam(query.get('max'), cap);
    const start = timetokenParam(query.get('start'), 'start');
    const end = timetokenParam(query.get('end'), 'end');
    const includeUuid = query.get('include_uuid') === 'true';
    const includeType = query.get('include_message_type') === 'true';
    const includeMeta = query.get('include_meta') === 'true';

    const result: Record<string, unknown[]> = {};
    for (const channel of channels) {
      const rows = storedMessages(this.db, channel, { start, end, max });
      // A channel without messages in the range is left out of the answer instead of getting an
      // empty list.
      if (rows.length === 0) continue;
      // Looks up actions only for the messages on this page, in one query per channel.
      const actions = withActions
        ? groupActions(
            actionsOfMessages(
              this.db,
              channel,
              rows.map((row) => row.tt),
            ),
          )
        : null;
      // Each optional field appears only when asked for. A message without meta then shows '' and
      // one without actions shows {}, so the fields keep their place.
      result[channel] = rows.map((row) => ({
        message: parsePayload(row.payload),
        timetoken: row.tt,
        ...(includeUuid ? { uuid: row.publisher } : {}),
        ...(includeType ? { message_type: null } : {}),
        ...(includeMeta ? { meta: row.meta ? parsePayload(row.meta) : '' } : {}),
        ...(actions ? { actions: actions.get(row.tt) ?? {} } : {}),
      }));
    }
    sendJson(res, 200, { status: 200, error: false, error_message: '', channels: result });
  }

  private handleCounts(req: DevRequest, res: ServerResponse, segments: string[]) {
    const [, endpoint, area, subscribeKey, , channelSegment] = segments;
    // Here the channels follow message-counts directly, as in
    // /v3/history/sub-key/KEY/message-counts/a,b, which makes six segments.
    if (endpoint !== 'history' || area !== 'sub-key' || segments.length !== 6) {
      throw notServed('This history call');
    }
    this.takeFailure('messageCounts');
    this.checkSubscribeKey(subscribeKey);
    const channels = names(channelSegment);
    if (channels.length === 0) throw badRequest('No channels');
    if (channels.length > COUNTS_MAX_CHANNELS) throw badRequest('Too many channels');
    const query = req.url.searchParams;
    const single = query.get('timetoken');
    const list = query.get('channelsTimetoken');
    let timetokens: bigint[];
    // The list wins when both parameters are present.
    if (list !== null && list !== '') {
      // An empty entry becomes 0, which counts all stored messages of that channel.
      const parts = list.split(',').map((part) => timetokenParam(part, 'timetoken') ?? 0n);
      if (parts.length !== 1 && parts.length !== channels.length) {
        throw badRequest('The timetokens do not match the channels');
      }
      // One timetoken applies to all channels, otherwise they pair by position: channels a,b with
      // 5,9 count a after 5 and b after 9.
      timetokens = channels.map((_, n) => (parts.length === 1 ? parts[0] : parts[n]));
    } else if (single !== null && single !== '') {
      const tt = timetokenParam(single, 'timetoken') ?? 0n;
      timetokens = channels.map(() => tt);
    } else {
      throw badRequest('A timetoken is needed');
    }
    const user = this.caller(req, channels);
    this.requireRead(user, channels);
    const counts: Record<string, number> = {};
    channels.forEach((channel, n) => {
      counts[channel] = countStoredNewer(this.db, channel, timetokens[n], COUNTS_CAP);
    });
    sendJson(res, 200, {
      status: 200,
      error: false,
      error_message: '',
      channels: counts,
      more: {},
    });
  }

  private async handleActions(req: DevRequest, res: ServerResponse, segments: string[]) {
    const [, , subscribeKey, kind, channelSegment, messageWord, messageSegment, actionWord] =
      segments;
    if (kind !== 'channel' || !channelSegment) throw notServed('This message-action call');
    const channel = decode(channelSegment);
    // Adding is a POST to .../channel/NAME/message/TIMETOKEN; anything after the timetoken makes
    // it a call that isn't served.
    if (req.method === 'POST' && messageWord === 'message' && messageSegment && !actionWord) {
      this.takeFailure('addMessageAction');
      this.checkSubscribeKey(subscribeKey);
      const messageTt = timetokenParam(messageSegment, 'message timetoken');
      if (messageTt === undefined) throw badRequest('Missing message timetoken');
      let action: unknown;
      try {
        action = JSON.parse((await req.body(4096)).toString('utf8'));
      } catch {
        throw badRequest('Invalid JSON');
      }
      // The fallback covers a body of null, which can't be destructured. Numbers and strings have
      // neither field and fail the type check below.
      const { type, value } = (action ?? {}) as { type?: unknown; value?: unknown };
      if (typeof type !== 'string' || type.length === 0 || type.length > 15) {
        throw badRequest('Invalid action type');
      }
      if (typeof value !== 'string' || value.length === 0 || value.length > 1024) {
        throw badRequest('Invalid action value');
      }
      const user = this.caller(req, [channel]);
      if (!canWrite(user, channel)) throw forbidden([channel]);
      // Taken before the insert, since the row needs it. A repeated action uses up the timetoken
      // without leaving a row, which only makes a gap.
      const actionTt = this.clock.next();
      const added = insertAction(this.db, {
        channel,
        messageTt,
        type,
        value,
        uuid: user,
        actionTt,
      });
      // Stops before the event is written, so subscribers hear of an action only the first time.
      if (!added) {
        throw new Reply(409, {
          status: 409,
          error: { message: 'Action Already Added', source: 'actions' },
        });
      }
      const data = {
        type,
        value,
        uuid: user,
        actionTimetoken: actionTt.toString(),
        messageTimetoken: messageTt.toString(),
      };
      // The event reuses the action's timetoken as its key; that can't clash with a message,
      // because both come from one clock. With stored 0 and kind action it reaches subscribers but
      // not message history, and no pushes are recorded for it.
      insertEvent(this.db, {
        tt: actionTt,
        channel,
        kind: 'action',
        publisher: user,
        payload: JSON.stringify({
          source: 'actions',
          version: '1.0',
          event: 'added',
          data: {
            type,
            value,
            messageTimetoken: data.messageTimetoken,
            actionTimetoken: data.actionTimetoken,
          },
        }),
        meta: null,
        stored: 0,
      });
      this.notify(channel);
      sendJson(res, 200, { status: 200, data });
      return;
    }
    if (req.method === 'GET' && messageWord === undefined) {
      this.takeFailure('getMessageActions');
      this.checkSubscribeKey(subscribeKey);
      const query = req.url.searchParams;
      const limit = countParam(query.get('limit'), ACTIONS_MAX_LIMIT);
      const start = timetokenParam(query.get('start'), 'start');
      const end = timetokenParam(query.get('end'), 'end');
      const user = this.caller(req, [channel]);
      this.requireRead(user, [channel]);
      // Asks for one row more than the page to learn whether older actions exist. With limit 2 and
      // actions 10, 20, 30 it reads all three, slice(1) drops the oldest, and the page is 20, 30.
      // The next page starts below 20 and finds 10.
      const rows = listActions(this.db, channel, { start, end, limit: limit + 1 });
      const more = rows.length > limit;
      const data = more ? rows.slice(1) : rows;
      // There is a first row whenever `more` is set, because the limit is at least 1. The end
      // bound is carried into the next call, so paging stops where the caller asked.
      sendJson(res, 200, {
        status: 200,
        data,
        ...(more
          ? {
              more: {
                url: `${req.fullPath}?start=${data[0].actionTimetoken}&limit=${limit}${end !== undefined ? `&end=${end}` : ''}`,
                start: data[0].actionTimetoken,
                ...(end !== undefined ? { end: end.toString() } : {}),
                limit,
              },
            }
          : {}),
      });
      return;
    }
    throw notServed(
      req.method === 'DELETE' ? 'Deleting message actions' : 'This message-action call',
    );
  }

  private handlePush(req: DevRequest, res: ServerResponse, segments: string[]) {
    this.takeFailure('push');
    const [version, , area, subscribeKey, devicesWord, tokenSegment, tail] = segments;
    // The version in the path decides the device word: v1 goes with devices and v2 with
    // devices-apns2; mixed forms are refused.
    const expected = version === 'v1' ? 'devices' : 'devices-apns2';
    if (area !== 'sub-key' || devicesWord !== expected || !tokenSegment || segments.length > 7) {
      throw notServed('This push call');
    }
    if (tail !== undefined && tail !== 'remove') throw notServed('This push call');
    this.checkSubscribeKey(subscribeKey);
    const token = decode(tokenSegment);
    const query = req.url.searchParams;
    const type = query.get('type');
    let gateway: PushGateway;
    // Both names of the v1 type map to one gateway value, so a device registered as fcm is also
    // found as gcm. In the same way, apns through v1 and apns2 through v2 share the apns2
    // registrations.
    if (version === 'v1' && (type === 'gcm' || type === 'fcm')) gateway = 'gcm';
    else if ((version === 'v1' && type === 'apns') || (version === 'v2' && type === 'apns2')) {
      gateway = 'apns2';
    } else throw badRequest('Invalid push type');
    if (version === 'v2' && !query.get('topic')) throw badRequest('Missing APNS2 topic');
    const adding = names(query.get('add') ?? undefined);
    const removing = names(query.get('remove') ?? undefined);
    const user = this.caller(req, [...adding, ...removing]);
    // A device token may also hold channels of another user, so listing and removing go through
    // this test and touch only the caller's own.
    const own = (channel: string) => pushChannelOwner(channel) === user;

    // Unregisters the device for the caller: it removes the caller's channels on this gateway and
    // leaves the others.
    if (tail === 'remove') {
      removePushChannels(
        this.db,
        token,
        gateway,
        pushChannelsOf(this.db, token, gateway).filter(own),
      );
      sendJson(res, 200, [1, 'Modified Channels']);
      return;
    }
    if (adding.length > 0 || removing.length > 0) {
      // Checked for both lists before any write, so one foreign channel leaves the registrations
      // unchanged.
      const refused = [...adding, ...removing].filter((channel) => !own(channel));
      if (refused.length > 0) throw forbidden(refused);
      if (adding.length > 0) {
        addPushChannels(
          this.db,
          { token, gateway, environment: query.get('environment'), topic: query.get('topic') },
          adding,
        );
      }
      // Runs after the adding, so a channel named in both lists ends up removed.
      if (removing.length > 0) removePushChannels(this.db, token, gateway, removing);
      sendJson(res, 200, [1, 'Modified Channels']);
      return;
    }
    // With nothing to add or remove, the call lists the caller's channels for this device.
    sendJson(res, 200, pushChannelsOf(this.db, token, gateway).filter(own));
  }
}

/** History actions in the service's form: type → value → [{uuid, actionTimetoken}]. */
function groupActions(rows: ReturnType<typeof actionsOfMessages>) {
  // Keyed by message timetoken as text, the same form as the rows of storedMessages, so the lookup
  // by row.tt matches.
  const byMessage = new Map<string, Record<string, Record<string, unknown[]>>>();
  for (const row of rows) {
    const message = byMessage.get(row.messageTimetoken) ?? {};
    // Creates each level at first use. Two users adding value "x" of type "reaction" to one
    // message give {reaction: {x: [first, second]}}, in the order of the query.
    const values = (message[row.type] ??= {});
    (values[row.value] ??= []).push({ uuid: row.uuid, actionTimetoken: row.actionTimetoken });
    byMessage.set(row.messageTimetoken, message);
  }
  return byMessage;
}

/**
 * An option wins over the environment variable, which wins over the default. For the two numbers,
 * an unset, zero or non-numeric variable falls back to the default, while an option of 0 is kept.
 */
export const createRealtimeService = (db: Db, options: Partial<RealtimeOptions> = {}) =>
  new RealtimeService(db, {
    publishKey: options.publishKey ?? process.env.DEVSERVER_PUBNUB_PUBLISH_KEY ?? 'pub-c-local',
    subscribeKey:
      options.subscribeKey ?? process.env.DEVSERVER_PUBNUB_SUBSCRIBE_KEY ?? 'sub-c-local',
    holdMs: options.holdMs ?? (Number(process.env.DEVSERVER_SUBSCRIBE_HOLD_MS) || DEFAULT_HOLD_MS),
    tokenSeconds:
      options.tokenSeconds ??
      (Number(process.env.DEVSERVER_REALTIME_TOKEN_SECONDS) || REALTIME_TOKEN_SECONDS),
  });
