// The cryptographic random source on phones: the Web Crypto API where the JavaScript engine has
// it, the platform's own generator where it does not. Browsers take index.web.ts.
import * as Crypto from 'expo-crypto';

type WebCrypto = {
  getRandomValues?: (array: Uint32Array) => Uint32Array;
  randomUUID?: () => string;
};

const webCrypto = () => (globalThis as { crypto?: WebCrypto }).crypto;

/** Fills `array` with cryptographically random values. */
export function randomValues(array: Uint32Array): Uint32Array {
  const crypto = webCrypto();
  if (crypto?.getRandomValues) return crypto.getRandomValues(array);
  return Crypto.getRandomValues(array);
}

/** A version 4 UUID from the cryptographic source. */
export function randomUUID(): string {
  const crypto = webCrypto();
  if (crypto?.randomUUID) return crypto.randomUUID();
  return Crypto.randomUUID();
}
