// The browser's embedded player: its address and the messages it posts.
export const EMBED_ORIGIN = 'https://www.youtube.com';

export function embedUrl(videoId: string, params: Record<string, number>, origin: string): string {
  const search = Object.entries({ ...params, origin })
    .map(([name, value]) => `${name}=${encodeURIComponent(String(value))}`)
    .join('&');
  return `${EMBED_ORIGIN}/embed/${videoId}?${search}`;
}

type EmbedMessage = { event?: string; info?: unknown };

/** Reads one message of the embedded player; null for anything else. */
export function readEmbedMessage(data: unknown): EmbedMessage | null {
  if (typeof data !== 'string') return null;
  try {
    const message = JSON.parse(data) as unknown;
    return typeof message === 'object' && message !== null ? (message as EmbedMessage) : null;
  } catch {
    return null;
  }
}
