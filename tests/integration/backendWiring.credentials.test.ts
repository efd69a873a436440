// Identity-pool credentials for the signed-in user through the real AWS SDK provider,
// against an in-process devserver.
import {
  configureCredentials,
  getCachedCredentials,
  clearCredentialsCache,
  getCredentials,
} from '../../app/platform/credentials';
import { configureIdentity, getCurrentSession, getUserPool } from '../../app/platform/identity';
import type { DevServer } from '../../devserver/server';
import { CLIENT_ID, POOL_ID, signIn, startTestServer } from './helpers';

let server: DevServer;
beforeAll(async () => {
  server = await startTestServer();
  configureIdentity({
    userPoolId: POOL_ID,
    clientId: CLIENT_ID,
    endpoint: `${server.url}/cognito-idp/`,
  });
  // Both services run on the one devserver under different paths, so this too must wait for its
  // URL.
  configureCredentials({
    identityPoolId: 'us-east-1:00000000-0000-4000-8000-000000000001',
    region: 'us-east-1',
    endpoint: `${server.url}/cognito-identity/`,
    userPoolId: POOL_ID,
  });
});
afterAll(() => server.close());

it('issues credentials for the signed-in identity, the same identity each time', async () => {
  await signIn(server, '+16055550301');
  const session = await getCurrentSession();
  // The assertion on `session` relies on the sign-in above; without a user there would be no ID
  // token to exchange.
  const first = await getCredentials(session!.idToken);
  expect(first).toMatchObject({
    accessKeyId: expect.stringMatching(/^ASIA/),
    sessionToken: expect.any(String),
  });
  // Fetching also fills the cache, which hands back equal credentials without a request for them
  // here.
  expect(getCachedCredentials()).toEqual(first);

  const second = await getCredentials(session!.idToken);
  // Only the identity is compared, because the keys themselves may differ between two issues.
  expect(second.identityId).toBe(first.identityId);
  clearCredentialsCache();
  expect(getCachedCredentials()).toBeNull();
});

it('refuses a request without a signed-in identity', async () => {
  // No hook signs out between the tests, so the user left by the previous one has to be removed
  // here.
  getUserPool().getCurrentUser()?.signOut();
  await expect(getCredentials(null)).rejects.toMatchObject({ name: 'NotAuthorizedException' });
});
