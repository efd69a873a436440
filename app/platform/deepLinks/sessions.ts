// What both platforms share: reading a link address into the parameter record, and the
// hub that keeps the opening link for late subscribers within its time-to-live.
import type { DeepLinkListener, DeepLinkParams, DeepLinkSession } from './types';

/** The path of the product's deep links on its link host. */
export const DEEP_LINK_PATH = '/kelo';
export const CLICKED_LINK_KEY = '+clicked_branch_link';

const decode = (text: string) => {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
};

/**
 * The parameter record of an address on `host` with the path "/kelo", with the clicked flag
 * set; null for any other address. Names and values are percent-decoded.
 */
export function linkParamsFromUrl(url: string, host: string): DeepLinkParams | null {
  const match = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)([^?#]*)(\?[^#]*)?/i.exec(
    String(url ?? '').trim(),
  );
  if (!match) return null;
  const authority = match[2].slice(match[2].lastIndexOf('@') + 1);
  const hostName = authority.replace(/:\d*$/, '').toLowerCase();
  const path = match[3].replace(/\/+$/, '');
  if (hostName === '' || hostName !== host.toLowerCase() || path !== DEEP_LINK_PATH) return null;
  const params: DeepLinkParams = {};
  for (const pair of (match[4] ?? '').slice(1).split('&')) {
    if (!pair) continue;
    const at = pair.indexOf('=');
    const name = decode(at === -1 ? pair : pair.slice(0, at));
    if (!name || name === CLICKED_LINK_KEY) continue;
    params[name] = at === -1 ? '' : decode(pair.slice(at + 1));
  }
  params[CLICKED_LINK_KEY] = true;
  return params;
}

export const DEFAULT_INIT_SESSION_TTL = 0;

/**
 * Delivers sessions to subscribers. The opening session goes to the subscribers present when
 * it is read; when there are none yet it is kept for the first one that comes within the
 * TTL, and delivered only that once.
 */
export function createSessionHub(now: () => number = Date.now) {
  const listeners = new Set<DeepLinkListener>();
  let ttl = DEFAULT_INIT_SESSION_TTL;
  let pending: { session: DeepLinkSession; at: number } | null = null;

  const deliver = (listener: DeepLinkListener, session: DeepLinkSession) => {
    try {
      listener(session);
    } catch {
      // One subscriber's failure must not keep the link from the others.
    }
  };

  return {
    setInitSessionTtl(ms: number) {
      if (Number.isFinite(ms) && ms >= 0) ttl = ms;
    },
    /** The link that opened the app: to every subscriber now, and kept for later ones. */
    emitInitial(session: DeepLinkSession) {
      if (listeners.size === 0) {
        pending = { session, at: now() };
        return;
      }
      listeners.forEach((listener) => deliver(listener, session));
    },
    emit(session: DeepLinkSession) {
      listeners.forEach((listener) => deliver(listener, session));
    },
    subscribe(listener: DeepLinkListener): () => void {
      listeners.add(listener);
      if (pending) {
        const { session, at } = pending;
        pending = null;
        if (now() - at <= ttl) deliver(listener, session);
      }
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
