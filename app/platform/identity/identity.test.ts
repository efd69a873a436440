/*
 * Checks that `getCurrentSession` waits for the token storage to be read back before it asks the
 * pool for its user. The mocked pool answers null until `sync` has finished, so a read that did
 * not wait would resolve to null and fail the test.
 */
import { configureIdentity, getCurrentSession } from './index';

// The library as phones load it: tokens live in memory, backed by AsyncStorage, and are
// only known after `storage.sync` has read them back.
const saved = { synced: false };
jest.mock('amazon-cognito-identity-js', () => ({
  CognitoUserPool: class {
    storage = {
      // `setImmediate` finishes the sync on a later turn, so only code that awaits the callback
      // sees `synced` set.
      sync: (callback: (error: unknown) => void) =>
        setImmediate(() => {
          saved.synced = true;
          callback(null);
        }),
    };
    getCurrentUser() {
      if (!saved.synced) return null;
      const token = (value: string) => ({
        getJwtToken: () => value,
        decodePayload: () => ({ sub: 'u1' }),
      });
      const session = {
        isValid: () => true,
        getAccessToken: () => token('access'),
        getIdToken: () => token('id'),
        getRefreshToken: () => ({ getToken: () => 'refresh' }),
      };
      return {
        getSession: (callback: (e: null, s: typeof session) => void) => callback(null, session),
      };
    }
  },
}));

it('reads the saved tokens back before deciding who is signed in', async () => {
  configureIdentity({ userPoolId: 'us-east-1_Test01', clientId: 'client01', endpoint: '' });
  await expect(getCurrentSession()).resolves.toMatchObject({
    accessToken: 'access',
    idClaims: { sub: 'u1' },
  });
});
