// Profiles, profile views, follows, account deletion, invites and the search proxy.
import type { ResolverContext, Resolvers } from './types';
import { fail, refuse } from './errors';
import { runSearch, SearchError, type SearchDoc } from '../search';
import {
  addToOutbox,
  allProfiles,
  getProfile,
  nowIso,
  putProfile,
  type ProfileDoc,
} from '../store';

type Input = Record<string, unknown>;

const E164 = /^\+[1-9]\d{1,14}$/;
const MAX_PROFILE_VIEWS = 1000;

/** Contacts are the owner's own address book: nobody else reads them. */
export function visibleTo(doc: ProfileDoc, callerId: string): ProfileDoc {
  if (doc.id === callerId) return doc;
  const { contacts: _contacts, ...rest } = doc;
  return rest as ProfileDoc;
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

/** The search indexes the proxy reaches. */
const SEARCH_INDEXES: Record<string, (ctx: ResolverContext) => SearchDoc[]> = {
  '/profile/doc/_search': (ctx) => allProfiles(ctx.db).map((doc) => visibleTo(doc, ctx.caller.sub)),
};

export function registerSearchIndex(
  path: string,
  index: (ctx: ResolverContext) => SearchDoc[],
): void {
  SEARCH_INDEXES[path] = index;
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
      const index = path ? SEARCH_INDEXES[path] : undefined;
      if (!index) fail(`index_not_found_exception: ${path ?? '(no path)'}`);
      try {
        return runSearch(index(ctx), body);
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
      const limit = Math.min(Math.max(args.limit ?? 100, 1), MAX_PROFILE_VIEWS);
      const offset = args.nextToken ? Number.parseInt(args.nextToken, 10) || 0 : 0;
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
      if (getProfile(ctx.db, id))
        fail('The profile already exists', 'DynamoDB:ConditionalCheckFailedException');
      const now = nowIso();
      const doc: ProfileDoc = { ...withoutEmpty(input), id, createdAt: now, updatedAt: now };
      putProfile(ctx.db, doc);
      return doc;
    },

    updateProfile(_: unknown, { input }: { input: Input }, ctx: ResolverContext) {
      if (input.id !== ctx.caller.sub) refuse();
      const doc: ProfileDoc = { ...requireProfile(ctx, ctx.caller.sub) };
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
      const createdAt = nowIso();
      ctx.db
        .prepare('INSERT INTO profile_views (viewer_id, viewed_id, created_at) VALUES (?, ?, ?)')
        .run(viewerId, viewedId, createdAt);
      return { viewerId, viewedId, createdAt };
    },

    // The caller is one side of the follow: following someone, or letting someone follow
    // them back (the reverse follow the app sends when a user joins).
    createFollow(_: unknown, { input }: { input: Input }, ctx: ResolverContext) {
      const followId = String(input.followId);
      const followerId = String(input.followerId);
      if (followId !== ctx.caller.sub && followerId !== ctx.caller.sub) refuse();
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

    deleteAccount(_: unknown, { id }: { id: string }, ctx: ResolverContext) {
      if (id !== ctx.caller.sub) refuse();
      ctx.db.transaction(() => {
        ctx.db.prepare('DELETE FROM profiles WHERE id = ?').run(id);
        ctx.db.prepare('DELETE FROM follows WHERE follow_id = ? OR follower_id = ?').run(id, id);
        ctx.db
          .prepare('DELETE FROM profile_views WHERE viewer_id = ? OR viewed_id = ?')
          .run(id, id);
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
      const bad = phones.find((phone) => !E164.test(phone));
      if (bad !== undefined) fail(`Not a phone number in E.164 form: ${bad}`);
      phones.forEach((phone, n) => {
        addToOutbox(ctx.db, { to: phone, body: texts[n], kind: 'invite' });
        ctx.config.log(
          `[devserver] invite SMS from ${ctx.caller.username} to ${phone}: ${texts[n]}`,
        );
      });
      return 'OK';
    },
  },
};
