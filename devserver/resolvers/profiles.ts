// Profiles, profile views, follows, account deletion, invites and the search proxy.
import { LIMITS, invitesLeftToday, recordInvite } from '../limits';
import { ownKeyPrefixes } from '../objects';
import { runSearch, SearchError, type SearchDoc } from '../search';
import {
  addToOutbox,
  allProfiles,
  getProfile,
  nowIso,
  putProfile,
  type ProfileDoc,
} from '../store';
import { deleteUser } from '../users';
import { recordInvitationGrants, removeConnectionsOf } from './connections';
import { badRequest, fail, refuse } from './errors';
import { inviteTextProblem } from './inviteMessages';
import { checkInputSizes, type SizeLimits } from './inputLimits';
import type { ResolverContext, Resolvers } from './types';

type Input = Record<string, unknown>;

const E164 = /^\+[1-9]\d{1,14}$/;
const MAX_PROFILE_VIEWS = 1000;
/** Paging offsets are small decimal numbers; anything else is not a token we gave out. */
const NEXT_TOKEN = /^\d{1,9}$/;

/** What a profile may hold; the description's figure is the profile form's own. */
export const PROFILE_LIMITS: SizeLimits = {
  text: {
    name: 101,
    firstName: 50,
    lastName: 50,
    title: 100,
    company: 100,
    organization: 100,
    description: 500,
    tags: 50,
    email: 254,
    phone: 32,
    contacts: 32,
    blockedUsers: 64,
    formatted_address: 300,
    city: 100,
    state: 100,
    country: 100,
    zip: 20,
  },
  list: { tags: 50, contacts: 10_000, blockedUsers: 10_000 },
};

type Point = { lat?: unknown; lon?: unknown };

export type ProfileViewOptions = {
  /** The caller may follow the owner's device position (a connection it shares it with). */
  seesLivePosition?: boolean;
};

const isLive = (doc: ProfileDoc) => doc.liveStatus === 'LIVE' || doc.live === true;

/**
 * Where others see the owner: the device position while the owner shares it live,
 * otherwise the profile location, as the map places them.
 */
export function shownPosition(doc: ProfileDoc, options: ProfileViewOptions = {}): Point | null {
  if (isLive(doc) || options.seesLivePosition) return (doc.currentGeopoint as Point) ?? null;
  const location = doc.profileLocation as { geopoint?: Point } | null | undefined;
  return location?.geopoint ?? null;
}

/** Whether the owner of `doc` has blocked `userId`. */
const hasBlocked = (doc: ProfileDoc, userId: string) =>
  Array.isArray(doc.blockedUsers) && doc.blockedUsers.includes(userId);

/**
 * A profile as a caller other than its owner sees it. Every profile served to someone
 * else goes through here (reads, nested viewer and follow records, search hits): the
 * owner's phone, e-mail, address book and sign-in time stay private, the block list says
 * only whether the caller is on it, and the position is only what the map shows; a caller
 * the owner blocked gets the names and picture alone. Who
 * viewed the profile is kept to the owner by the `profileViews` field itself.
 */
export function visibleTo(
  doc: ProfileDoc,
  callerId: string,
  options: ProfileViewOptions = {},
): ProfileDoc {
  if (doc.id === callerId) return doc;
  // Someone the owner blocked learns only who it is and that it blocked them: no position,
  // no workplace, no tags.
  if (hasBlocked(doc, callerId)) {
    return {
      id: doc.id,
      name: doc.name ?? null,
      firstName: doc.firstName ?? null,
      lastName: doc.lastName ?? null,
      picture: doc.picture ?? null,
      blockedUsers: [callerId],
    } as ProfileDoc;
  }
  return {
    ...doc,
    phone: null,
    email: null,
    contacts: null,
    lastSignInAt: null,
    blockedUsers: [],
    currentGeopoint: shownPosition(doc, options),
  };
}

const REGISTRATION_STATUSES = {
  provisionalEnterprise: 'PROVISIONAL_ENTERPRISE',
  registeredEnterprise: 'REGISTERED_ENTERPRISE',
  registeredMobile: 'REGISTERED_MOBILE',
} as const;

