// Fetches a web page for its preview with a time limit and a size limit.
import { parsePreview } from './parse';
import type { LinkPreview, LinkPreviewRequest } from './types';

export type { LinkPreview, LinkPreviewRequest } from './types';
export { parsePreview } from './parse';

type ReadableBody = {
  getReader(): { read(): Promise<{ done: boolean; value?: Uint8Array }>; cancel(): Promise<void> };
};

async function readLimited(response: Response, maxBytes: number): Promise<string> {
  const declared = Number(response.headers.get('content-length'));
  if (Number.isFinite(declared) && declared > maxBytes * 4) throw new Error('Page too large');
  const body = response.body as ReadableBody | null;
  if (!body?.getReader || typeof TextDecoder === 'undefined') {
    // No streaming here (React Native); the length check above bounds the page instead.
    return (await response.text()).slice(0, maxBytes);
  }
  const reader = body.getReader();
  const decoder = new TextDecoder();
  let text = '';
  let read = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done || !value) break;
    read += value.byteLength;
    text += decoder.decode(value, { stream: true });
    // The head holds everything a preview needs.
    if (read >= maxBytes || /<\/head>/i.test(text)) {
      await reader.cancel().catch(() => undefined);
      break;
    }
  }
  return text;
}

export async function fetchLinkPreview(
  url: string,
  request: LinkPreviewRequest,
): Promise<LinkPreview> {
  const controller = typeof AbortController !== 'undefined' ? new AbortController() : undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      controller?.abort();
      reject(new Error('Link preview timed out'));
    }, request.timeoutMs);
  });
  const load = (async () => {
    const response = await fetch(url, { headers: request.headers, signal: controller?.signal });
    const finalUrl = response.url || url;
    if (request.isAllowedAddress && !request.isAllowedAddress(finalUrl)) {
      throw new Error('Link preview redirected to a private address');
    }
    if (!response.ok) throw new Error(`Link preview failed with ${response.status}`);
    const contentType = response.headers.get('content-type') ?? '';
    if (contentType.startsWith('image/')) {
      return { url: finalUrl, mediaType: 'image', images: [finalUrl] };
    }
    return parsePreview(await readLimited(response, request.maxBytes), finalUrl);
  })();
  try {
    return await Promise.race([load, timeout]);
  } finally {
    clearTimeout(timer);
  }
}
