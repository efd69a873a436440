// The backend sends SMS texts the client wrote, so it relays only invitations: each text must
// carry a share link, and every share link in it must be one the caller may send.
import { getProfile, type Db } from '../store';

const SHARE_PATH = /^\/kelo\/?$/;

const shareLinksIn = (text: string): URL[] =>
  text.split(/\s+/).flatMap((word) => {
    try {
      const url = new URL(word);
      return url.protocol === 'https:' && SHARE_PATH.test(url.pathname) ? [url] : [];
    } catch {
      return [];
    }
  });

/**
 * A share link the caller may send names an existing user's card (`userid`) or the caller's
 * own contact-invite link (`connectionUserId`); a link naming anyone else's invitation, or no
 * one, may not be sent.
 */
function maySend(db: Db, callerId: string, link: URL): boolean {
  const query = link.searchParams;
  const invitedBy = query.get('connectionUserId');
  const cardOf = query.get('userid');
  if (invitedBy === null && cardOf === null) return false;
  if (invitedBy !== null && invitedBy !== callerId) return false;
  if (cardOf !== null && getProfile(db, cardOf) === null) return false;
  return true;
}

/** Why the text may not be sent, or null when it may. */
export function inviteTextProblem(db: Db, callerId: string, text: string): string | null {
  const links = shareLinksIn(text);
  if (links.length === 0) return 'An invite text must carry a share link';
  if (!links.every((link) => maySend(db, callerId, link))) {
    return "An invite text may carry only a user's card link or the sender's own invite link";
  }
  return null;
}
