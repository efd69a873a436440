// Link previews on phones. Expo's fetch is used rather than React Native's global one: it
// honours `redirect: "manual"`, so each redirect's target is checked before it is
// requested, and it streams the body, so the size limit holds while the page is read.
import { fetch as expoFetch } from 'expo/fetch';

import { createPreviewFetcher, type PreviewFetch } from './fetchPreview';

export type { LinkPreview, LinkPreviewRequest } from './types';
export { parsePreview } from './parse';

export const fetchLinkPreview = createPreviewFetcher(expoFetch as unknown as PreviewFetch);