/**
 * Fields the backend sets, which a user may not write for itself: the partner id, and a
 * registration status beyond the registration roads' own writes (a new or partner
 * profile is "REGISTERED_MOBILE"; only a provisional enterprise profile becomes
 * "REGISTERED_ENTERPRISE"). `stored` is null for a profile being created.
 */
function checkServerFields(input: Input, stored: ProfileDoc | null): void {
  const given = (key: string) => input[key] !== undefined && input[key] !== null;
  if (given('dravikId') && input.dravikId !== stored?.dravikId) {
    refuse('The partner id is set by the partner service');
  }
  if (!given('registrationStatus') || input.registrationStatus === stored?.registrationStatus) {
    return;
  }
  const next = input.registrationStatus;
  const allowed =
    next === REGISTRATION_STATUSES.registeredMobile ||
    (next === REGISTRATION_STATUSES.registeredEnterprise &&
      stored?.registrationStatus === REGISTRATION_STATUSES.provisionalEnterprise);
  if (!allowed) refuse('The registration status is set by the backend');
}

const withoutEmpty = (input: Input): Input =>
  Object.fromEntries(
    Object.entries(input).filter(([, value]) => value !== undefined && value !== null),
  );

function requireProfile(ctx: ResolverContext, id: string): ProfileDoc {
  const doc = getProfile(ctx.db, id);
  if (!doc) fail(`Profile ${id} does not exist`, 'NotFound');
  return doc;
}

type SearchIndex = {
  /** The records a search matches, as the caller may match them. */
  docs: (ctx: ResolverContext) => SearchDoc[];
  /** What a hit shows of a record (before `_source` picks from it). */
  show?: (doc: SearchDoc, ctx: ResolverContext) => SearchDoc;
};

/** The search indexes the proxy reaches, by path. */
const SEARCH_INDEXES = new Map<string, SearchIndex>([
  [
    '/profile/doc/_search',
    {
      // Matching runs on the stored record (a search by phone number finds its owner),
      // except the position, which matches only as precisely as it is shown.
      // A blocker's position never matches for someone it blocked.
      docs: (ctx) =>
        allProfiles(ctx.db).map((doc) => {
          if (doc.id === ctx.caller.sub) return doc;
          if (hasBlocked(doc, ctx.caller.sub)) {
            return { ...doc, currentGeopoint: null, profileLocation: null };
          }
          return { ...doc, currentGeopoint: shownPosition(doc) };
        }),
      show: (doc, ctx) => visibleTo(doc as ProfileDoc, ctx.caller.sub),
    },
  ],
]);

export function registerSearchIndex(
  path: string,
  docs: SearchIndex['docs'],
  show?: SearchIndex['show'],
): void {
  SEARCH_INDEXES.set(path, { docs, show });
}

type ViewRow = { id: number; viewer_id: string; viewed_id: string; created_at: string };
const toView = (row: ViewRow) => ({
  viewerId: row.viewer_id,
  viewedId: row.viewed_id,
  createdAt: row.created_at,
});

const profileById = (id: string, ctx: ResolverContext) => {
  const doc = getProfile(ctx.db, id);
  return doc ? visibleTo(doc, ctx.caller.sub) : null;
};

