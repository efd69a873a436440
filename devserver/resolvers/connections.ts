// The connection graph: requests between users, accepted connections and the invitation
// grants that let the owner of a contact-invite link be connected at once. Every rule acts
// as the token's user and only between that user and the user it names.
import { getProfile, nowIso, type Db, type ProfileDoc } from '../store';
import { findUserBySub, type UserRow } from '../users';
import { fail, refuse } from './errors';
import type { ResolverContext, Resolvers } from './types';

export const CONNECTION_STATUS = Object.freeze({
  PENDING: 'PENDING',
  ACCEPTED: 'ACCEPTED',
} as const);
export type ConnectionStatus = (typeof CONNECTION_STATUS)[keyof typeof CONNECTION_STATUS];

type ConnectionRow = {
  requester_id: string;
  addressee_id: string;
  status: ConnectionStatus;
  created_at: string;
  updated_at: string;
};

/** The one row between two users, whichever of them asked. */
function connectionBetween(db: Db, a: string, b: string): ConnectionRow | undefined {
  return db
    .prepare(
      `SELECT * FROM connections
       WHERE (requester_id = ? AND addressee_id = ?) OR (requester_id = ? AND addressee_id = ?)`,
    )
    .get(a, b, b, a) as ConnectionRow | undefined;
}

/** Whether the two users are connected (an accepted connection, either way). */
export function areConnected(db: Db, a: string, b: string): boolean {
  return connectionBetween(db, a, b)?.status === CONNECTION_STATUS.ACCEPTED;
}

/** The ids of the user's accepted connections, oldest connection first. */
export function connectionIdsOf(db: Db, userId: string): string[] {
  const rows = db
    .prepare(
      `SELECT CASE WHEN requester_id = ? THEN addressee_id ELSE requester_id END AS other
       FROM connections
       WHERE status = 'ACCEPTED' AND (requester_id = ? OR addressee_id = ?)
       ORDER BY updated_at, other`,
    )
    .all(userId, userId, userId) as { other: string }[];
  return rows.map((row) => row.other);
}

/** The ids of the users whose requests to the user are waiting, oldest first. */
export function pendingRequesterIdsOf(db: Db, userId: string): string[] {
  const rows = db
    .prepare(
      `SELECT requester_id FROM connections WHERE addressee_id = ? AND status = 'PENDING'
       ORDER BY created_at, requester_id`,
    )
    .all(userId) as { requester_id: string }[];
  return rows.map((row) => row.requester_id);
}

/** Writes the row between two users (the seed and tests set up a graph with it). */
export function putConnection(
  db: Db,
  {
    requesterId,
    addresseeId,
    status,
  }: {
    requesterId: string;
    addresseeId: string;
    status: ConnectionStatus;
  },
): void {
  const now = nowIso();
  db.prepare(
    `INSERT INTO connections (requester_id, addressee_id, status, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?)`,
  ).run(requesterId, addresseeId, status, now, now);
}

/** Forgets every connection and request of a user and the grants it gave (account deletion). */
export function removeConnectionsOf(db: Db, userId: string): void {
  db.prepare('DELETE FROM connections WHERE requester_id = ? OR addressee_id = ?').run(
    userId,
    userId,
  );
  db.prepare('DELETE FROM invitation_grants WHERE inviter_id = ?').run(userId);
}

const INVITE_PATH = /\/kelo\/?$/;

/** Whether a text carries the contact-invite link of `userId` (its own id, not one it begins). */
export function carriesInviteLinkOf(text: string, userId: string): boolean {
  return text.split(/\s+/).some((word) => {
    try {
      const url = new URL(word);
      return INVITE_PATH.test(url.pathname) && url.searchParams.get('connectionUserId') === userId;
    } catch {
      return false;
    }
  });
}

/**
 * Records that `inviterId` invited each number whose message carries the inviter's own
 * contact-invite link: following that link later connects the number's user at once.
 */
export function recordInvitationGrants(
  db: Db,
  inviterId: string,
  invites: { phone: string; message: string }[],
): void {
  const insert = db.prepare(
    'INSERT OR IGNORE INTO invitation_grants (inviter_id, phone, created_at) VALUES (?, ?, ?)',
  );
  const now = nowIso();
  for (const { phone, message } of invites) {
    if (carriesInviteLinkOf(message, inviterId)) insert.run(inviterId, phone, now);
  }
}

/** The number a user signed in with, when the user pool holds it verified. */
const verifiedPhoneOf = (user: UserRow | null): string | null =>
  user?.attributes.phone_number_verified === 'true' ? (user.attributes.phone_number ?? null) : null;

function hasInvitationGrant(db: Db, inviterId: string, invitee: UserRow): boolean {
  const phone = verifiedPhoneOf(invitee);
  if (!phone) return false;
  return (
    db
      .prepare('SELECT 1 FROM invitation_grants WHERE inviter_id = ? AND phone = ?')
      .get(inviterId, phone) !== undefined
  );
}

const blockedBy = (doc: ProfileDoc, userId: string) =>
  Array.isArray(doc.blockedUsers) && doc.blockedUsers.includes(userId);

/** The profile of the other user of a change, refused for oneself, strangers and blocks. */
function otherParty(ctx: ResolverContext, userId: string): ProfileDoc {
  const callerId = ctx.caller.sub;
  if (!userId) fail('A user id is needed');
  if (userId === callerId) fail('A user cannot connect with themselves');
  const other = getProfile(ctx.db, userId);
  if (!other) fail(`Profile ${userId} does not exist`, 'NotFound');
  const own = getProfile(ctx.db, callerId);
  if (!own) fail('The caller has no profile', 'NotFound');
  if (blockedBy(other, callerId) || blockedBy(own, userId))
    refuse('One of the users blocked the other');
  return other;
}

