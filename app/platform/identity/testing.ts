// Shared fake of the identity module. Tests replace the module with it:
//   jest.mock('<path>/platform/identity', () => require('<path>/platform/identity/testing').fakeIdentity);
import type { IdentitySession, IdentitySettings } from './index';

type FakeState = {
  settings: IdentitySettings | null;
  configured: IdentitySettings[];
  session: IdentitySession | null;
  failure: Error | null;
};

const state: FakeState = { settings: null, configured: [], session: null, failure: null };

/** A readable unsigned token carrying the given claims (the fake never checks it). */
export const fakeJwt = (claims: Record<string, unknown>): string => {
  const part = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');
  return `${part({ alg: 'none' })}.${part(claims)}.`;
};

export const fakeIdentity = {
  configureIdentity(next: IdentitySettings) {
    state.settings = { ...next };
    state.configured.push({ ...next });
  },
  getIdentitySettings: () => state.settings,
  whenIdentityStorageReady: async () => {},
  getUserPool(): never {
    throw new Error('The fake identity has no user pool');
  },
  async getCurrentSession(): Promise<IdentitySession | null> {
    if (state.failure) throw state.failure;
    return state.session;
  },

  // Controls for tests.
  signInAs(claims: Record<string, unknown> & { sub?: string }, accessToken = 'access-token') {
    state.session = {
      accessToken,
      idToken: fakeJwt(claims),
      refreshToken: 'refresh-token',
      idClaims: { ...claims },
    };
  },
  signOut() {
    state.session = null;
  },
  failWith(error: Error | null) {
    state.failure = error;
  },
  configuredPools: (): readonly IdentitySettings[] => state.configured,
  reset() {
    state.settings = null;
    state.configured = [];
    state.session = null;
    state.failure = null;
  },
};
