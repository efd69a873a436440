import type * as CognitoIdentityProvider from '@aws-sdk/credential-provider-cognito-identity';

import { createCredentialsClient } from './client';

export type { AwsCredentials, CloudConfig, CredentialsSettings } from './client';
export { loginProviderName } from './client';

// The SDK is required on first use only: modules that merely configure credentials (and
// their tests) never load it.
export const {
  configureCredentials,
  getCredentialsSettings,
  getCredentials,
  getCachedCredentials,
  clearCredentialsCache,
  updateCloudConfig,
  getCloudConfig,
} = createCredentialsClient(async () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- lazy load; import() is unavailable under Jest
  const sdk: typeof CognitoIdentityProvider = require('@aws-sdk/credential-provider-cognito-identity');
  return sdk.fromCognitoIdentityPool;
});
