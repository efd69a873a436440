import { EDBTypes } from '../config/backends';
import { SERVICE_ENDPOINTS } from '../config/buildConfig';
import { getRunningDBType } from '../config/runningBackend';
import { handleError } from '../errors/handleError';
import { fetchLinkPreview } from '../../platform/linkPreview';
import { parseLink } from './remotePath';
import { isPreviewableUrl } from './previewableUrl';
import { withScheme } from './urlParts';

export { isPreviewableUrl };

export type LinkData = { url?: string; image?: string; mediaType?: string; title?: string };

export const LINK_PREVIEW_TIMEOUT_MS = 5000;
export const LINK_PREVIEW_MAX_BYTES = 512 * 1024;

/** The preview of one page; rejects, unreported, when it cannot be had. */
export async function getLinkPreviewData(url: string): Promise<LinkData> {
  const address = withScheme(url);
  if (!isPreviewableUrl(address)) throw new Error('This address is not fetched for previews');
  const preview = await fetchLinkPreview(address, {
    headers: { 'user-agent': 'googlebot' },
    timeoutMs: LINK_PREVIEW_TIMEOUT_MS,
    maxBytes: LINK_PREVIEW_MAX_BYTES,
    isAllowedAddress: isPreviewableUrl,
    serviceUrl: SERVICE_ENDPOINTS[getRunningDBType() === EDBTypes.DEV ? 'DEV' : 'PROD'].linkPreview,
  });
  const linkData: LinkData = { url: preview.url };
  if (preview.images[0]) linkData.image = preview.images[0];
  if (preview.mediaType) linkData.mediaType = preview.mediaType;
  if (preview.title) linkData.title = preview.title;
  return linkData;
}

/**
 * Fetches the preview of each post whose body holds a link and hands each one over as it
 * arrives, so a list fills in post by post; a preview that cannot be had goes to `onError`,
 * and without one is dropped (the post keeps no preview).
 */
export function loadPostsLinkPreviews(
  posts: readonly ({ id: string; body?: string | null } | null | undefined)[],
  onPreview: (postId: string, linkData: LinkData) => void,
  onError: (error: unknown, postId: string) => void = () => undefined,
): void {
  for (const post of posts) {
    const link = parseLink(post?.body);
    if (!post || !link) continue;
    getLinkPreviewData(link).then(
      (linkData) => onPreview(post.id, linkData),
      (error: unknown) => onError(error, post.id),
    );
  }
}

/** The same posts in the same order, with `linkData` on those whose body holds a link. */
export async function getNewPostsLinksData<T extends { body?: string | null }>(
  posts: readonly T[],
): Promise<(T & { linkData?: LinkData })[]> {
  try {
    return await Promise.all(
      posts.map(async (post) => {
        const link = parseLink(post?.body);
        if (!link) return post;
        try {
          return { ...post, linkData: await getLinkPreviewData(link) };
        } catch {
          return post;
        }
      }),
    );
  } catch (error) {
    handleError(error, {
      path: 'usePostsDataPopulating.getNewPostsLinksData',
      args: { count: posts?.length },
    });
    return posts as T[];
  }
}
