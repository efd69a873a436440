/*
 * Runs the phone preview fetcher against a scripted fetch, so redirects, limits and failures are
 * tested without a network. Each test maps addresses to answers, builds a fetcher from that map
 * through `fakeFetch`, and then checks both the preview or error and the recorded traffic. The
 * records matter as much as the result: an address that must be refused has to be missing from
 * `requested`, and a page that is too long has to show few `reads`. The parser is also called
 * directly with small pages.
 */
import { createPreviewFetcher, MAX_REDIRECTS, type PreviewResponse } from './fetchPreview';
import { parsePreview, resolveAddress } from './parse';

/**
 * The fetcher holds no list of refused hosts; it asks `isAllowedAddress` before every hop, and
 * this pattern is the answer it gets in these tests.
 */
const PRIVATE = /127\.0\.0\.1|169\.254\.|localhost/;
/**
 * The size tests below count on 1024 bytes, and the time limit test advances its clock by exactly
 * these 5000 ms.
 */
const request = {
  timeoutMs: 5000,
  maxBytes: 1024,
  isAllowedAddress: (url: string) => !PRIVATE.test(url),
};

type Answer = {
  status?: number;
  headers?: Record<string, string>;
  /** the body in chunks; null for a platform that gives no stream */
  chunks?: string[] | null;
  type?: string;
  redirected?: boolean;
};

/** A fetch that answers by address and records what was requested and read. */
function fakeFetch(answers: Record<string, Answer>) {
  // These arrays are handed out live and fill up as the fetcher runs, so a test reads them after
  // awaiting the result.
  const requested: string[] = [];
  const reads: string[] = [];
  const cancelled: string[] = [];
  const fetchImpl = jest.fn(async (url: string, init: { redirect: string }) => {
    expect(init.redirect).toBe('manual');
    requested.push(url);
    const answer = answers[url];
    // An address missing from the map rejects with its own message, so a test expecting "not
    // allowed" cannot pass because of an unplanned request.
    if (!answer) throw new TypeError(`Network request failed for ${url}`);
    const status = answer.status ?? 200;
    // Left out, `chunks` becomes one empty chunk; an explicit null passes through `?.` and leads
    // to a null body, the case of a platform without streams.
    const chunks = (answer.chunks === undefined ? [''] : answer.chunks)?.map((chunk) =>
      new TextEncoder().encode(chunk),
    );
    // A test's own headers come after the default and replace it. Names are lowercased here and on
    // lookup, so they match in any case, as real headers do.
    const headers = Object.fromEntries(
      Object.entries({ 'content-type': 'text/html', ...answer.headers }).map(([k, v]) => [
        k.toLowerCase(),
        v,
      ]),
    );
    const response: PreviewResponse = {
      status,
      ok: status >= 200 && status < 300,
      type: answer.type ?? 'basic',
      redirected: answer.redirected ?? false,
      headers: { get: (name) => headers[name.toLowerCase()] ?? null },
      body: chunks
        ? {
            getReader: () => ({
              read: async () => {
                // Taking a chunk off the shared array makes it readable once. An empty chunk is
                // still an object, so it counts as a read; only an exhausted array reports done.
                const value = chunks.shift();
                if (value) reads.push(url);
                return value ? { done: false, value } : { done: true };
              },
              cancel: async () => void cancelled.push(url),
            }),
          }
        : null,
      text: async () => (answer.chunks ?? []).join(''),
    };
    return response;
  });
  return { fetchLinkPreview: createPreviewFetcher(fetchImpl), requested, reads, cancelled };
}

const redirect = (location: string, status = 302): Answer => ({
  status,
  headers: { location },
});

afterEach(() => jest.useRealTimers());

it('reads Open Graph fields first, then the title and the first image', () => {
  // The sample mixes quote styles and attribute order on purpose. `/img/card.png` resolves from
  // the origin, `pic.jpg` from the page's directory `/dir/`, and the declared image comes before
  // the one in the body.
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
  // The fake clock has to be in place before the call, because the time limit sets its timer as
  // soon as the fetch starts. The request itself never settles, so only that timer can end it.
  jest.useFakeTimers();
  const fetchLinkPreview = createPreviewFetcher(() => new Promise<never>(() => undefined));
  const pending = fetchLinkPreview('https://slow.com', request);
  jest.advanceTimersByTime(5000);
  await expect(pending).rejects.toThrow('timed out');
});

