// Credential renewal through the real credentials client, with the identity pool's calls
// replaced by a recorder.
import {
  configureCredentials,
  getCloudConfig,
  updateCloudConfig,
} from '../../platform/credentials';
import { clearRecordedReports, getRecordedReports } from '../../core/errors/handleError';
import { checkAWSTokenLife } from './tokenRefresh';

// Jest hoists this call above the imports, so the factory fetches the fake through requireActual
// instead of an imported binding. The test body requires the same module, so it scripts the very
// object that the code under test calls.
jest.mock(
  '../../platform/identity',
  () => jest.requireActual('../../platform/identity/testing').fakeIdentity,
);
jest.mock('../../platform/credentials/identityPool', () => ({
  fetchIdentityPoolCredentials: jest.fn(async (options: unknown) => {
    // Referring to an outer variable from a hoisted factory is allowed because its name starts
    // with "mock"; the array is read only when the function runs, by which time it is initialised.
    mockProviderOptions.push(options);
    return {
      accessKeyId: 'ASIANEW',
      secretAccessKey: 'new-secret',
      sessionToken: 'new-session',
      expiration: new Date(Date.now() + 3600_000),
      identityId: 'us-east-1:identity-1',
    };
  }),
}));
const mockProviderOptions: unknown[] = [];

const { fakeIdentity } = jest.requireActual('../../platform/identity/testing');

/**
 * Months count from zero, so 11 is December. The tests pass this instant to the check, which makes
 * the margin arithmetic independent of the real clock.
 */
const NOW = Date.UTC(2026, 11, 26, 9, 0, 0);
const minutes = (n: number) => new Date(NOW + n * 60_000);

beforeEach(() => {
  mockProviderOptions.length = 0;
  clearRecordedReports();
  fakeIdentity.reset();
  fakeIdentity.addUser('+16055550100', {}, true);
  fakeIdentity.signInAs({ sub: 'u1', phone_number: '+16055550100' });
  configureCredentials({
    identityPoolId: 'us-east-1:pool',
    region: 'us-west-2',
    endpoint: 'http://127.0.0.1:8787/cognito-identity/',
    userPoolId: 'us-west-2_Pool42',
  });
});

const held = (expiration?: Date) =>
  updateCloudConfig({
    credentials: { accessKeyId: 'ASIAOLD', secretAccessKey: 'old', expiration },
  });

// The margin is ten minutes: an expiry 9 minutes ahead gives 9 - 10 = -1, before now, so it
// renews; 11 gives +1 and does not. A missing expiry counts as now, giving -10, so it renews.
it.each([
  { name: 'expiring in 9 minutes', expiration: minutes(9), renewed: true },
  { name: 'expiring in 11 minutes', expiration: minutes(11), renewed: false },
  { name: 'without an expiry', expiration: undefined, renewed: true },
])('credentials $name: renewed $renewed', async ({ expiration, renewed }) => {
  held(expiration);
  await checkAWSTokenLife(NOW);
  expect(fakeIdentity.calls('refreshIdentitySession')).toHaveLength(renewed ? 1 : 0);
  expect(getCloudConfig().credentials?.accessKeyId).toBe(renewed ? 'ASIANEW' : 'ASIAOLD');
  expect(getRecordedReports()).toEqual([]);
});

it('logs in to the identity pool with the new ID token under the user pool provider name', async () => {
  held(undefined);
  await checkAWSTokenLife(NOW);
  // Read after the check, so the expected login carries the token left by the refresh.
  const session = await fakeIdentity.getCurrentSession();
  expect(mockProviderOptions).toEqual([
    expect.objectContaining({
      identityPoolId: 'us-east-1:pool',
      logins: { 'cognito-idp.us-west-2.amazonaws.com/us-west-2_Pool42': session.idToken },
    }),
  ]);
});

it('reports each failing step under its own path and keeps the credentials held', async () => {
  held(undefined);
  fakeIdentity.script('refreshIdentitySession', () => Promise.reject(new Error('refresh refused')));
  await checkAWSTokenLife(NOW);
  // The first check fails at the session refresh; with the pool reset, the second already fails at
  // reading the user, hence the two different paths in that order.
  fakeIdentity.resetPool();
  await checkAWSTokenLife(NOW);
  expect(getRecordedReports().map((report) => report.context.path)).toEqual([
    '[useAWSTokenRefresh.refreshSessionToken.refreshSession]',
    '[useAWSTokenRefresh.refreshSessionToken]',
  ]);
  // Both failures return before the identity pool is asked, so nothing overwrites the old key.
  expect(mockProviderOptions).toEqual([]);
  expect(getCloudConfig().credentials?.accessKeyId).toBe('ASIAOLD');
});
