// Shared fake of the object store: local files and stored objects in memory.
import type { CredentialsProvider, LocalFile, ObjectStorageSettings } from './types';

export type {
  CredentialsProvider,
  LocalFile,
  ObjectStorageCredentials,
  ObjectStorageSettings,
} from './types';

const localFiles = new Map<string, LocalFile>();
export const storedObjects = new Map<string, LocalFile>();
/** keys whose upload fails */
export const failingKeys = new Set<string>();
export let configured: ObjectStorageSettings | null = null;
/**
 * An exported let is a live binding: importers see the provider set last, but can change it only
 * through the setter.
 */
export let credentialsProvider: CredentialsProvider | null = null;

export const configureObjectStorage = (next: ObjectStorageSettings) => {
  configured = next;
};
export const setObjectStorageCredentialsProvider = (provider: CredentialsProvider | null) => {
  credentialsProvider = provider;
};

/**
 * The body is a plain object with just a size and a type, enough for tests that pass it along
 * without reading bytes.
 */
export const addFakeLocalFile = (path: string, contentType = 'image/jpeg') => {
  localFiles.set(path, { body: { size: 3, type: contentType } as Blob, contentType });
};

/**
 * Clears the files, the objects and the failing keys; the configured settings and the credentials
 * provider stay as last set.
 */
export const resetFakeObjectStorage = () => {
  localFiles.clear();
  storedObjects.clear();
  failingKeys.clear();
};

export async function readLocalFile(path: string): Promise<LocalFile> {
  const file = localFiles.get(path);
  if (!file) throw new TypeError('Network request failed');
  return file;
}

export async function putObject(key: string, file: LocalFile): Promise<void> {
  await Promise.resolve();
  // A failing entry matches a whole key or its first segment: "posts" fails "posts/u1/1" and every
  // other key under "posts/".
  if (failingKeys.has(key.split('/')[0]) || failingKeys.has(key)) throw new Error('Access Denied');
  storedObjects.set(key, file);
}
