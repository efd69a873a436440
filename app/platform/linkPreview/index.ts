// Fetches a web page for its preview with a time limit and a size limit.
import { readLimited, withTimeLimit } from './limits';
import { parsePreview } from './parse';
import type { LinkPreview, LinkPreviewRequest } from './types';

export type { LinkPreview, LinkPreviewRequest } from './types';
export { parsePreview } from './parse';

export function fetchLinkPreview(url: string, request: LinkPreviewRequest): Promise<LinkPreview> {
  return withTimeLimit(request, async (signal) => {
    const response = await fetch(url, { headers: request.headers, signal });
    const finalUrl = response.url || url;
    if (request.isAllowedAddress && !request.isAllowedAddress(finalUrl)) {
      throw new Error('Link preview redirected to a private address');
    }
    if (!response.ok) throw new Error(`Link preview failed with ${response.status}`);
    const contentType = response.headers.get('content-type') ?? '';
    if (contentType.startsWith('image/')) {
      return { url: finalUrl, mediaType: 'image', images: [finalUrl] };
    }
    return parsePreview(await readLimited(response, request.maxBytes, true), finalUrl);
  });
}
