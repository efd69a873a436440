// The limits every preview read keeps: a time limit and a size limit.
import type { LinkPreviewRequest } from './types';

type ReadableBody = {
  getReader(): { read(): Promise<{ done: boolean; value?: Uint8Array }>; cancel(): Promise<void> };
};

/**
 * At most `maxBytes` of the answer's text. With `stopAtHead`, reading ends at the page's head,
 * which holds everything a preview needs.
 */
export async function readLimited(
  response: Response,
  maxBytes: number,
  stopAtHead = false,
): Promise<string> {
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
    if (read >= maxBytes || (stopAtHead && /<\/head>/i.test(text))) {
      await reader.cancel().catch(() => undefined);
      break;
    }
  }
  return text;
}

/** Runs `load` with an abort signal, giving up after the request's time limit. */
export async function withTimeLimit<T>(
  request: LinkPreviewRequest,
  load: (signal: AbortSignal | undefined) => Promise<T>,
): Promise<T> {
  const controller = typeof AbortController !== 'undefined' ? new AbortController() : undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      controller?.abort();
      reject(new Error('Link preview timed out'));
    }, request.timeoutMs);
  });
  try {
    return await Promise.race([load(controller?.signal), timeout]);
  } finally {
    clearTimeout(timer);
  }
}
