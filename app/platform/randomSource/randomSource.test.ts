/*
 * Runs the browser UUID and random-array functions against replacement `crypto` objects put on
 * `globalThis`, covering both the random-bytes path and the page's own `randomUUID`. Each test
 * swaps the global and `afterEach` puts the real one back.
 */
import * as browser from './index.web';

const V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('the browser random source', () => {
  const crypto = globalThis.crypto;
  afterEach(() => {
    Object.defineProperty(globalThis, 'crypto', { value: crypto, configurable: true });
  });

  const withCrypto = (value: object) =>
    Object.defineProperty(globalThis, 'crypto', { value, configurable: true });

  it('makes version 4 UUIDs from random bytes where the page has no randomUUID', () => {
    const getRandomValues = jest.fn(<T extends Uint8Array>(array: T) =>
      crypto.getRandomValues(array),
    );
    withCrypto({ getRandomValues });
    const made = Array.from({ length: 50 }, () => browser.randomUUID());
    made.forEach((uuid) => expect(uuid).toMatch(V4));
    expect(new Set(made).size).toBe(made.length);
    expect(getRandomValues).toHaveBeenCalledTimes(50);
  });

  it('sets the version and variant bits whatever the bytes are', () => {
    // Byte 6 of 0xff becomes 0x0f | 0x40 = 0x4f and byte 8 becomes 0x3f | 0x80 = 0xbf; zero bytes
    // give 0x40 and 0x80.
    withCrypto({ getRandomValues: <T extends Uint8Array>(array: T) => array.fill(0xff) });
    expect(browser.randomUUID()).toBe('ffffffff-ffff-4fff-bfff-ffffffffffff');
    withCrypto({ getRandomValues: <T extends Uint8Array>(array: T) => array.fill(0) });
    expect(browser.randomUUID()).toBe('00000000-0000-4000-8000-000000000000');
  });

  it('takes the secure context own UUIDs and fills arrays from the same API', () => {
    withCrypto({
      // The native `getRandomValues` throws when called on an object other than its own `crypto`,
      // hence the `bind`.
      randomUUID: () => 'from-the-page',
      getRandomValues: crypto.getRandomValues.bind(crypto),
    });
    expect(browser.randomUUID()).toBe('from-the-page');
    const values = browser.randomValues(new Uint32Array(8));
    expect(values.some((value) => value !== 0)).toBe(true);
  });
});
