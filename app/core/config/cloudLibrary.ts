import { configureCredentials, clearCredentialsCache } from '../../platform/credentials';
import { configureIdentity } from '../../platform/identity';
import { SERVICE_ENDPOINTS } from './buildConfig';
import { EDBTypes, type AuthConfig } from './backends';

// The AWS client library's configuration: the user pool, the identity pool, and the bucket
// and analytics records that the upload and analytics clients read.

let current: AuthConfig | null = null;

export function configureAwsLibrary(config: AuthConfig, type: EDBTypes): void {
  const endpoints = type === EDBTypes.DEV ? SERVICE_ENDPOINTS.DEV : SERVICE_ENDPOINTS.PROD;
  current = { ...config };
  configureIdentity({
    userPoolId: config.userPoolId,
    clientId: config.userPoolWebClientId,
    endpoint: endpoints.cognitoUserPool,
  });
  configureCredentials({
    identityPoolId: config.aws_cognito_identity_pool_id,
    region: config.aws_cognito_region || config.region,
    endpoint: endpoints.cognitoIdentity,
    userPoolId: config.userPoolId,
  });
}

export const getAwsLibraryConfig = (): Readonly<AuthConfig> | null => current;

/** Drops what the library keeps locally for the signed-in identity (its credentials). */
export function clearAwsLibraryCache(): void {
  clearCredentialsCache();
}
