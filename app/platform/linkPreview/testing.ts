// Shared fake of the link-preview fetcher: answers set per address; anything else fails.
import type { LinkPreview, LinkPreviewRequest } from './types';

export type { LinkPreview, LinkPreviewRequest } from './types';
export { parsePreview } from './parse';

/**
 * The kind of answer decides the outcome: an `Error` is thrown, a preview is returned, and a
 * promise lets a test settle the fetch later.
 */
type Answer = LinkPreview | Error | Promise<LinkPreview>;
const answers = new Map<string, Answer>();
export const requests: { url: string; request: LinkPreviewRequest }[] = [];

export const setFakePreview = (url: string, answer: Answer) => answers.set(url, answer);
/**
 * The array is emptied in place, so tests that imported `requests` keep seeing the live list.
 */
export const resetFakePreviews = () => {
  answers.clear();
  requests.length = 0;
};

export async function fetchLinkPreview(
  url: string,
  request: LinkPreviewRequest,
): Promise<LinkPreview> {
  // Recorded before the lookup, so a fetch that fails still leaves its entry.
  requests.push({ url, request });
  const answer = answers.get(url);
  if (!answer) throw new Error(`No fake preview for ${url}`);
  if (answer instanceof Error) throw answer;
  return answer;
}
