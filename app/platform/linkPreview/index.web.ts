// Previews in the browser: pages refuse cross-origin reads, so a preview service reads the
// page and answers its fields, `GET <serviceUrl>?url=<address>` → {url, title, mediaType,
// images}. The address is checked before asking, and the address the service ended at after.
import { readLimited, withTimeLimit } from './limits';
import type { LinkPreview, LinkPreviewRequest } from './types';

export type { LinkPreview, LinkPreviewRequest } from './types';
export { parsePreview } from './parse';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const text = (value: unknown) => (typeof value === 'string' && value ? value : undefined);

/** The service's answer as a preview; anything else in it is left out. */
export function toLinkPreview(answer: unknown, askedFor: string): LinkPreview {
  if (!isRecord(answer)) throw new Error('The preview service answered no preview');
  const images = Array.isArray(answer.images)
    ? answer.images.filter((image): image is string => typeof image === 'string' && !!image)
    : [];
  return {
    url: text(answer.url) ?? askedFor,
    title: text(answer.title),
    mediaType: text(answer.mediaType),
    images,
  };
}

export function fetchLinkPreview(url: string, request: LinkPreviewRequest): Promise<LinkPreview> {
  const { serviceUrl, isAllowedAddress } = request;
  if (!serviceUrl) return Promise.reject(new Error('No link preview service is configured'));
  if (isAllowedAddress && !isAllowedAddress(url)) {
    return Promise.reject(new Error('This address is not fetched for previews'));
  }
  return withTimeLimit(request, async (signal) => {
    const separator = serviceUrl.includes('?') ? '&' : '?';
    const response = await fetch(`${serviceUrl}${separator}url=${encodeURIComponent(url)}`, {
      headers: { Accept: 'application/json' },
      signal,
    });
    if (!response.ok) throw new Error(`Link preview failed with ${response.status}`);
    const preview = toLinkPreview(JSON.parse(await readLimited(response, request.maxBytes)), url);
    if (isAllowedAddress && !isAllowedAddress(preview.url)) {
      throw new Error('Link preview ended at a private address');
    }
    return preview;
  });
}
