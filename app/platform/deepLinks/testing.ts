// Shared fake of the deep-link service: tests emit sessions by hand and read what was set.
import { createSessionHub, linkParamsFromUrl } from './sessions';
import type { DeepLinkSession, DeepLinksModule } from './types';

export type { DeepLinkListener, DeepLinkParams, DeepLinkSession, DeepLinksModule } from './types';
export { CLICKED_LINK_KEY, DEEP_LINK_PATH, linkParamsFromUrl } from './sessions';

let linkHost = '';
/**
 * The reset replaces this hub, and `emitDeepLinkSession` looks it up at each call, so sessions go
 * to subscribers of the latest one.
 */
let hub = createSessionHub();
let listenerCount = 0;
export const fakeDeepLinks = {
  initSessionTtl: null as number | null,
  ttlCalls: 0,
  opened: [] as string[],
};

export const configureDeepLinks = ({ host }: { host: string }) => {
  linkHost = host;
};

/** A session from the service, to every subscriber. */
export const emitDeepLinkSession = (session: DeepLinkSession) => hub.emit(session);
export const subscriberCount = () => listenerCount;

export const resetFakeDeepLinks = () => {
  hub = createSessionHub();
  listenerCount = 0;
  fakeDeepLinks.initSessionTtl = null;
  fakeDeepLinks.ttlCalls = 0;
  fakeDeepLinks.opened = [];
};

export const deepLinks: DeepLinksModule = {
  setInitSessionTtl(ms) {
    fakeDeepLinks.initSessionTtl = ms;
    fakeDeepLinks.ttlCalls += 1;
    // This fake does not call `emitInitial`, so the hub holds no pending session and the TTL has
    // no effect on delivery here.
    hub.setInitSessionTtl(ms);
  },
  subscribe(listener) {
    listenerCount += 1;
    const unsubscribe = hub.subscribe(listener);
    // Makes a repeated unsubscribe harmless: with two subscribers, one leaving twice would
    // otherwise bring the count to 0 while the other still listens.
    let done = false;
    return () => {
      if (done) return;
      done = true;
      listenerCount -= 1;
      unsubscribe();
    };
  },
  openDeepLink(url) {
    // Recorded before the host and path check, so an address that yields no session still shows in
    // `opened`.
    fakeDeepLinks.opened.push(url);
    const params = linkParamsFromUrl(url, linkHost);
    if (params) hub.emit({ error: null, params, uri: url });
  },
};
