// Deep links in the browser: the page address is the link that opened the app (the link
// host, path "/kelo" and its query), and links tapped inside the app arrive later.
import { createSessionHub, linkParamsFromUrl } from './sessions';
import type { DeepLinkSession, DeepLinksModule } from './types';

export type { DeepLinkListener, DeepLinkParams, DeepLinkSession, DeepLinksModule } from './types';
export { CLICKED_LINK_KEY, DEEP_LINK_PATH, linkParamsFromUrl } from './sessions';

let linkHost = '';
const hub = createSessionHub();
let started = false;

const toSession = (url: string): DeepLinkSession | null => {
  const params = linkParamsFromUrl(url, linkHost);
  return params ? { error: null, params, uri: url } : null;
};

const start = () => {
  if (started) return;
  started = true;
  const href = typeof window !== 'undefined' ? window.location?.href : undefined;
  const session = href ? toSession(href) : null;
  if (session) hub.emitInitial(session);
};

/** The product's link host; set once at start-up, before the first subscriber. */
export const configureDeepLinks = ({ host }: { host: string }) => {
  linkHost = host;
};

export const deepLinks: DeepLinksModule = {
  setInitSessionTtl: (ms) => hub.setInitSessionTtl(ms),
  subscribe(listener) {
    const unsubscribe = hub.subscribe(listener);
    start();
    return unsubscribe;
  },
  openDeepLink(url) {
    const session = toSession(url);
    if (session) hub.emit(session);
  },
};
