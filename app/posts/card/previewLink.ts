// What every link preview (post cards, map post cards, the composer) opens and draws of a page.
import { useCallback } from 'react';
import { Linking } from 'react-native';

import { handleError } from '../../core/errors/handleError';
import type { LinkData } from '../../core/links';

/** Only web addresses are opened or drawn; a page cannot hand over any other scheme. */
export const isWebAddress = (url: unknown): url is string =>
  typeof url === 'string' && /^https?:\/\/[^\s/?#]+/i.test(url.trim());

/** The preview's picture, when the page named a web address for it. */
export const previewImageOf = (preview: LinkData | null | undefined) =>
  isWebAddress(preview?.image) ? preview.image : undefined;

/** Whether the page is a video, which the preview marks with its play sign. */
export const isVideoPreview = (preview: LinkData | null | undefined) =>
  !!preview?.mediaType?.includes('video');

/** Opens the page at `url` when it is a web address; a failure to open it is reported. */
export function useOpenPreviewLink(url: string | undefined) {
  return useCallback(() => {
    if (!isWebAddress(url)) return;
    Linking.openURL(url.trim()).catch((error) =>
      handleError(error, { path: '[autoLinkHandler]: ', args: { url } }),
    );
  }, [url]);
}
