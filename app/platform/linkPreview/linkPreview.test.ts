import { fetchLinkPreview, parsePreview } from '.';
import { resolveAddress } from './parse';

jest.unmock('.');

const request = { timeoutMs: 5000, maxBytes: 1024 };
const original = globalThis.fetch;
afterEach(() => {
  globalThis.fetch = original;
  jest.useRealTimers();
});

const page = (html: string, init: { url?: string; type?: string; status?: number } = {}) =>
  ({
    ok: (init.status ?? 200) < 400,
    status: init.status ?? 200,
    url: init.url ?? '',
    headers: {
      get: (name: string) => (name === 'content-type' ? (init.type ?? 'text/html') : null),
    },
    body: null,
    text: async () => html,
  }) as unknown as Response;

it('reads Open Graph fields first, then the title and the first image', () => {
  const html = `<html><head><title>Plain &amp; simple</title>
    <meta property="og:title" content="Rock &quot;n&quot; roll">
    <meta content='/img/card.png' property='og:image'>
    <meta property="og:type" content="video.other"></head>
    <body><img src="pic.jpg"></body></html>`;
  expect(parsePreview(html, 'https://a.com/dir/page')).toEqual({
    url: 'https://a.com/dir/page',
    title: 'Rock "n" roll',
    mediaType: 'video.other',
    images: ['https://a.com/img/card.png', 'https://a.com/dir/pic.jpg'],
  });
  expect(parsePreview('<title> Only </title>', 'https://a.com')).toEqual({
    url: 'https://a.com',
    title: 'Only',
    mediaType: 'website',
    images: [],
  });
  expect(resolveAddress('//cdn.b.com/x.png', 'https://a.com')).toBe('https://cdn.b.com/x.png');
});

it('gives up after the time limit', async () => {
  jest.useFakeTimers();
  globalThis.fetch = jest.fn(() => new Promise<Response>(() => undefined)) as never;
  const pending = fetchLinkPreview('https://slow.com', request);
  jest.advanceTimersByTime(5000);
  await expect(pending).rejects.toThrow('timed out');
});

it('refuses a page that redirected to a disallowed address, and failed answers', async () => {
  globalThis.fetch = jest.fn(async () =>
    page('<title>x</title>', { url: 'http://127.0.0.1/admin' }),
  ) as never;
  await expect(
    fetchLinkPreview('https://a.com', {
      ...request,
      isAllowedAddress: (url) => !url.includes('127.0.0.1'),
    }),
  ).rejects.toThrow('private');
  globalThis.fetch = jest.fn(async () => page('', { status: 404 })) as never;
  await expect(fetchLinkPreview('https://a.com', request)).rejects.toThrow('404');
});

it('an image address is its own preview; long pages are cut at the size limit', async () => {
  globalThis.fetch = jest.fn(async () =>
    page('', { type: 'image/png', url: 'https://a.com/p.png' }),
  ) as never;
  expect(await fetchLinkPreview('https://a.com/p.png', request)).toEqual({
    url: 'https://a.com/p.png',
    mediaType: 'image',
    images: ['https://a.com/p.png'],
  });
  const long = `<meta property="og:type" content="article">${'x'.repeat(5000)}<title>Too far</title>`;
  globalThis.fetch = jest.fn(async () => page(long)) as never;
  expect(await fetchLinkPreview('https://a.com', request)).toEqual({
    url: 'https://a.com',
    mediaType: 'article',
    title: undefined,
    images: [],
  });
});