type LocationDoc = {
  address?: { formatted_address?: unknown } | null;
  geopoint?: { lat?: unknown; lon?: unknown } | null;
};

/** One user as the connection lists hold it; nothing else of the profile leaves here. */
function toConnectionProfile(doc: ProfileDoc) {
  const location = doc.profileLocation as LocationDoc | undefined | null;
  return {
    id: doc.id,
    firstName: doc.firstName ?? null,
    lastName: doc.lastName ?? null,
    name: doc.name ?? null,
    picture: doc.picture ?? null,
    profileLocation: location
      ? {
          address: location.address
            ? { formatted_address: location.address.formatted_address ?? null }
            : null,
          geopoint: location.geopoint
            ? { lat: location.geopoint.lat ?? null, lon: location.geopoint.lon ?? null }
            : null,
        }
      : null,
    isSharingLiveLocationForConnections: doc.isSharingLiveLocationForConnections === true,
    isUserSharingLocation: false,
    isLocationSharedToUser: false,
  };
}

/** The profiles of `ids` in the connection selection, leaving out users without a profile. */
const profilesOf = (db: Db, ids: string[]) =>
  ids.flatMap((id) => {
    const doc = getProfile(db, id);
    return doc ? [toConnectionProfile(doc)] : [];
  });

const OK = { ok: true };

function accept(db: Db, row: ConnectionRow): void {
  db.prepare(
    `UPDATE connections SET status = 'ACCEPTED', updated_at = ?
     WHERE requester_id = ? AND addressee_id = ?`,
  ).run(nowIso(), row.requester_id, row.addressee_id);
}

const deleteRow = (db: Db, row: ConnectionRow) =>
  db
    .prepare('DELETE FROM connections WHERE requester_id = ? AND addressee_id = ?')
    .run(row.requester_id, row.addressee_id);

export const connectionResolvers: Resolvers = {
  Query: {
    getConnections(_: unknown, { userId }: { userId?: string | null }, ctx: ResolverContext) {
      const callerId = ctx.caller.sub;
      if (!userId || userId === callerId) {
        return {
          connections: profilesOf(ctx.db, connectionIdsOf(ctx.db, callerId)),
          pendingConnections: profilesOf(ctx.db, pendingRequesterIdsOf(ctx.db, callerId)),
        };
      }
      // Requests are private to the one they are addressed to.
      const owner = getProfile(ctx.db, userId);
      if (!owner || blockedBy(owner, callerId)) return { connections: [], pendingConnections: [] };
      return {
        connections: profilesOf(ctx.db, connectionIdsOf(ctx.db, userId)),
        pendingConnections: [],
      };
    },
  },

  Mutation: {
    // Accepts the other user's request when there is one, otherwise asks.
    createConnection(_: unknown, { userId }: { userId: string }, ctx: ResolverContext) {
      const callerId = ctx.caller.sub;
      otherParty(ctx, userId);
      ctx.db.transaction(() => {
        const row = connectionBetween(ctx.db, callerId, userId);
        if (!row) {
          putConnection(ctx.db, {
            requesterId: callerId,
            addresseeId: userId,
            status: CONNECTION_STATUS.PENDING,
          });
        } else if (row.status === CONNECTION_STATUS.PENDING && row.requester_id === userId) {
          accept(ctx.db, row);
        }
      })();
      return OK;
    },

    // Only the one asked declines a request.
    removePendingConnection(_: unknown, { userId }: { userId: string }, ctx: ResolverContext) {
      const row = connectionBetween(ctx.db, ctx.caller.sub, userId);
      if (row?.status !== CONNECTION_STATUS.PENDING || row.addressee_id !== ctx.caller.sub) {
        fail('There is no request from this user', 'NotFound');
      }
      deleteRow(ctx.db, row);
      return OK;
    },

    removeActiveConnection(_: unknown, { userId }: { userId: string }, ctx: ResolverContext) {
      const callerId = ctx.caller.sub;
      const row = connectionBetween(ctx.db, callerId, userId);
      if (row?.status !== CONNECTION_STATUS.ACCEPTED) {
        fail('There is no connection with this user', 'NotFound');
      }
      ctx.db.transaction(() => {
        deleteRow(ctx.db, row);
        // Ending the connection withdraws the caller's standing invitation to that user.
        const phone = verifiedPhoneOf(findUserBySub(ctx.db, userId));
        if (phone) {
          ctx.db
            .prepare('DELETE FROM invitation_grants WHERE inviter_id = ? AND phone = ?')
            .run(callerId, phone);
        }
      })();
      return OK;
    },

    // Following a contact-invite link: the link's owner consented by sending it to the
    // caller's number, so the two are connected at once.
    createMutualConnection(_: unknown, { userId }: { userId: string }, ctx: ResolverContext) {
      const callerId = ctx.caller.sub;
      otherParty(ctx, userId);
      if (!hasInvitationGrant(ctx.db, userId, ctx.caller)) {
        refuse('This user has not invited the caller');
      }
      ctx.db.transaction(() => {
        const row = connectionBetween(ctx.db, callerId, userId);
        if (!row) {
          putConnection(ctx.db, {
            requesterId: userId,
            addresseeId: callerId,
            status: CONNECTION_STATUS.ACCEPTED,
          });
        } else if (row.status === CONNECTION_STATUS.PENDING) {
          accept(ctx.db, row);
        }
      })();
      return OK;
    },
  },
};
