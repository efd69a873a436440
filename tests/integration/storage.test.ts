/*
 * Checks the way of a stored file through the devserver: an ID token is exchanged for temporary
 * credentials, these sign an upload to the object store, and the CDN serves the object under the
 * same key. The tests share one server and differ in where they enter that path. One runs it from
 * sign-in to download, one sends uploads and a login that must be refused, and one reads files
 * that the server brings along. `credentialsFor` is the link between sign-in and storage, so it
 * needs a token from a real sign-in to succeed.
 */
import { AwsClient } from 'aws4fetch';

import { fetchIdentityPoolCredentials } from '../../app/platform/credentials/identityPool';
import type { DevServer } from '../../devserver/server';
import { POOL_ID, signIn, startTestServer } from './helpers';

let server: DevServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

const IDENTITY_POOL = 'us-east-1:00000000-0000-4000-8000-000000000001';
const BUCKET = 'kelo-user-files';

/**
 * The login is keyed by the user pool's provider name, so the token is presented as issued by that
 * pool. A refused token rejects the promise, which the second test relies on.
 */
async function credentialsFor(idToken: string) {
  return fetchIdentityPoolCredentials({
    identityPoolId: IDENTITY_POOL,
    logins: { [`cognito-idp.us-east-1.amazonaws.com/${POOL_ID}`]: idToken },
    region: 'us-east-1',
    endpoint: `${server.url}/cognito-identity/`,
  });
}

describe('identity pool, object store and CDN', () => {
  it('uploads with identity-pool credentials and reads the object back through the CDN', async () => {
    const { session } = await signIn(server, '+16055550301');
    const credentials = await credentialsFor(session.getIdToken().getJwtToken());
    expect(credentials.accessKeyId).toBeTruthy();
    expect(credentials.sessionToken).toBeTruthy();
    expect(credentials.expiration!.getTime()).toBeGreaterThan(Date.now());

    const sub = session.getIdToken().decodePayload().sub as string;
    const key = `profiles/${sub}/1766700000000-1-2-3`;
    // The bytes 0 and 255 would not survive a detour through UTF-8 text, so the comparisons below
    // show that the content is kept as binary.
    const picture = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0, 1, 2, 255]);
    // Signs each request sent through it. Service and region are given because they cannot be
    // derived from a local host name.
    const aws = new AwsClient({
      ...credentials,
      secretAccessKey: credentials.secretAccessKey,
      service: 's3',
      region: 'us-east-1',
    });
    const put = await aws.fetch(`${server.url}/s3/${BUCKET}/${key}`, {
      method: 'PUT',
      body: picture,
      headers: { 'Content-Type': 'image/png' },
    });
    expect(put.status).toBe(200);

    // The CDN is read with plain fetch, without a signature, and must return the content type set
    // at upload.
    const viaCdn = await fetch(`${server.url}/cdn/${key}`);
    expect(viaCdn.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await viaCdn.arrayBuffer())).toEqual(picture);
    // The object is also reachable under the path with the `/dev` prefix.
    const viaS3 = await aws.fetch(`${server.url}/dev/s3/${BUCKET}/${key}`);
    expect(Buffer.from(await viaS3.arrayBuffer())).toEqual(picture);
  });

  it('refuses uploads without issued credentials and logins it cannot check', async () => {
    const forged = new AwsClient({
      accessKeyId: 'ASIAFORGED',
      secretAccessKey: 'x',
      sessionToken: 'y',
      service: 's3',
      region: 'us-east-1',
    });
    // This request is signed in the proper form but with a key the server did not issue; the next
    // one has no signature at all. Both get 403.
    const put = await forged.fetch(`${server.url}/s3/${BUCKET}/profiles/x/1`, {
      method: 'PUT',
      body: 'x',
    });
    expect(put.status).toBe(403);
    expect(
      (await fetch(`${server.url}/s3/${BUCKET}/profiles/x/1`, { method: 'PUT', body: 'x' })).status,
    ).toBe(403);
    await expect(credentialsFor('not-a-token')).rejects.toMatchObject({
      name: 'NotAuthorizedException',
    });
  });

  it('serves the seeded avatars from the CDN', async () => {
    const response = await fetch(
      `${server.url}/cdn/avatars/00000000-0000-4000-8000-000000000001.svg`,
    );
    expect(response.headers.get('content-type')).toBe('image/svg+xml');
    expect(await response.text()).toContain('<svg');
    // The encoded slashes keep fetch from shortening the path, so the server itself has to answer
    // 404 for a name that leads out of the avatars.
    expect((await fetch(`${server.url}/cdn/avatars/..%2F..%2Fetc%2Fpasswd`)).status).toBe(404);
  });
});
