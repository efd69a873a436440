// Who sees whom: blocks hide two users from each other both ways, and a post limited to
// connections shows only to its author and the author's connections.
import { connectionIdsOf as acceptedConnectionIdsOf } from './connections';
import { allProfiles, getProfile, type Db, type PostDoc, type ProfileDoc } from '../store';

const blockedBy = (doc: ProfileDoc | null): string[] =>
  Array.isArray(doc?.blockedUsers) ? doc.blockedUsers.map(String) : [];

/** The users hidden from `callerId`: those it blocked and those who blocked it. */
export function blockedUserIds(
  db: Db,
  callerId: string,
  profiles: ProfileDoc[] = allProfiles(db),
): Set<string> {
  const hidden = new Set(blockedBy(getProfile(db, callerId)));
  for (const doc of profiles) {
    if (doc.id !== callerId && blockedBy(doc).includes(callerId)) hidden.add(doc.id);
  }
  hidden.delete(callerId);
  return hidden;
}

/** The users `userId` is connected with. */
export function connectionIdsOf(db: Db, userId: string): Set<string> {
  return new Set(acceptedConnectionIdsOf(db, userId));
}

/**
 * Whether `callerId` may see the post, given the caller's connections: the author always;
 * everyone else when the post is not limited to connections, else only connections.
 */
export function canSeePost(post: PostDoc, callerId: string, connections: Set<string>): boolean {
  if (post.profileId === callerId) return true;
  return post.shareForLocations === true ? connections.has(post.profileId) : true;
}
