// Temporary AWS credentials for the signed-in identity, from the Cognito identity pool, and
// the cloud SDK's one global configuration (region and credentials) that uploads read.
import { fetchIdentityPoolCredentials, type IdentityPoolRequest } from './identityPool';

/** Asks the identity pool for credentials; tests hand in a recorder. */
export type FetchCredentials = typeof fetchIdentityPoolCredentials;

export type CredentialsSettings = {
  identityPoolId: string;
  region: string;
  /** the identity pool service address; empty for the region's own endpoint */
  endpoint: string;
  /** the user pool whose ID tokens the identity pool accepts as logins */
  userPoolId: string;
};

export type AwsCredentials = {
  accessKeyId: string;
  secretAccessKey: string;
  sessionToken?: string;
  expiration?: Date;
  identityId?: string;
};

export type CloudConfig = {
  region?: string;
  credentials?: AwsCredentials | null;
  [field: string]: unknown;
};

/** The login key under which the identity pool expects a user pool's ID token. */
export const loginProviderName = (region: string, userPoolId: string): string =>
  `cognito-idp.${region}.amazonaws.com/${userPoolId}`;

export function createCredentialsClient(
  fetchCredentials: FetchCredentials = fetchIdentityPoolCredentials,
) {
  let settings: CredentialsSettings | null = null;
  let cached: AwsCredentials | null = null;
  let cloudConfig: CloudConfig = {};

  function configureCredentials(next: CredentialsSettings): void {
    settings = { ...next };
    cached = null;
  }

  const getCredentialsSettings = (): CredentialsSettings | null => settings;

  /**
   * Asks the identity pool for credentials of the identity behind `idToken` (an
   * unauthenticated identity without one).
   */
  async function getCredentials(idToken: string | null): Promise<AwsCredentials> {
    if (!settings) throw new Error('The credentials client is not configured');
    const { identityPoolId, region, endpoint, userPoolId } = settings;
    const request: IdentityPoolRequest = {
      identityPoolId,
      region,
      endpoint,
      logins: idToken ? { [loginProviderName(region, userPoolId)]: idToken } : {},
    };
    const credentials = await fetchCredentials(request);
    cached = {
      accessKeyId: credentials.accessKeyId,
      secretAccessKey: credentials.secretAccessKey,
      sessionToken: credentials.sessionToken,
      expiration: credentials.expiration,
      identityId: credentials.identityId,
    };
    return cached;
  }

  /** The credentials last issued, if they have not been cleared. */
  const getCachedCredentials = (): AwsCredentials | null => cached;

  /** Forgets issued credentials (sign-out, storage clean-up). */
  function clearCredentialsCache(): void {
    cached = null;
    if (cloudConfig.credentials) cloudConfig = { ...cloudConfig, credentials: null };
  }

  /** Merges fields into the cloud SDK's global configuration. */
  function updateCloudConfig(fields: CloudConfig): void {
    cloudConfig = { ...cloudConfig, ...fields };
  }

  const getCloudConfig = (): Readonly<CloudConfig> => cloudConfig;

  return {
    configureCredentials,
    getCredentialsSettings,
    getCredentials,
    getCachedCredentials,
    clearCredentialsCache,
    updateCloudConfig,
    getCloudConfig,
  };
}
