// Link previews on phones. Expo's fetch is used rather than React Native's global one: it
// honours `redirect: "manual"`, so each redirect's target is checked before it is
// requested, and it streams the body, so the size limit holds while the page is read.
import { createPreviewFetcher, type PreviewFetch } from './fetchPreview';

export type { LinkPreview, LinkPreviewRequest } from './types';
export { parsePreview } from './parse';

const expoFetch: PreviewFetch = (url, init) => {
  // Loaded on the first preview: it needs the native fetch module, which only a phone has.
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded only where needed
  const { fetch } = require('expo/fetch') as { fetch: (...args: unknown[]) => Promise<unknown> };
  return fetch(url, init) as ReturnType<PreviewFetch>;
};

export const fetchLinkPreview = createPreviewFetcher(expoFetch);
