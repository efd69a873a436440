// Chats and chat members, and the real-time access token. A chat's id is its full channel
// name; a one-to-one chat lives only on the channel of its pair. Each membership belongs to
// one user: only that user changes it, and only members list a chat's members.
import { randomUUID } from 'node:crypto';

import type { ResolverContext, Resolvers } from './types';
import { realtimeFor } from '../realtime';
import { CHANNEL_PREFIXES } from '../realtime/channels';
import { getProfile, nowIso, type Db, type ProfileDoc } from '../store';
import { fail, refuse } from './errors';
import { visibleTo } from './profiles';

/**
 * The most items one page can hold; page() cuts a larger request down to this without an error.
 */
export const MAX_PAGE_SIZE = 1000;

type MemberStatus = 'ACTIVE' | 'DELETED' | 'BANNED';

/**
 * A chat_members row as SELECT * returns it, so the names follow the columns. last_view_timetoken
 * stays null until setLastView writes it.
 */
type MemberRow = {
  id: string;
  chat_id: string;
  user_id: string;
  status: MemberStatus;
  last_view_timetoken: string | null;
};

type Pagination = { from?: number | null; size?: number | null };

/**
 * Slices a list that is already in memory, so callers pass the full list and total counts it all.
 * With 1200 items, from 40 and size 5000, size becomes 1000 and items 40 to 1039 come back. A
 * negative from becomes 0, a missing size 30. The size returned is the clamped request, not the
 * number of items, which is smaller on the last page.
 */
function page<T>(items: T[], pagination: Pagination) {
  const from = Math.max(0, pagination.from ?? 0);
  const size = Math.min(MAX_PAGE_SIZE, Math.max(0, pagination.size ?? 30));
  return { items: items.slice(from, from + size), pagination: { from, size, total: items.length } };
}

/** The name shown for a person: first and last name, else the one-field name. */
const fullName = (doc: ProfileDoc): string => {
  const parts = [doc.firstName, doc.lastName]
    .map((part) => (typeof part === 'string' ? part.trim() : ''))
    .filter(Boolean);
  // With firstName ' Ann ' and no lastName this gives 'Ann'. A profile with no usable name gives
  // an empty string, not null.
  return parts.length > 0 ? parts.join(' ') : typeof doc.name === 'string' ? doc.name.trim() : '';
};

/** City, state and (outside the United States) country of a profile's place. */
function formattedAddress(doc: ProfileDoc): string {
  const address = ((doc.profileLocation as { address?: Record<string, unknown> } | undefined)
    ?.address ?? {}) as Record<string, unknown>;
  const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '');
  const country = text(address.country);
  // Blank parts are dropped before joining, so no stray commas appear: Austin, TX, United States
  // gives 'Austin, TX', and a place with only the country France gives 'France'.
  return [text(address.city), text(address.state), country === 'United States' ? '' : country]
    .filter(Boolean)
    .join(', ');
}

/** The channel names a one-to-one chat of these two users may have (one per backend). */
export const pairChannels = (a: string, b: string): string[] => {
  // Sorting makes the name the same whichever user asks: ('b', 'a') and ('a', 'b') both give
  // 'a__b'.
  const body = [a, b].sort().join('__');
  return CHANNEL_PREFIXES.chat.map((prefix) => `${prefix}${body}`);
};

/**
 * Finds the membership whatever its status, so a hit does not mean the user is still active.
 * openUserToUserChat relies on this to reuse the row of someone who left instead of adding a
 * second one.
 */
const memberOf = (db: Db, chatId: string, userId: string) =>
  db.prepare('SELECT * FROM chat_members WHERE chat_id = ? AND user_id = ?').get(chatId, userId) as
    MemberRow | undefined;

/**
 * Returns the row as built here, without reading it back; created_at is stored but is not part of
 * the result.
 */
function insertMember(db: Db, chatId: string, userId: string, status: MemberStatus): MemberRow {
  const row: MemberRow = {
    id: randomUUID(),
    chat_id: chatId,
    user_id: userId,
    status,
    last_view_timetoken: null,
  };
  db.prepare(
    'INSERT INTO chat_members (id, chat_id, user_id, status, last_view_timetoken, created_at) VALUES (?, ?, ?, ?, NULL, ?)',
  ).run(row.id, chatId, userId, status, nowIso());
  return row;
}

