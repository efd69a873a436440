// Shared fake of the credentials module:
//   jest.mock('<path>/platform/credentials', () => require('<path>/platform/credentials/testing').fakeCredentials);
import type { AwsCredentials, CloudConfig, CredentialsSettings } from './client';

type FakeState = {
  settings: CredentialsSettings | null;
  /**
   * The ID token of each request in order, null for one made without a token.
   */
  requests: (string | null)[];
  next: AwsCredentials;
  failure: Error | null;
  cached: AwsCredentials | null;
  cloudConfig: CloudConfig;
  cacheClears: number;
};

const initial = (): FakeState => ({
  settings: null,
  requests: [],
  next: { accessKeyId: 'AKIDFAKE', secretAccessKey: 'fake-secret', sessionToken: 'fake-session' },
  failure: null,
  cached: null,
  cloudConfig: {},
  cacheClears: 0,
});

/**
 * The functions below read this variable on each call, so they follow the new state after a reset
 * even when a test has kept a reference to them.
 */
let state = initial();

export const fakeCredentials = {
  configureCredentials(next: CredentialsSettings) {
    state.settings = { ...next };
  },
  getCredentialsSettings: () => state.settings,
  // Repeats the format of the real function in client.ts; the two must change together.
  loginProviderName: (region: string, userPoolId: string) =>
    `cognito-idp.${region}.amazonaws.com/${userPoolId}`,
  // Works without configureCredentials, where the real client throws. A failing request is still
  // recorded and leaves the earlier cached credentials in place.
  async getCredentials(idToken: string | null): Promise<AwsCredentials> {
    state.requests.push(idToken);
    if (state.failure) throw state.failure;
    // A copy, so changing the issued object does not alter what the next request receives.
    state.cached = { ...state.next };
    return state.cached;
  },
  getCachedCredentials: () => state.cached,
  clearCredentialsCache() {
    // Counts every call, including those made when nothing was cached.
    state.cacheClears += 1;
    state.cached = null;
  },
  updateCloudConfig(fields: CloudConfig) {
    state.cloudConfig = { ...state.cloudConfig, ...fields };
  },
  getCloudConfig: () => state.cloudConfig,

  // Controls for tests.
  requests: (): readonly (string | null)[] => state.requests,
  cacheClears: () => state.cacheClears,
  failWith(error: Error | null) {
    state.failure = error;
  },
  reset() {
    state = initial();
  },
};
