import { handleError } from '../errors/handleError';
import { fetchLinkPreview } from '../../platform/linkPreview';
import { parseLink } from './remotePath';
import { getAddressParts, withScheme } from './urlParts';

export type LinkData = { url?: string; image?: string; mediaType?: string; title?: string };

export const LINK_PREVIEW_TIMEOUT_MS = 5000;
export const LINK_PREVIEW_MAX_BYTES = 512 * 1024;

const ipv4Parts = (host: string): number[] | null => {
  const parts = host.split('.');
  if (parts.length !== 4 || !parts.every((part) => /^(0|[1-9]\d{0,2})$/.test(part))) return null;
  const numbers = parts.map(Number);
  return numbers.every((n) => n <= 255) ? numbers : null;
};

const isPrivateIPv4 = ([a, b]: number[]) =>
  a === 0 ||
  a === 10 ||
  a === 127 ||
  (a === 100 && b >= 64 && b <= 127) ||
  (a === 169 && b === 254) ||
  (a === 172 && b >= 16 && b <= 31) ||
  (a === 192 && b === 168) ||
  a >= 224;

/**
 * Whether a page may be fetched for a preview: http(s) only, and never a loopback,
 * private-range or link-local host, which people's texts could otherwise make the phone
 * reach on its own network.
 */
export function isPreviewableUrl(url: string): boolean {
  const parts = getAddressParts(url);
  if (!parts || (parts.scheme !== 'http' && parts.scheme !== 'https') || !parts.host) return false;
  const { host } = parts;
  if (host === 'localhost' || /\.(localhost|local|internal|lan|home\.arpa)$/.test(host))
    return false;
  if (host.startsWith('[')) {
    const ip = host.slice(1, -1);
    if (ip === '::' || ip === '::1' || /^f[cd]/.test(ip) || /^fe[89ab]/.test(ip)) return false;
    const mapped = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/.exec(ip);
    if (mapped) {
      const v4 = ipv4Parts(mapped[1]);
      return !!v4 && !isPrivateIPv4(v4);
    }
    return !ip.startsWith('::ffff:');
  }
  const v4 = ipv4Parts(host);
  if (v4) return !isPrivateIPv4(v4);
  // Numbers in other spellings (decimal, hex, octal parts) name addresses too.
  return !/^(0x[0-9a-f]*|\d+)(\.(0x[0-9a-f]*|\d+))*$/i.test(host);
}

/** The preview of one page; rejects, unreported, when it cannot be had. */
export async function getLinkPreviewData(url: string): Promise<LinkData> {
  const address = withScheme(url);
  if (!isPreviewableUrl(address)) throw new Error('This address is not fetched for previews');
  const preview = await fetchLinkPreview(address, {
    headers: { 'user-agent': 'googlebot' },
    timeoutMs: LINK_PREVIEW_TIMEOUT_MS,
    maxBytes: LINK_PREVIEW_MAX_BYTES,
    isAllowedAddress: isPreviewableUrl,
  });
  const linkData: LinkData = { url: preview.url };
  if (preview.images[0]) linkData.image = preview.images[0];
  if (preview.mediaType) linkData.mediaType = preview.mediaType;
  if (preview.title) linkData.title = preview.title;
  return linkData;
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