/** Creates a one-to-one chat with both memberships; used by the resolver and the seed. */
export function openUserToUserChat(
  db: Db,
  channel: string,
  ownerId: string,
  otherId: string,
  status: MemberStatus = 'ACTIVE',
): MemberRow {
  // The chat and both memberships are written in one transaction, so a failing statement cannot
  // leave a chat with only one of its members. The call at the end runs the function that
  // transaction() returns.
  return db.transaction(() => {
    const chat = db.prepare('SELECT id FROM chats WHERE id = ?').get(channel);
    // An existing chat keeps its row, and with it the owner who opened it first, even when the
    // other user calls later.
    if (!chat) {
      db.prepare('INSERT INTO chats (id, type, owner_id, created_at) VALUES (?, ?, ?, ?)').run(
        channel,
        'UserToUser',
        ownerId,
        nowIso(),
      );
    }
    let mine = memberOf(db, channel, ownerId);
    // The requested status applies to the owner's own membership alone, so the same call can open,
    // leave or ban.
    if (!mine) mine = insertMember(db, channel, ownerId, status);
    else if (mine.status !== status) {
      db.prepare('UPDATE chat_members SET status = ? WHERE id = ?').run(status, mine.id);
    }
    const other = memberOf(db, channel, otherId);
    // A new row for the other user starts as ACTIVE even when the owner asked for DELETED or
    // BANNED, because that status is not about them.
    if (!other) insertMember(db, channel, otherId, 'ACTIVE');
    // A member who left comes back with a new invitation; a ban set by that member stays.
    else if (other.status === 'DELETED' && status === 'ACTIVE') {
      db.prepare("UPDATE chat_members SET status = 'ACTIVE' WHERE id = ?").run(other.id);
    }
    // mine may have been read before the UPDATE above, so the new status is laid over it.
    return { ...mine, status };
  })();
}

/**
 * Checks neither the owner nor the format; updateChatMember does both before it calls this.
 */
export function setLastView(db: Db, memberId: string, timetoken: string): void {
  db.prepare('UPDATE chat_members SET last_view_timetoken = ? WHERE id = ?').run(
    timetoken,
    memberId,
  );
}

/**
 * The first call only fixes the name while the resolver table is built; the refusal happens when a
 * client calls the returned resolver.
 */
const notOffered = (name: string) => () => refuse(`${name} is not offered`);