export const profileResolvers: Resolvers = {
  Query: {
    getProfile: (_: unknown, { id }: { id: string }, ctx: ResolverContext) => profileById(id, ctx),
    freeSearch(
      _: unknown,
      { path, body }: { path?: string | null; body?: string | null },
      ctx: ResolverContext,
    ) {
      const index = path ? SEARCH_INDEXES.get(path) : undefined;
      if (!index) badRequest(`index_not_found_exception: ${path ?? '(no path)'}`);
      const show = index.show;
      try {
        return runSearch(index.docs(ctx), body, show && ((doc) => show(doc, ctx)));
      } catch (error) {
        if (error instanceof SearchError) fail(error.message);
        throw error;
      }
    },
  },

  Profile: {
    profileViews(
      profile: ProfileDoc,
      args: { limit?: number | null; nextToken?: string | null },
      ctx: ResolverContext,
    ) {
      // Who viewed a profile is for its owner alone.
      if (profile.id !== ctx.caller.sub) return { items: [], nextToken: null };
      if (args.nextToken && !NEXT_TOKEN.test(args.nextToken)) badRequest('Invalid nextToken');
      const limit = Math.min(Math.max(args.limit ?? 100, 1), MAX_PROFILE_VIEWS);
      const offset = args.nextToken ? Number.parseInt(args.nextToken, 10) : 0;
      const rows = ctx.db
        .prepare(
          'SELECT * FROM profile_views WHERE viewed_id = ? ORDER BY id DESC LIMIT ? OFFSET ?',
        )
        .all(profile.id, limit + 1, offset) as ViewRow[];
      return {
        items: rows.slice(0, limit).map(toView),
        nextToken: rows.length > limit ? String(offset + limit) : null,
      };
    },
  },

  ProfileViews: {
    viewer: (view: { viewerId: string }, _: unknown, ctx: ResolverContext) =>
      profileById(view.viewerId, ctx),
    viewed: (view: { viewedId: string }, _: unknown, ctx: ResolverContext) =>
      profileById(view.viewedId, ctx),
  },

  Follow: {
    follow: (follow: { followId: string }, _: unknown, ctx: ResolverContext) =>
      profileById(follow.followId, ctx),
    follower: (follow: { followerId: string }, _: unknown, ctx: ResolverContext) =>
      profileById(follow.followerId, ctx),
  },

  Mutation: {
    createProfile(_: unknown, { input }: { input: Input }, ctx: ResolverContext) {
      const id = ctx.caller.sub;
      if (input.id !== undefined && input.id !== null && input.id !== id) refuse();
      checkInputSizes(input, PROFILE_LIMITS);
      checkServerFields(input, null);
      if (getProfile(ctx.db, id))
        fail('The profile already exists', 'DynamoDB:ConditionalCheckFailedException');
      const now = nowIso();
      const doc: ProfileDoc = { ...withoutEmpty(input), id, createdAt: now, updatedAt: now };
      putProfile(ctx.db, doc);
      return doc;
    },

    updateProfile(_: unknown, { input }: { input: Input }, ctx: ResolverContext) {
      if (input.id !== ctx.caller.sub) refuse();
      checkInputSizes(input, PROFILE_LIMITS);
      const doc: ProfileDoc = { ...requireProfile(ctx, ctx.caller.sub) };
      checkServerFields(input, doc);
      for (const [key, value] of Object.entries(input)) {
        if (key === 'id' || value === undefined) continue;
        // An explicit null removes the field, as the real resolvers do.
        if (value === null) delete doc[key];
        else doc[key] = value;
      }
      doc.updatedAt = nowIso();
      putProfile(ctx.db, doc);
      return doc;
    },

    createProfileViews(_: unknown, { input }: { input: Input }, ctx: ResolverContext) {
      const viewerId = String(input.viewerId);
      const viewedId = String(input.viewedId);
      if (viewerId !== ctx.caller.sub) refuse();
      requireProfile(ctx, viewedId);
      // One view per viewer, viewed user and day, as the app records them.
      const createdAt = nowIso();
      const earlier = ctx.db
        .prepare(
          `SELECT created_at FROM profile_views
           WHERE viewer_id = ? AND viewed_id = ? AND substr(created_at, 1, 10) = ? LIMIT 1`,
        )
        .get(viewerId, viewedId, createdAt.slice(0, 10)) as { created_at: string } | undefined;
      if (earlier) return { viewerId, viewedId, createdAt: earlier.created_at };
      ctx.db
        .prepare('INSERT INTO profile_views (viewer_id, viewed_id, created_at) VALUES (?, ?, ?)')
        .run(viewerId, viewedId, createdAt);
      return { viewerId, viewedId, createdAt };
    },

    // A follow is written by its follower only: nobody can make another user follow them.
    // Either side may end it (below).
    createFollow(_: unknown, { input }: { input: Input }, ctx: ResolverContext) {
      const followId = String(input.followId);
      const followerId = String(input.followerId);
      if (followerId !== ctx.caller.sub) refuse();
      if (followId === followerId) fail('A user cannot follow themselves');
      requireProfile(ctx, followId);
      requireProfile(ctx, followerId);
      const createdAt = nowIso();
      ctx.db
        .prepare(
          'INSERT OR IGNORE INTO follows (follow_id, follower_id, created_at) VALUES (?, ?, ?)',
        )
        .run(followId, followerId, createdAt);
      return { followId, followerId, createdAt };
    },

    deleteFollow(_: unknown, { input }: { input: Input }, ctx: ResolverContext) {
      const followId = String(input.followId);
      const followerId = String(input.followerId);
      if (followId !== ctx.caller.sub && followerId !== ctx.caller.sub) refuse();
      const { changes } = ctx.db
        .prepare('DELETE FROM follows WHERE follow_id = ? AND follower_id = ?')
        .run(followId, followerId);
      if (changes === 0) fail('The follow does not exist', 'NotFound');
      return { followId, followerId };
    },

    // Everything of the account goes: its records, its files, and the pool user with its
    // sessions, so every token it holds is refused from now on.
    deleteAccount(_: unknown, { id }: { id: string }, ctx: ResolverContext) {
      if (id !== ctx.caller.sub) refuse();
      const identity = ctx.db
        .prepare('SELECT identity_id FROM identities WHERE sub = ?')
        .get(id) as { identity_id: string } | undefined;
      const removeFiles = ctx.db.prepare('DELETE FROM objects WHERE substr(key, 1, length(?)) = ?');
      ctx.db.transaction(() => {
        ctx.db.prepare('DELETE FROM profiles WHERE id = ?').run(id);
        ctx.db.prepare('DELETE FROM follows WHERE follow_id = ? OR follower_id = ?').run(id, id);
        ctx.db
          .prepare('DELETE FROM profile_views WHERE viewer_id = ? OR viewed_id = ?')
          .run(id, id);
        for (const prefix of ownKeyPrefixes(id, identity?.identity_id)) {
          removeFiles.run(prefix, prefix);
        }
        deleteUser(ctx.db, ctx.caller.username);
        removeConnectionsOf(ctx.db, id);
      })();
      return 'OK';
    },

    inviteUsers(
      _: unknown,
      { messages, phoneNumbers }: { messages?: string[] | null; phoneNumbers?: string[] | null },
      ctx: ResolverContext,
    ) {
      const texts = messages ?? [];
      const phones = phoneNumbers ?? [];
      if (texts.length !== phones.length) fail('Each phone number needs its own message');
      if (phones.length > LIMITS.invitesPerCall) {
        fail(`At most ${LIMITS.invitesPerCall} invites at once`, 'LimitExceededException');
      }
      const bad = phones.find((phone) => !E164.test(phone));
      if (bad !== undefined) fail(`Not a phone number in E.164 form: ${bad}`);
      const repeated = phones.find((phone, n) => phones.indexOf(phone) !== n);
      if (repeated !== undefined) fail(`The number ${repeated} is invited twice`);
      if (texts.some((text) => text.length > LIMITS.inviteTextLength)) {
        fail(`An invite text has at most ${LIMITS.inviteTextLength} characters`);
      }
      for (const text of texts) {
        const problem = inviteTextProblem(ctx.db, ctx.caller.sub, text);
        if (problem) fail(problem);
      }
      if (phones.length > invitesLeftToday(ctx, ctx.caller.sub)) {
        fail(
          `At most ${LIMITS.invitesPerDay} invites a day; try again tomorrow`,
          'LimitExceededException',
        );
      }
      phones.forEach((phone, n) => {
        recordInvite(ctx, ctx.caller.sub, phone);
        addToOutbox(ctx.db, { to: phone, body: texts[n], kind: 'invite', from: ctx.caller.sub });
        ctx.config.log(
          `[devserver] invite SMS from ${ctx.caller.username} to ${phone}: ${texts[n]}`,
        );
      });
      recordInvitationGrants(
        ctx.db,
        ctx.caller.sub,
        phones.map((phone, n) => ({ phone, message: texts[n] })),
      );
      return 'OK';
    },
  },
};
