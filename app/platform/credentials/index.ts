import { createCredentialsClient } from './client';

export type { AwsCredentials, CloudConfig, CredentialsSettings } from './client';
export { loginProviderName } from './client';
export { IdentityPoolError } from './identityPool';

export const {
  configureCredentials,
  getCredentialsSettings,
  getCredentials,
  getCachedCredentials,
  clearCredentialsCache,
  updateCloudConfig,
  getCloudConfig,
} = createCredentialsClient();
