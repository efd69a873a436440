/*
 * Runs the real upload module against a replaced global fetch, checking the signed request it
 * sends and the errors it raises. The module keeps its settings and credentials provider between
 * tests, so the second test uses the configuration and the provider that the first one set.
 */
import {
  configureObjectStorage,
  putObject,
  readLocalFile,
  setObjectStorageCredentialsProvider,
} from '.';

jest.unmock('.');

const original = globalThis.fetch;
afterEach(() => {
  globalThis.fetch = original;
});

const file = { body: new Blob(['abc'], { type: 'image/png' }), contentType: 'image/png' };

it('signs a path-style PUT with the provided credentials', async () => {
  const fetchMock = jest.fn(async (_request: Request) => new Response(null, { status: 200 }));
  globalThis.fetch = fetchMock as never;
  // The endpoint ends in a slash on purpose: configuring strips it, so the URL expected below has
  // a single slash before the bucket.
  configureObjectStorage({
    endpoint: 'http://127.0.0.1:8787/s3/',
    bucket: 'kelo-user-files',
    getRegion: () => 'us-east-1',
  });
  setObjectStorageCredentialsProvider(async () => ({
    accessKeyId: 'AKID',
    secretAccessKey: 'SECRET',
    sessionToken: 'TOKEN',
  }));
  // Each key segment is encoded by itself: the space becomes %20 while the slashes stay
  // separators.
  await putObject('posts/u 1/123-4', file);
  const request = fetchMock.mock.calls[0][0];
  expect(request.method).toBe('PUT');
  expect(request.url).toBe('http://127.0.0.1:8787/s3/kelo-user-files/posts/u%201/123-4');
  expect(request.headers.get('authorization')).toMatch(
    /^AWS4-HMAC-SHA256 Credential=AKID\/\d{8}\/us-east-1\/s3\/aws4_request, SignedHeaders=.*, Signature=[0-9a-f]{64}$/,
  );
  expect(request.headers.get('x-amz-security-token')).toBe('TOKEN');
  expect(request.headers.get('content-type')).toBe('image/png');
});

it('fails on a refused upload, without credentials, and on an unreadable file', async () => {
  globalThis.fetch = jest.fn(async () => new Response('denied', { status: 403 })) as never;
  await expect(putObject('k', file)).rejects.toThrow('403');
  // With no provider the upload fails before anything is signed or sent, so the 403 mock plays no
  // part here.
  setObjectStorageCredentialsProvider(null);
  await expect(putObject('k', file)).rejects.toThrow('no credentials');
  globalThis.fetch = jest.fn(async () => {
    throw new Error('ENOENT');
  }) as never;
  await expect(readLocalFile('file:///nope.png')).rejects.toThrow('Network request failed');
});
