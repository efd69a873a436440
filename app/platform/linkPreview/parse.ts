// Reads the preview fields from a page's HTML head: Open Graph and Twitter card tags,
// the title element, and the page's first image as a fallback.

const decodeEntities = (text: string) =>
  text
    .replace(/&#(\d+);/g, (_, code) => String.fromCodePoint(Number(code)))
    .replace(/&#x([0-9a-f]+);/gi, (_, code) => String.fromCodePoint(parseInt(code, 16)))
    .replace(/&quot;/g, '"')
    .replace(/&#39;|&apos;/g, "'")
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&amp;/g, '&');

/**
 * Reads one attribute in double, single or no quotes. The whitespace required before the name
 * keeps `content` from matching inside `data-content`. An empty quoted value gives an empty text,
 * a missing attribute undefined.
 */
const attribute = (tag: string, name: string): string | undefined => {
  const match = new RegExp(`\\s${name}\\s*=\\s*(?:"([^"]*)"|'([^']*)'|([^\\s>]+))`, 'i').exec(tag);
  const value = match?.[1] ?? match?.[2] ?? match?.[3];
  return value === undefined ? undefined : decodeEntities(value).trim();
};

/** Absolute form of `relative` against the page address. */
export function resolveAddress(relative: string, base: string): string {
  // Anything with a scheme is returned unchanged, whatever the scheme, so a caller that requests
  // the result must check it first.
  if (/^[a-z][a-z0-9+.-]*:/i.test(relative)) return relative;
  const origin = /^([a-z][a-z0-9+.-]*:)\/\/[^/?#]*/i.exec(base);
  if (!origin) return relative;
  if (relative.startsWith('//')) return `${origin[1]}${relative}`;
  if (relative.startsWith('/')) return `${origin[0]}${relative}`;
  // Query and fragment go first, so a slash in them is not taken for a directory: `/dir/page?x=/y`
  // gives `/dir/`. A base with no path gives `/`.
  const path = base.slice(origin[0].length).split(/[?#]/)[0];
  const directory = path.slice(0, path.lastIndexOf('/') + 1) || '/';
  return `${origin[0]}${directory}${relative}`;
}

export function parsePreview(html: string, url: string) {
  const meta: Record<string, string> = {};
  for (const tag of html.match(/<meta\b[^>]*>/gi) ?? []) {
    const key = (attribute(tag, 'property') ?? attribute(tag, 'name'))?.toLowerCase();
    const content = attribute(tag, 'content');
    // The first non-empty tag for a key wins; later duplicates are ignored.
    if (key && content && !(key in meta)) meta[key] = content;
  }
  const titleElement = /<title[^>]*>([^<]*)<\/title>/i.exec(html)?.[1];
  const declared = meta['og:image'] ?? meta['og:image:url'] ?? meta['twitter:image'];
  const firstImg = /<img\b[^>]*>/i.exec(html)?.[0];
  // Addresses are made absolute before the Set removes duplicates, so a relative and a full
  // spelling of one image count once, with the declared image first.
  const images = [declared, firstImg && attribute(firstImg, 'src')]
    .filter((image): image is string => !!image)
    .map((image) => resolveAddress(image, url));
  return {
    url,
    title:
      meta['og:title'] ??
      meta['twitter:title'] ??
      (titleElement ? decodeEntities(titleElement).trim() : undefined),
    mediaType: meta['og:type'] ?? 'website',
    images: Array.from(new Set(images)),
  };
}
