// Posts as the caller sees them: the fields the schema derives from a stored post.
import type { ResolverContext, Resolvers } from './types';
import { getProfile, type Db, type PostDoc } from '../store';
import { visibleTo } from './profiles';

/** True for the caller's own posts and the posts it has a view of. */
export function hasSeenPost(db: Db, post: PostDoc, callerId: string): boolean {
  if (post.profileId === callerId) return true;
  return (
    db
      .prepare('SELECT 1 FROM post_views WHERE post_id = ? AND viewer_id = ?')
      .get(post.id, callerId) !== undefined
  );
}

const pictures = (post: PostDoc): string[] =>
  Array.isArray(post.images) ? post.images.map(String) : [];

export const postResolvers: Resolvers = {
  Post: {
    images: (post: PostDoc) => pictures(post),
    // The first picture, for answers that show one.
    image: (post: PostDoc) => pictures(post)[0] ?? null,
    haveISeen: (post: PostDoc, _: unknown, ctx: ResolverContext) =>
      hasSeenPost(ctx.db, post, ctx.caller.sub),
    profile(post: PostDoc, _: unknown, ctx: ResolverContext) {
      const author = getProfile(ctx.db, post.profileId);
      return author ? visibleTo(author, ctx.caller.sub) : null;
    },
  },
};
