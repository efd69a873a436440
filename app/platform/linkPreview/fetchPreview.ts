// Fetches a web page for its preview (phones): every address, the first and each
// redirect's, is checked before it is requested; at most MAX_REDIRECTS redirects are
// followed; the page is read within the limits of limits.ts.
import { readLimited, withTimeLimit, type ReadableAnswer } from './limits';
import { parsePreview, resolveAddress } from './parse';
import type { LinkPreview, LinkPreviewRequest } from './types';

export const MAX_REDIRECTS = 3;
const REDIRECT_STATUSES = new Set([301, 302, 303, 307, 308]);

/** The part of a fetch answer the preview reads; both the browser's and Expo's fit it. */
export type PreviewResponse = ReadableAnswer & {
  status: number;
  ok: boolean;
  /** "opaqueredirect" where the platform hides a redirect it was told not to follow */
  type?: string;
  redirected?: boolean;
};

export type PreviewFetch = (
  url: string,
  init: { headers?: Record<string, string>; signal?: AbortSignal; redirect: 'manual' },
) => Promise<PreviewResponse>;

const isWebAddress = (url: string) => /^https?:\/\//i.test(url);

const discard = (response: PreviewResponse) => {
  try {
    response.body
      ?.getReader()
      .cancel()
      .catch(() => undefined);
  } catch {
    // An answer whose body is already gone has nothing to discard.
  }
};

/** Requests `url`, following redirects by hand; answers the final answer and its address. */
async function requestFollowingRedirects(
  fetchImpl: PreviewFetch,
  url: string,
  request: LinkPreviewRequest,
  signal: AbortSignal | undefined,
): Promise<{ response: PreviewResponse; address: string }> {
  let address = url;
  for (let redirects = 0; ; redirects += 1) {
    if (!isWebAddress(address) || !request.isAllowedAddress(address)) {
      throw new Error('Link preview address is not allowed');
    }
    const response = await fetchImpl(address, {
      headers: request.headers,
      signal,
      redirect: 'manual',
    });
    // A platform that hides the redirect, or followed it on its own, leaves the target
    // unchecked: such a page gets no preview.
    if (response.type === 'opaqueredirect' || response.redirected) {
      discard(response);
      throw new Error('Link preview redirect cannot be checked here');
    }
    if (!REDIRECT_STATUSES.has(response.status)) return { response, address };
    discard(response);
    const location = response.headers.get('location');
    if (!location) throw new Error('Link preview redirect without a location');
    if (redirects >= MAX_REDIRECTS) throw new Error('Link preview redirected too often');
    address = resolveAddress(location.trim(), address);
  }
}

export function createPreviewFetcher(fetchImpl: PreviewFetch) {
  return function fetchLinkPreview(url: string, request: LinkPreviewRequest): Promise<LinkPreview> {
    return withTimeLimit(request, async (signal) => {
      const { response, address } = await requestFollowingRedirects(
        fetchImpl,
        url,
        request,
        signal,
      );
      if (!response.ok) {
        discard(response);
        throw new Error(`Link preview failed with ${response.status}`);
      }
      const contentType = response.headers.get('content-type') ?? '';
      if (contentType.startsWith('image/')) {
        discard(response);
        return { url: address, mediaType: 'image', images: [address] };
      }
      return parsePreview(await readLimited(response, request.maxBytes, true), address);
    });
  };
}
