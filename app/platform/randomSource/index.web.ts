// The cryptographic random source in a browser: the Web Crypto API, without the native modules'
// web shims (expo-crypto would only call the same API).

type WebCrypto = {
  getRandomValues: <T extends Uint8Array | Uint32Array>(array: T) => T;
  /** Only in secure contexts (https, localhost). */
  randomUUID?: () => string;
};

const webCrypto = () => (globalThis as unknown as { crypto: WebCrypto }).crypto;

/** Fills `array` with cryptographically random values. */
export function randomValues(array: Uint32Array): Uint32Array {
  return webCrypto().getRandomValues(array);
}

const hex = (byte: number) => byte.toString(16).padStart(2, '0');

/**
 * A version 4 UUID from the cryptographic source. A page served over plain http from another
 * address than localhost has no `crypto.randomUUID`; the UUID is then made from random bytes.
 */
export function randomUUID(): string {
  const crypto = webCrypto();
  if (crypto.randomUUID) return crypto.randomUUID();
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  bytes[6] = (bytes[6] & 0x0f) | 0x40; // version 4
  bytes[8] = (bytes[8] & 0x3f) | 0x80; // RFC 4122 variant
  const digits = Array.from(bytes, hex).join('');
  return [
    digits.slice(0, 8),
    digits.slice(8, 12),
    digits.slice(12, 16),
    digits.slice(16, 20),
    digits.slice(20),
  ].join('-');
}
