// The limits every preview read keeps: a time limit and a size limit.
import type { LinkPreviewRequest } from './types';

type BodyReader = {
  read(): Promise<{ done: boolean; value?: Uint8Array }>;
  cancel(): Promise<void>;
};

/** The part of a fetch answer that is read; the browser's and Expo's both fit it. */
export type ReadableAnswer = {
  headers: { get(name: string): string | null };
  body: { getReader(): BodyReader } | null;
  text(): Promise<string>;
};

const latin1 = (bytes: Uint8Array) => {
  let text = '';
  for (const byte of bytes) text += String.fromCharCode(byte);
  return text;
};

/** Decodes UTF-8 where the platform has no TextDecoder (Hermes); bytes it cannot read stay as they are. */
function decodeUtf8(bytes: Uint8Array): string {
  if (typeof TextDecoder !== 'undefined') return new TextDecoder().decode(bytes);
  let escaped = '';
  for (const byte of bytes) escaped += `%${byte.toString(16).padStart(2, '0')}`;
  try {
    return decodeURIComponent(escaped);
  } catch {
    return latin1(bytes);
  }
}

/**
 * At most `maxBytes` of the answer's text, read chunk by chunk so an answer without a
 * length (or with a false one) cannot exceed it. With `stopAtHead`, reading ends at the
 * page's head, which holds everything a preview needs.
 */
export async function readLimited(
  response: ReadableAnswer,
  maxBytes: number,
  stopAtHead = false,
): Promise<string> {
  if (!response.body || typeof response.body.getReader !== 'function') {
    // Without a stream only a declared, small enough length bounds the read.
    const declared = Number(response.headers.get('content-length'));
    if (!response.headers.get('content-length') || !(declared <= maxBytes)) {
      throw new Error('Link preview page cannot be read within the size limit');
    }
    return (await response.text()).slice(0, maxBytes);
  }
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let size = 0;
  let seen = '';
  try {
    while (size < maxBytes) {
      const { done, value } = await reader.read();
      if (done || !value) break;
      const piece = value.byteLength > maxBytes - size ? value.subarray(0, maxBytes - size) : value;
      chunks.push(piece);
      size += piece.byteLength;
      // The tail of the bytes before, so a tag split between chunks is still found.
      seen = seen.slice(-6) + latin1(piece);
      if (stopAtHead && /<\/head>/i.test(seen)) break;
    }
  } finally {
    reader.cancel().catch(() => undefined);
  }
  const bytes = new Uint8Array(size);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return decodeUtf8(bytes);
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
