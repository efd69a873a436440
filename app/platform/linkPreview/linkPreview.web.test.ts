/*
 * Tests the browser's preview path, where a service reads the page and the client only asks it.
 * Global `fetch` is replaced in each test by a mock, which shows what was asked and how often. The
 * address rule is checked on both sides of the request: on the address asked for and on the one
 * the service reports.
 */
import { fetchLinkPreview } from './index.web';

const SERVICE = 'http://127.0.0.1:8787/link-preview';
/**
 * The service's own address would fail this rule; only page addresses are put to it.
 */
const allowed = (url: string) => !/127\.0\.0\.1|localhost/.test(url);
const request = { timeoutMs: 5000, maxBytes: 4096, serviceUrl: SERVICE, isAllowedAddress: allowed };

const original = globalThis.fetch;
// The mocks replace a global, so the real `fetch` and timers are put back even after a failed
// test.
afterEach(() => {
  globalThis.fetch = original;
  jest.useRealTimers();
});

// Without a body stream, an answer is read only when it declares a length within the limit.
const answer = (body: unknown, status = 200) => {
  const text = JSON.stringify(body);
  return {
    ok: status < 400,
    status,
    headers: { get: (name: string) => (name === 'content-length' ? String(text.length) : null) },
    body: null,
    text: async () => text,
  } as unknown as Response;
};

it('asks the service for the address and answers its preview fields only', async () => {
  const fetchMock = jest.fn(async () =>
    answer({
      url: 'https://trails.example.com/spearfish-canyon',
      title: 'Trail Notes',
      mediaType: 'article',
      images: ['https://pics.example.com/1.png', 7],
      secret: 'left out',
    }),
  );
  globalThis.fetch = fetchMock as never;
  expect(
    await fetchLinkPreview('https://trails.example.com/spearfish-canyon?a=1&b=2', request),
  ).toEqual({
    url: 'https://trails.example.com/spearfish-canyon',
    title: 'Trail Notes',
    mediaType: 'article',
    images: ['https://pics.example.com/1.png'],
  });
  // Encoding keeps the page's own `&b=2` inside the `url` parameter instead of making it a
  // parameter of the service.
  expect(fetchMock).toHaveBeenCalledWith(
    `${SERVICE}?url=${encodeURIComponent('https://trails.example.com/spearfish-canyon?a=1&b=2')}`,
    expect.anything(),
  );
});

// The last column counts requests: 0 when the address is refused up front, 1 when the refusal
// comes from the answer's address.
it.each([
  ['an address it may not fetch, before asking', 'http://127.0.0.1/admin', { url: 'x' }, 0],
  ['a preview that ended at such an address', 'https://a.com', { url: 'http://localhost/x' }, 1],
])('refuses %s', async (_, url, body, asked) => {
  const fetchMock = jest.fn(async () => answer(body));
  globalThis.fetch = fetchMock as never;
  await expect(fetchLinkPreview(url, request)).rejects.toThrow();
  expect(fetchMock).toHaveBeenCalledTimes(asked);
});

it('fails for a missing preview, a missing service and after the time limit', async () => {
  globalThis.fetch = jest.fn(async () => answer({ message: 'none' }, 404)) as never;
  await expect(fetchLinkPreview('https://a.com', request)).rejects.toThrow('404');
  await expect(
    fetchLinkPreview('https://a.com', { ...request, serviceUrl: undefined }),
  ).rejects.toThrow('No link preview service');

  jest.useFakeTimers();
  globalThis.fetch = jest.fn(() => new Promise<Response>(() => undefined)) as never;
  const pending = fetchLinkPreview('https://slow.com', request);
  jest.advanceTimersByTime(5000);
  await expect(pending).rejects.toThrow('timed out');
});
