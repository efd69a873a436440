import { createCredentialsClient } from './client';

export type { AwsCredentials, CloudConfig, CredentialsSettings } from './client';
export { loginProviderName } from './client';

// The AWS SDK is loaded on first use so it stays out of the initial web bundle.
export const {
  configureCredentials,
  getCredentialsSettings,
  getCredentials,
  getCachedCredentials,
  clearCredentialsCache,
  updateCloudConfig,
  getCloudConfig,
} = createCredentialsClient(
  async () =>
    (await import('@aws-sdk/credential-provider-cognito-identity')).fromCognitoIdentityPool,
);
