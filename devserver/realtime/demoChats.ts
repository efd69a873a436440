// The team member's demo chats: three people, one chat whose last message carries a picture
// and one with two messages the team member has not seen yet.
import { createHash } from 'node:crypto';

import type { DevContext } from '../http';
import { openUserToUserChat, pairChannels, setLastView } from '../resolvers/chats';
import { nowIso } from '../store';
import { insertEvent } from './events';

/**
 * Senders are sides of the chat, not ids; `seedDemoChats` fills in the real ids.
 */
type DemoMessage = { from: 'team' | 'other'; text: string; minutesAgo: number; picture?: boolean };

/**
 * The position in this list picks the person, and the read state below depends on it too: moving
 * the third chat changes which messages are unread. Messages run oldest first, since the last one
 * handled sets the read position.
 */
const CONVERSATIONS: DemoMessage[][] = [
  [
    { from: 'other', text: 'Welcome to Kelo! Holler if you need a hand.', minutesAgo: 2880 },
    { from: 'team', text: 'Thanks Avery, glad to be here.', minutesAgo: 2870 },
    { from: 'other', text: 'Good talking the other day.', minutesAgo: 1440 },
  ],
  [
    { from: 'team', text: 'Are you at the market on Saturday?', minutesAgo: 600 },
    { from: 'other', text: 'The view from the butte this morning', minutesAgo: 300, picture: true },
  ],
  [
    { from: 'team', text: 'See you at practice?', minutesAgo: 240 },
    { from: 'other', text: 'Yes! Running a bit late.', minutesAgo: 30 },
    { from: 'other', text: 'Save me a spot.', minutesAgo: 25 },
  ],
];

const PICTURE_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" width="640" height="400" viewBox="0 0 640 400">' +
  '<rect width="640" height="400" fill="#87b5d8"/><path d="M0 400 L220 170 L330 260 L470 120 L640 300 L640 400 Z" fill="#6b5a4a"/>' +
  '<circle cx="540" cy="80" r="40" fill="#f6d36b"/></svg>';

/**
 * Milliseconds times 10000 give 100-ns units, and `n` keeps messages of the same millisecond
 * apart. At a clock of 1700000000000, 30 minutes ago and `n` 1 give 16999982000000001. That is
 * past what a number holds exactly, hence BigInt.
 */
const timetokenAt = (minutesAgo: number, n: number) =>
  (BigInt(Date.now() - minutesAgo * 60_000) * 10000n + BigInt(n)).toString();

export function seedDemoChats(ctx: DevContext, teamId: string, peopleIds: string[]): void {
  CONVERSATIONS.forEach((messages, n) => {
    const otherId = peopleIds[n];
    // With fewer than three people, the chats left without a partner are skipped.
    if (!otherId) return;
    // The production names: the app starts on that backend.
    const channel = pairChannels(teamId, otherId).find((name) => name.startsWith('KELO_'))!;
    // Each side has its own chat record with its own last view: first the other person's, then the
    // team member's.
    const member = openUserToUserChat(ctx.db, channel, otherId, teamId);
    const team = openUserToUserChat(ctx.db, channel, teamId, otherId);
    let lastSeenByTeam: string | null = null;
    messages.forEach((message, m) => {
      const tt = timetokenAt(message.minutesAgo, m);
      const senderId = message.from === 'team' ? teamId : otherId;
      let attachments: { uri: string }[] | undefined;
      if (message.picture) {
        // The key depends only on sender, chat and message, so seeding again for the same sender
        // replaces the picture.
        const key = `assets/${senderId}/demo-${n}-${m}.svg`;
        const body = Buffer.from(PICTURE_SVG);
        ctx.db
          .prepare(
            `INSERT OR REPLACE INTO objects (bucket, key, content_type, body, etag, updated_at)
             VALUES (?, ?, 'image/svg+xml', ?, ?, ?)`,
          )
          .run(
            ctx.config.bucket,
            key,
            body,
            createHash('md5').update(body).digest('hex'),
            nowIso(),
          );
        attachments = [{ uri: `${ctx.config.publicUrl}/cdn/${key}` }];
      }
      insertEvent(ctx.db, {
        tt: BigInt(tt),
        channel,
        kind: 'message',
        publisher: senderId,
        payload: JSON.stringify({
          _id: `demo-${n}-${m}`,
          senderId,
          text: message.text,
          createdAt: new Date(Date.now() - message.minutesAgo * 60_000).toISOString(),
          ...(attachments ? { attachments } : {}),
        }),
        meta: null,
        stored: 1,
      });
      // The team member has read everything but the last two messages of the third chat.
      if (n !== 2 || m === 0) lastSeenByTeam = tt;
      // Moves with each message, so the other person ends with nothing unread.
      setLastView(ctx.db, member.id, tt);
    });
    // For the third chat this is still its first message, from 240 minutes ago, so those from 30
    // and 25 minutes ago stay unread.
    if (lastSeenByTeam) setLastView(ctx.db, team.id, lastSeenByTeam);
  });
}
