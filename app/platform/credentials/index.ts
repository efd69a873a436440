/*
 * Creates one credentials client when first imported and exports its functions, so all importers
 * share its settings, cached credentials and cloud configuration. With no argument given, requests
 * go through fetchIdentityPoolCredentials.
 */
import { createCredentialsClient } from './client';

export type { AwsCredentials, CloudConfig, CredentialsSettings } from './client';
export { loginProviderName } from './client';
export { IdentityPoolError } from './identityPool';

const {
  configureCredentials,
  getCredentialsSettings,
  getCredentials,
  getCachedCredentials,
  clearCredentialsCache,
  updateCloudConfig,
  getCloudConfig,
} = createCredentialsClient();
export {
  configureCredentials,
  getCredentialsSettings,
  getCredentials,
  getCachedCredentials,
  clearCredentialsCache,
  updateCloudConfig,
  getCloudConfig,
};