export const chatResolvers: Resolvers = {
  Query: {
    myChatListV3(
      _: unknown,
      { ids, pagination }: { ids?: string[] | null; pagination: Pagination },
      ctx: ResolverContext,
    ) {
      const caller = ctx.caller.sub;
      // One row per active membership of the caller, in the order the chats were created. other_id
      // is the earliest other member, or null when there is none. The second parameter is a
      // switch: null turns the id filter off, 1 turns it on. So ids null lists all chats, while an
      // empty ids array matches none. json_each lets one parameter carry a list of any length.
      const rows = ctx.db
        .prepare(
          `SELECT m.id AS member_id, m.last_view_timetoken, c.id, c.type, c.owner_id,
             (SELECT o.user_id FROM chat_members o WHERE o.chat_id = c.id AND o.user_id <> m.user_id
              ORDER BY o.rowid LIMIT 1) AS other_id
           FROM chat_members m JOIN chats c ON c.id = m.chat_id
           WHERE m.user_id = ? AND m.status = 'ACTIVE'
             AND (? IS NULL OR c.id IN (SELECT value FROM json_each(?)))
           ORDER BY c.rowid`,
        )
        .all(caller, ids ? 1 : null, JSON.stringify(ids ?? [])) as {
        member_id: string;
        last_view_timetoken: string | null;
        id: string;
        type: string;
        owner_id: string;
        other_id: string | null;
      }[];
      const { items, pagination: info } = page(rows, pagination);
      return {
        pagination: info,
        chatEntities: items.map((row) => {
          // Without a stored profile the chat is still listed, with its entityId but a null title
          // and picture.
          const other = row.other_id ? getProfile(ctx.db, row.other_id) : null;
          return {
            entityId: row.other_id,
            channel: row.id,
            picture: typeof other?.picture === 'string' ? other.picture : null,
            title: other ? fullName(other) : null,
            type: row.type,
            ownerId: row.owner_id,
            lastViewTimetoken: row.last_view_timetoken,
            chatMemberId: row.member_id,
          };
        }),
      };
    },

    chatMembersV2(
      _: unknown,
      { chatId, pagination }: { chatId: string; pagination: Pagination },
      ctx: ResolverContext,
    ) {
      if (!memberOf(ctx.db, chatId, ctx.caller.sub)) refuse('Only members list a chat');
      // Members of every status are listed, those who left or banned included; chatMemberStatus
      // tells them apart.
      const members = ctx.db
        .prepare('SELECT * FROM chat_members WHERE chat_id = ? ORDER BY rowid')
        .all(chatId) as MemberRow[];
      const { items, pagination: info } = page(members, pagination);
      return {
        pagination: info,
        users: items.map((member) => {
          // Members see each other as anyone else would: the block list only says whether
          // that member blocked the caller (so the app can skip its push).
          const stored = getProfile(ctx.db, member.user_id);
          // A member without a profile stays in the list with nulls and empty values, so the page
          // still agrees with total.
          const doc = stored && visibleTo(stored, ctx.caller.sub);
          return {
            id: member.user_id,
            name: doc?.name ?? null,
            firstName: doc?.firstName ?? null,
            lastName: doc?.lastName ?? null,
            picture: doc?.picture ?? null,
            chatMemberStatus: member.status,
            tags: doc?.tags ?? [],
            blockedUsers: doc?.blockedUsers ?? [],
            profileFormattedAddress: doc ? formattedAddress(doc) : '',
          };
        }),
      };
    },

    // Signs for the caller's own id, as no argument can name another user. The expiresAt that
    // sign() also returns is dropped here.
    realtimeToken: (_: unknown, __: unknown, ctx: ResolverContext) =>
      realtimeFor(ctx).tokens.sign(ctx.caller.sub).token,
  },

  Mutation: {
    createOrUpdateUserToUserChatV2(
      _: unknown,
      {
        channel,
        status,
        userId,
      }: { channel?: string | null; status?: MemberStatus | null; userId?: string | null },
      ctx: ResolverContext,
    ) {
      const caller = ctx.caller.sub;
      if (!userId || userId === caller) fail('userId must name another user');
      if (!getProfile(ctx.db, userId)) fail(`User ${userId} does not exist`, 'NotFound');
      // The client sends the channel, but it must equal one of the names built from the two ids,
      // so nobody can open a chat on the channel of another pair.
      if (!channel || !pairChannels(caller, userId).includes(channel)) {
        refuse('A one-to-one chat lives on the channel of its two users');
      }
      // The default parameter of openUserToUserChat covers only undefined, so a null status has to
      // be turned into ACTIVE here.
      const mine = openUserToUserChat(ctx.db, channel, caller, userId, status ?? 'ACTIVE');
      return { chatId: channel, chatMember: { id: mine.id } };
    },

    updateChatMember(
      _: unknown,
      {
        input,
      }: { input: { id: string; lastViewTimetoken?: string | null; status?: MemberStatus | null } },
      ctx: ResolverContext,
    ) {
      const member = ctx.db.prepare('SELECT * FROM chat_members WHERE id = ?').get(input.id) as
        MemberRow | undefined;
      // An unknown id and another user's membership get the same refusal. refuse() has to throw,
      // since the lines below read member without another check.
      if (!member || member.user_id !== ctx.caller.sub) refuse();
      const { lastViewTimetoken, status } = input;
      if (lastViewTimetoken == null && status == null) fail('Nothing to change');
      if (lastViewTimetoken != null) {
        // Checked before either write, so a malformed value leaves the status unchanged too. The
        // value stays a string because 19 digits are more than a JavaScript number holds exactly.
        if (!/^\d{1,19}$/.test(lastViewTimetoken)) fail('lastViewTimetoken must be digits');
        setLastView(ctx.db, member.id, lastViewTimetoken);
      }
      if (status != null) {
        ctx.db.prepare('UPDATE chat_members SET status = ? WHERE id = ?').run(status, member.id);
      }
      return { id: member.id };
    },

    createChat: notOffered('createChat'),
    updateChat: notOffered('updateChat'),
    deleteChat: notOffered('deleteChat'),
    createChatMember: notOffered('createChatMember'),
    deleteChatMember: notOffered('deleteChatMember'),
    banUserFromChat: notOffered('banUserFromChat'),
  },
};
