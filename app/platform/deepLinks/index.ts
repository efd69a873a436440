// Deep links on phones: the address that opened the app and the ones that arrive while it
// runs, from the system's link events (expo-linking), read into the parameter record.
import * as Linking from 'expo-linking';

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
  Linking.getInitialURL().then(
    (url) => {
      const session = url ? toSession(url) : null;
      if (session) hub.emitInitial(session);
    },
    (error: unknown) =>
      hub.emitInitial({
        error: error instanceof Error ? error : new Error(String(error)),
        params: null,
      }),
  );
  Linking.addEventListener('url', ({ url }) => {
    const session = toSession(url);
    if (session) hub.emit(session);
  });
};

/** The product's link host; set once at start-up, before the first subscriber. */
export const configureDeepLinks = ({ host }: { host: string }) => {
  linkHost = host;
};

export const deepLinks: DeepLinksModule = {
  setInitSessionTtl: (ms) => hub.setInitSessionTtl(ms),
  subscribe(listener) {
    start();
    return hub.subscribe(listener);
  },
  openDeepLink(url) {
    const session = toSession(url);
    if (session) hub.emit(session);
  },
};
