// The link-preview service the web app asks, since pages refuse cross-origin reads:
// GET /link-preview?url=<address> answers {url, title, mediaType, images} from an offline
// list (the demo pages the seeded posts link to, and the tutorial videos), 404 for anything
// else. It never fetches the address it is given.
import { sendJson, sendText, type Service } from './http';
import { bandedPng, TUTORIAL_VIDEOS, videoIdOfLink } from './oembed';

export const PREVIEW_PICTURE_WIDTH = 640;
export const PREVIEW_PICTURE_HEIGHT = 480;

type DemoPage = { url: string; title: string; mediaType: string; picture: string };

export const DEMO_PAGES: readonly DemoPage[] = [
  {
    url: 'https://trails.example.com/spearfish-canyon',
    title: 'Spearfish Canyon Trail Notes',
    mediaType: 'article',
    picture: 'spearfish-canyon',
  },
  {
    url: 'https://menu.example.com/spearfish-canyon-lodge',
    title: 'Spearfish Canyon Lodge: Tonight’s Menu',
    mediaType: 'website',
    picture: 'canyon-lodge',
  },
  {
    url: 'https://history.example.com/belle-fourche',
    title: 'Belle Fourche History Club',
    mediaType: 'article',
    picture: 'history-club',
  },
];

/** Host and path, without "www." and a trailing slash, so spellings of one page meet. */
function pageKey(address: string): string | null {
  let url: URL;
  try {
    url = new URL(/^[a-z][a-z0-9+.-]*:\/\//i.test(address) ? address : `https://${address}`);
  } catch {
    return null;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
  return `${url.hostname.replace(/^www\./, '')}${url.pathname.replace(/\/+$/, '')}`;
}

export type PreviewAnswer = { url: string; title: string; mediaType: string; images: string[] };

/** The preview of an address from the offline list; `base` is where this service is reached. */
export function lookUpPreview(address: string, base: string, oembedBase: string) {
  const key = pageKey(address);
  if (!key) return null;
  const page = DEMO_PAGES.find((candidate) => pageKey(candidate.url) === key);
  if (page) {
    return {
      url: page.url,
      title: page.title,
      mediaType: page.mediaType,
      images: [`${base}/picture/${page.picture}.png`],
    };
  }
  const id = videoIdOfLink(/^[a-z]+:\/\//i.test(address) ? address : `https://${address}`);
  const video = TUTORIAL_VIDEOS.find((candidate) => candidate.id === id);
  if (!video) return null;
  return {
    url: `https://www.youtube.com/watch?v=${video.id}`,
    title: video.title,
    mediaType: 'video.other',
    images: [`${oembedBase}/thumbnail/${video.id}.png`],
  };
}

const pictures = new Map<string, Buffer>();

export const linkPreview = (): Service => ({
  prefix: '/link-preview',
  handle(req, res, ctx) {
    if (req.method !== 'GET') {
      sendText(res, 405, 'Method Not Allowed');
      return;
    }
    const root = `${ctx.config.publicUrl}${req.dev ? '/dev' : ''}`;
    const picture = /^\/picture\/([a-z0-9-]+)\.png$/.exec(req.path);
    if (picture) {
      if (!DEMO_PAGES.some((page) => page.picture === picture[1])) {
        sendText(res, 404, 'Not Found');
        return;
      }
      const png =
        pictures.get(picture[1]) ??
        bandedPng(picture[1], PREVIEW_PICTURE_WIDTH, PREVIEW_PICTURE_HEIGHT);
      pictures.set(picture[1], png);
      sendText(res, 200, png, 'image/png', { 'Cache-Control': 'public, max-age=86400' });
      return;
    }
    const address = req.url.searchParams.get('url');
    if (req.path !== '/' || !address) {
      sendJson(res, req.path === '/' ? 400 : 404, { message: 'Ask with ?url=<address>' });
      return;
    }
    const answer = lookUpPreview(address, `${root}/link-preview`, `${root}/oembed`);
    if (!answer) {
      sendJson(res, 404, { message: 'No preview for this address' });
      return;
    }
    sendJson(res, 200, answer);
  },
});
