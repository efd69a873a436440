// Abuse limits of the user pool and the invite sender, counted in SQLite so they hold
// across sign-in sessions. Failures carry the names the real services give them, so
// the app shows its own texts.
import type { DevContext } from './http';

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;

export const LIMITS = {
  /** Wrong sign-in codes per user before every answer is refused for the window. */
  wrongCodes: 5,
  wrongCodeWindowMs: 15 * MINUTE,
  /** Least time between two sign-in or sign-up codes to a number, unless the first was used. */
  codeGapMs: 30 * SECOND,
  /** Codes of any kind to one number per hour. */
  codesPerHour: 10,
  /** Invite SMS: recipients in one call, recipients per sender per day, characters of a text. */
  invitesPerCall: 50,
  invitesPerDay: 200,
  inviteTextLength: 480,
} as const;

export class LimitError extends Error {
  constructor(
    readonly type: 'LimitExceededException' | 'NotAuthorizedException',
    message: string,
  ) {
    super(message);
  }
}

const count = (ctx: DevContext, sql: string, ...args: unknown[]): number =>
  (ctx.db.prepare(sql).get(...args) as { n: number }).n;

/** Throws while the user has spent its wrong answers for the window. */
export function assertCodeGuessesLeft(ctx: DevContext, username: string): void {
  const since = ctx.config.now() - LIMITS.wrongCodeWindowMs;
  const failures = count(
    ctx,
    'SELECT COUNT(*) AS n FROM code_failures WHERE username = ? AND failed_at > ?',
    username,
    since,
  );
  if (failures >= LIMITS.wrongCodes) {
    throw new LimitError('NotAuthorizedException', 'Password attempts exceeded');
  }
}

/** Records a wrong answer; throws once it was the last one the window allows. */
export function recordWrongCode(ctx: DevContext, username: string): void {
  ctx.db
    .prepare('INSERT INTO code_failures (username, failed_at) VALUES (?, ?)')
    .run(username, ctx.config.now());
  assertCodeGuessesLeft(ctx, username);
}

/** A right answer: the user's count starts again and the codes sent to it were used. */
export function recordRightCode(ctx: DevContext, username: string, recipient: string): void {
  ctx.db.prepare('DELETE FROM code_failures WHERE username = ?').run(username);
  ctx.db.prepare('UPDATE code_sends SET answered = 1 WHERE recipient = ?').run(recipient);
}

/**
 * Checks and counts one code SMS to `recipient`. `spaced` sends (sign-in and sign-up
 * codes) also wait `codeGapMs` after an earlier one that nobody answered.
 */
export function takeCodeSend(ctx: DevContext, recipient: string, spaced: boolean): void {
  const now = ctx.config.now();
  const lastHour = count(
    ctx,
    'SELECT COUNT(*) AS n FROM code_sends WHERE recipient = ? AND sent_at > ?',
    recipient,
    now - HOUR,
  );
  const tooSoon =
    spaced &&
    count(
      ctx,
      'SELECT COUNT(*) AS n FROM code_sends WHERE recipient = ? AND spaced = 1 AND answered = 0 AND sent_at > ?',
      recipient,
      now - LIMITS.codeGapMs,
    ) > 0;
  if (lastHour >= LIMITS.codesPerHour || tooSoon) {
    throw new LimitError(
      'LimitExceededException',
      'Attempt limit exceeded, please try after some time.',
    );
  }
  ctx.db
    .prepare('INSERT INTO code_sends (recipient, sent_at, spaced) VALUES (?, ?, ?)')
    .run(recipient, now, spaced ? 1 : 0);
}

/** Invites the sender may still send today. */
export function invitesLeftToday(ctx: DevContext, senderId: string): number {
  const sent = count(
    ctx,
    'SELECT COUNT(*) AS n FROM invite_sends WHERE sender_id = ? AND sent_at > ?',
    senderId,
    ctx.config.now() - 24 * HOUR,
  );
  return Math.max(0, LIMITS.invitesPerDay - sent);
}

export function recordInvite(ctx: DevContext, senderId: string, recipient: string): void {
  ctx.db
    .prepare('INSERT INTO invite_sends (sender_id, recipient, sent_at) VALUES (?, ?, ?)')
    .run(senderId, recipient, ctx.config.now());
}
