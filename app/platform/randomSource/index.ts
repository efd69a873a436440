// The cryptographic random source on phones: the Web Crypto API where the JavaScript engine has
// it, the platform's own generator where it does not (loaded only then, so code that runs
// outside an app, such as the integration tests under Node, never loads the native module).
// Browsers take index.web.ts.
type WebCrypto = {
  getRandomValues?: (array: Uint32Array) => Uint32Array;
  randomUUID?: () => string;
};

type NativeCrypto = {
  getRandomValues: (array: Uint32Array) => Uint32Array;
  randomUUID: () => string;
};

const webCrypto = () => (globalThis as { crypto?: WebCrypto }).crypto;

// eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded only where needed
const nativeCrypto = () => require('expo-crypto') as NativeCrypto;

/** Fills `array` with cryptographically random values. */
export function randomValues(array: Uint32Array): Uint32Array {
  const crypto = webCrypto();
  if (crypto?.getRandomValues) return crypto.getRandomValues(array);
  return nativeCrypto().getRandomValues(array);
}

/** A version 4 UUID from the cryptographic source. */
export function randomUUID(): string {
  const crypto = webCrypto();
  if (crypto?.randomUUID) return crypto.randomUUID();
  return nativeCrypto().randomUUID();
}
