// Uploads into the object store: a PUT signed with AWS signature version 4 (aws4fetch),
// path style, with the temporary credentials of the signed-in identity.
// Request: PUT <endpoint>/<bucket>/<key>, Content-Type of the file,
//          X-Amz-Content-Sha256: UNSIGNED-PAYLOAD, Authorization: AWS4-HMAC-SHA256 ...,
//          X-Amz-Security-Token when the credentials carry a session token.
import { loadRequestSigner } from './signer';
import type { CredentialsProvider, LocalFile, ObjectStorageSettings } from './types';

export type {
  CredentialsProvider,
  LocalFile,
  ObjectStorageCredentials,
  ObjectStorageSettings,
} from './types';

let settings: ObjectStorageSettings | null = null;
let credentialsProvider: CredentialsProvider | null = null;

export const configureObjectStorage = (next: ObjectStorageSettings) => {
  settings = { ...next, endpoint: next.endpoint.replace(/\/$/, '') };
};

export const setObjectStorageCredentialsProvider = (provider: CredentialsProvider | null) => {
  credentialsProvider = provider;
};

const encodeKey = (key: string) => key.split('/').map(encodeURIComponent).join('/');

/** A local picture as binary data, by asking for its local address. */
export async function readLocalFile(path: string): Promise<LocalFile> {
  let body: Blob;
  try {
    body = await (await fetch(path)).blob();
  } catch {
    throw new TypeError('Network request failed');
  }
  return { body, contentType: body.type || 'application/octet-stream' };
}

export async function putObject(key: string, file: LocalFile): Promise<void> {
  if (!settings) throw new Error('Object storage is not configured');
  if (!credentialsProvider) throw new Error('Object storage has no credentials');
  const [AwsClient, credentials] = await Promise.all([loadRequestSigner(), credentialsProvider()]);
  const client = new AwsClient({
    accessKeyId: credentials.accessKeyId,
    secretAccessKey: credentials.secretAccessKey,
    sessionToken: credentials.sessionToken,
    service: 's3',
    region: settings.getRegion(),
    // Uploads are not retried; the screen decides what the user sees.
    retries: 0,
  });
  const response = await client.fetch(`${settings.endpoint}/${settings.bucket}/${encodeKey(key)}`, {
    method: 'PUT',
    body: file.body,
    headers: { 'Content-Type': file.contentType, 'X-Amz-Content-Sha256': 'UNSIGNED-PAYLOAD' },
  });
  if (!response.ok) throw new Error(`Upload failed with status ${response.status}`);
}