describe('redirects', () => {
  it('follows up to three by hand, relative ones against the hop they came from', async () => {
    // Three redirects are exactly the maximum, so the fourth request may still answer the page.
    // `/3` has to resolve against b.com, the hop that sent it, and not against a.com.
    const { fetchLinkPreview, requested } = fakeFetch({
      'https://a.com/1': redirect('https://b.com/2', 301),
      'https://b.com/2': redirect('/3', 307),
      'https://b.com/3': redirect('https://c.com/page', 308),
      'https://c.com/page': { chunks: ['<title>Landed</title>'] },
    });
    expect(await fetchLinkPreview('https://a.com/1', request)).toMatchObject({
      url: 'https://c.com/page',
      title: 'Landed',
    });
    expect(requested).toEqual([
      'https://a.com/1',
      'https://b.com/2',
      'https://b.com/3',
      'https://c.com/page',
    ]);
  });

  // Each row gives a name, the scripted answers, a part of the expected error and the exact
  // addresses requested. In the "too often" row the fourth answer is one redirect too many, so
  // `/5` is never asked for.
  it.each<[string, Record<string, Answer>, string, string[]]>([
    [
      'a redirect to the metadata address is never requested',
      { 'https://a.com': redirect('http://169.254.169.254/latest/meta-data') },
      'not allowed',
      ['https://a.com'],
    ],
    [
      'a redirect to loopback is never requested',
      {
        'https://a.com': redirect('https://b.com'),
        'https://b.com': redirect('http://127.0.0.1/'),
      },
      'not allowed',
      ['https://a.com', 'https://b.com'],
    ],
    [
      'a redirect to another scheme is never requested',
      { 'https://a.com': redirect('file:///etc/passwd') },
      'not allowed',
      ['https://a.com'],
    ],
    [
      `more than ${MAX_REDIRECTS} redirects`,
      {
        'https://a.com/1': redirect('https://a.com/2'),
        'https://a.com/2': redirect('https://a.com/3'),
        'https://a.com/3': redirect('https://a.com/4'),
        'https://a.com/4': redirect('https://a.com/5'),
      },
      'too often',
      ['https://a.com/1', 'https://a.com/2', 'https://a.com/3', 'https://a.com/4'],
    ],
    [
      'a redirect without a location',
      { 'https://a.com': { status: 302 } },
      'location',
      ['https://a.com'],
    ],
    [
      'a redirect the platform hides',
      { 'https://a.com': { status: 0, type: 'opaqueredirect' } },
      'cannot be checked',
      ['https://a.com'],
    ],
    [
      'a redirect the platform followed on its own',
      { 'https://a.com': { redirected: true, chunks: ['<title>x</title>'] } },
      'cannot be checked',
      ['https://a.com'],
    ],
  ])('%s', async (_case, answers, failure, requestedUrls) => {
    const { fetchLinkPreview, requested } = fakeFetch(answers);
    const first = requestedUrls[0];
    await expect(fetchLinkPreview(first, request)).rejects.toThrow(failure);
    expect(requested).toEqual(requestedUrls);
  });

  it('checks the first address too', async () => {
    // With no answers scripted, the empty `requested` list shows that the refusal came before any
    // request.
    const { fetchLinkPreview, requested } = fakeFetch({});
    await expect(fetchLinkPreview('http://localhost:8787/', request)).rejects.toThrow(
      'not allowed',
    );
    expect(requested).toEqual([]);
  });
});

describe('size limit', () => {
  it('stops reading a chunked answer at the limit, whatever it declares', async () => {
    // The first chunk is 43 bytes of meta tag plus 600, so 643. Only 381 bytes of the second fit
    // under 1024, which ends the loop after two reads, before the title. The false length of 10
    // plays no part, since a stream is counted as it arrives.
    const chunk = 'x'.repeat(600);
    const { fetchLinkPreview, reads, cancelled } = fakeFetch({
      'https://a.com': {
        headers: { 'content-length': '10' },
        chunks: [
          `<meta property="og:type" content="article">${chunk}`,
          chunk,
          '<title>Too far</title>',
          chunk,
        ],
      },
    });
    expect(await fetchLinkPreview('https://a.com', request)).toEqual({
      url: 'https://a.com',
      mediaType: 'article',
      title: undefined,
      images: [],
    });
    expect(reads).toHaveLength(2);
    expect(cancelled).toEqual(['https://a.com']);
  });

  it('stops at the end of the head', async () => {
    const { fetchLinkPreview, reads } = fakeFetch({
      'https://a.com': { chunks: ['<head><title>T</title></he', 'ad><body>', 'more', 'more'] },
    });
    expect(await fetchLinkPreview('https://a.com', request)).toMatchObject({ title: 'T' });
    expect(reads).toHaveLength(2);
  });

  it('without a stream reads only a page that declares a length within the limit', async () => {
    // No stream and no declared length leaves nothing to bound the read, so it fails; a declared
    // 20 is within 1024 and lets the text be read whole.
    const unbounded = fakeFetch({ 'https://a.com': { chunks: null } });
    await expect(unbounded.fetchLinkPreview('https://a.com', request)).rejects.toThrow(
      'size limit',
    );
    const declared = fakeFetch({
      'https://a.com': { chunks: null, headers: { 'content-length': '20' } },
    });
    await expect(declared.fetchLinkPreview('https://a.com', request)).resolves.toMatchObject({
      url: 'https://a.com',
    });
  });
});

it('an image address is its own preview; failed answers reject', async () => {
  // The content type alone decides this case: the address becomes the only image, and no page is
  // parsed, so there is no title.
  const { fetchLinkPreview } = fakeFetch({
    'https://a.com/p.png': { headers: { 'content-type': 'image/png' } },
    'https://a.com/gone': { status: 404 },
  });
  expect(await fetchLinkPreview('https://a.com/p.png', request)).toEqual({
    url: 'https://a.com/p.png',
    mediaType: 'image',
    images: ['https://a.com/p.png'],
  });
  await expect(fetchLinkPreview('https://a.com/gone', request)).rejects.toThrow('404');
});
