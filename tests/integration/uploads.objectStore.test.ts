// A picture upload through the real signed PUT, with identity-pool credentials, read back
// through the CDN of an in-process devserver.
import { configureCredentials, getCredentials } from '../../app/platform/credentials';
import { configureIdentity, getCurrentSession } from '../../app/platform/identity';
import {
  configureObjectStorage,
  putObject,
  setObjectStorageCredentialsProvider,
} from '../../app/platform/objectStorage';
import type { DevServer } from '../../devserver/server';
import { CLIENT_ID, POOL_ID, signIn, startTestServer } from './helpers';

let server: DevServer;
beforeAll(async () => {
  server = await startTestServer();
  // The endpoints are built from `server.url`, so all three configure calls have to wait until
  // `startTestServer()` has resolved.
  configureIdentity({
    userPoolId: POOL_ID,
    clientId: CLIENT_ID,
    endpoint: `${server.url}/cognito-idp/`,
  });
  configureCredentials({
    identityPoolId: 'us-east-1:00000000-0000-4000-8000-000000000001',
    region: 'us-east-1',
    endpoint: `${server.url}/cognito-identity/`,
    userPoolId: POOL_ID,
  });
  configureObjectStorage({
    endpoint: `${server.url}/s3`,
    bucket: 'kelo-user-files',
    getRegion: () => 'us-east-1',
  });
});
afterAll(() => server.close());

/**
 * Each call builds a new Blob of the same four bytes, which the first test compares again after
 * the download.
 */
const picture = () => ({
  body: new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }),
  contentType: 'image/png',
});

it('stores a picture with issued credentials and serves it from the CDN', async () => {
  const signedIn = await signIn(server, '+16055550401');
  const sub = signedIn.session.getIdToken().decodePayload().sub as string;
  const session = await getCurrentSession();
  // The provider has to be in place before `putObject` runs. It closes over the session read after
  // `signIn`, and the `!` relies on that sign-in having left a current session.
  setObjectStorageCredentialsProvider(() => getCredentials(session!.idToken));
  const key = `posts/${sub}/1767225600123-1-2-3-4-5-6-7-8-9-10-11-100`;
  await putObject(key, picture());
  // A plain fetch goes around the storage client, so status, type and bytes are judged from what
  // the CDN path answers.
  const served = await fetch(`${server.url}/cdn/${key}`);
  expect(served.status).toBe(200);
  expect(served.headers.get('content-type')).toBe('image/png');
  expect(new Uint8Array(await served.arrayBuffer())).toEqual(new Uint8Array([137, 80, 78, 71]));
});

it('is refused with credentials the identity pool never issued', async () => {
  // This replaces the provider the first test set, so the upload does not use the signed-in user's
  // credentials.
  setObjectStorageCredentialsProvider(async () => ({
    accessKeyId: 'ASIAFAKE',
    secretAccessKey: 'x',
    sessionToken: 'y',
  }));
  // `toThrow` with a string matches part of the message, so the rejection must carry the status in
  // its text.
  await expect(putObject('posts/user-1/x', picture())).rejects.toThrow('403');
});
