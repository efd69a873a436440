/*
 * Exercises the real partner request with a mocked fetch: the URL and headers it builds, a body
 * that is not JSON, and the time limit. The last test runs on fake timers, so the limit passes
 * without waiting.
 */
import { requestPartnerProfile } from './index';

// Hoisted above the import: this file tests the real module, not the shared fake.
jest.unmock('./index');

/**
 * The id and the signature hold "&", "=", "+" and "/", which would alter the query if they were
 * not percent-encoded.
 */
const REQUEST = {
  apiLink: 'http://127.0.0.1:8787/dravik/',
  apiKey: 'key-1',
  dravikId: 'dravik-1&admin=1',
  sig: 'a+b/c=',
  timeoutMs: 15000,
};

/**
 * Carries only the two members the request reads, the status and json().
 */
const jsonResponse = (status: number, body: string) =>
  ({ status, json: () => Promise.resolve(JSON.parse(body)) }) as unknown as Response;

// Real timers come back even when the timeout test fails midway, so fake ones cannot leak into
// another test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('requestPartnerProfile', () => {
  it('sends the encoded id and signature with the key header and answers status and body', async () => {
    const fetchMock = jest
      .spyOn(globalThis, 'fetch')
      .mockResolvedValue(jsonResponse(404, '{"Message":null}'));
    await expect(requestPartnerProfile(REQUEST)).resolves.toEqual({
      status: 404,
      body: { Message: null },
    });
    const [url, init] = fetchMock.mock.calls[0] as [string, RequestInit];
    expect(url).toBe(
      'http://127.0.0.1:8787/dravik/profile?dravikid=dravik-1%26admin%3D1&sig=a%2Bb%2Fc%3D',
    );
    expect(init.headers).toEqual({
      Accept: 'application/json',
      'Content-Type': 'application/json',
      'x-api-key': 'key-1',
    });
  });

  it('fails on an answer that is not JSON', async () => {
    jest.spyOn(globalThis, 'fetch').mockResolvedValue({
      status: 200,
      json: () => Promise.reject(new SyntaxError('Unexpected token <')),
    } as unknown as Response);
    await expect(requestPartnerProfile(REQUEST)).rejects.toThrow('Unexpected token');
  });

  it('gives up when the time limit passes and aborts the request', async () => {
    jest.useFakeTimers();
    let signal: AbortSignal | undefined;
    jest.spyOn(globalThis, 'fetch').mockImplementation((_url, init) => {
      signal = init?.signal ?? undefined;
      // Never settles, not even on abort, so only the timer can end the request.
      return new Promise(() => undefined);
    });
    // The catch is attached before the clock moves; otherwise the rejection would have no handler
    // when the timer fires.
    const result = requestPartnerProfile(REQUEST).catch((error: Error) => error.message);
    // One millisecond short of the 15000 limit the signal is still untouched; the next single
    // millisecond fires the timer.
    await jest.advanceTimersByTimeAsync(14999);
    expect(signal?.aborted).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(await result).toBe('Partner profile request timed out');
    expect(signal?.aborted).toBe(true);
  });
});
