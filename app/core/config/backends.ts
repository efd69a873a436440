/*
 * Arranges the build configuration's values into the shapes its consumers need, once for
 * development and once for production. backendRecord builds the two full records, and the smaller
 * AppSync and authentication settings are derived from those or read from the same build values.
 * Most services also have a name without a backend suffix, which is bound to production when the
 * module loads. Code that has to follow a switch of backend asks getNewAuthConfig for a record by
 * type.
 */
import { BUILD_CONFIG as C, TEAM_NUMBERS } from './buildConfig';

/** The two backends every outside service exists for. */
export enum EDBTypes {
  /**
   * These strings are what getNewAuthConfig compares with, so changing PROD would turn a stored
   * "production" into development.
   */
  DEV = 'development',
  PROD = 'production',
}

/** Device-storage keys of the backend switch. */
export enum EDBKeys {
  DBType = 'DBType',
}

/** The configuration record the AWS client library and the cloud SDK are given. */
export type AwsBackendConfig = {
  aws_appsync_graphqlEndpoint: string;
  region: string;
  aws_project_region: string;
  aws_appsync_region: string;
  aws_cognito_region: string;
  aws_mobile_analytics_app_region: string;
  aws_user_files_s3_bucket_region: string;
  aws_appsync_authenticationType: string;
  aws_cognito_identity_pool_id: string;
  aws_user_pools_id: string;
  aws_user_pools_web_client_id: string;
  /**
   * The type admits no entries, and backendRecord fills it with an empty object.
   */
  oauth: Record<string, never>;
  aws_mobile_analytics_app_id: string;
  aws_user_files_s3_bucket: string;
};

/**
 * Eight inputs fill fourteen fields. The one region is written to six of them, so a backend with
 * services in different regions cannot be expressed here.
 */
const backendRecord = (keys: {
  endpoint: string;
  region: string;
  authType: string;
  identityPoolId: string;
  userPoolId: string;
  clientId: string;
  analyticsId: string;
  bucket: string;
}): AwsBackendConfig => ({
  aws_appsync_graphqlEndpoint: keys.endpoint,
  region: keys.region,
  aws_project_region: keys.region,
  aws_appsync_region: keys.region,
  aws_cognito_region: keys.region,
  aws_mobile_analytics_app_region: keys.region,
  aws_user_files_s3_bucket_region: keys.region,
  aws_appsync_authenticationType: keys.authType,
  aws_cognito_identity_pool_id: keys.identityPoolId,
  aws_user_pools_id: keys.userPoolId,
  aws_user_pools_web_client_id: keys.clientId,
  oauth: {},
  aws_mobile_analytics_app_id: keys.analyticsId,
  aws_user_files_s3_bucket: keys.bucket,
});

/**
 * Each value here must come from a _DEV name and each one below from a _PROD name; a mix would
 * still compile, because all the fields are strings.
 */
export const aws_config_dev: AwsBackendConfig = backendRecord({
  endpoint: C.APPSYNC_GRAPHQL_ENDPOINT_DEV,
  region: C.AWS_REGION_DEV,
  authType: C.APPSYNC_AUTH_TYPE_DEV,
  identityPoolId: C.COGNITO_IDENTITY_POOL_ID_DEV,
  userPoolId: C.USER_POOL_ID_DEV,
  clientId: C.USER_POOL_CLIENT_ID_DEV,
  analyticsId: C.PINPOINT_ANALYTICS_ID_DEV,
  bucket: C.S3_USER_FILES_BUCKET_DEV,
});

export const aws_config_prod: AwsBackendConfig = backendRecord({
  endpoint: C.APPSYNC_GRAPHQL_ENDPOINT_PROD,
  region: C.AWS_REGION_PROD,
  authType: C.APPSYNC_AUTH_TYPE_PROD,
  identityPoolId: C.COGNITO_IDENTITY_POOL_ID_PROD,
  userPoolId: C.USER_POOL_ID_PROD,
  clientId: C.USER_POOL_CLIENT_ID_PROD,
  analyticsId: C.PINPOINT_ANALYTICS_ID_PROD,
  bucket: C.S3_USER_FILES_BUCKET_PROD,
});

/** The default backend record (production). */
export const RawAwsConfig = aws_config_prod;

export type AppSyncConfig = { region: string; graphqlEndpoint: string; authenticationType: string };

/**
 * The fallback is used when region is empty. In records made by backendRecord both fields hold the
 * same value, so either gives the same result.
 */
const appSyncConfig = (record: AwsBackendConfig): AppSyncConfig => ({
  region: record.region || record.aws_project_region,
  graphqlEndpoint: record.aws_appsync_graphqlEndpoint,
  authenticationType: record.aws_appsync_authenticationType,
});

export const AWS_CONFIG_DEV = appSyncConfig(aws_config_dev);
export const AWS_CONFIG_PROD = appSyncConfig(aws_config_prod);
/**
 * Fixed to production at load time; it does not change when another backend is chosen.
 */
export const AWS_CONFIG = AWS_CONFIG_PROD;

/**
 * The same two ids as aws_user_pools_id and aws_user_pools_web_client_id, under shorter names.
 */
export type PoolConfig = { userPoolId: string; userPoolWebClientId: string };

export const AWS_POOL_CONFIG_DEV: PoolConfig = {
  userPoolId: C.USER_POOL_ID_DEV,
  userPoolWebClientId: C.USER_POOL_CLIENT_ID_DEV,
};
export const AWS_POOL_CONFIG_PROD: PoolConfig = {
  userPoolId: C.USER_POOL_ID_PROD,
  userPoolWebClientId: C.USER_POOL_CLIENT_ID_PROD,
};
export const AWS_POOL_CONFIG = AWS_POOL_CONFIG_PROD;

export type AppSyncAuthOptions = { type: string };

/**
 * The type is taken from the derived AppSync settings, so the endpoint and its authentication type
 * come from one backend record.
 */
export const APPSYNC_AUTH_OPTIONS_DEV: AppSyncAuthOptions = {
  type: AWS_CONFIG_DEV.authenticationType,
};
export const APPSYNC_AUTH_OPTIONS_PROD: AppSyncAuthOptions = {
  type: AWS_CONFIG_PROD.authenticationType,
};
export const APPSYNC_AUTH_OPTIONS = APPSYNC_AUTH_OPTIONS_PROD;

/**
 * There is no name without a suffix for this pair, so a caller has to choose the backend itself.
 */
export const CDN_URL_DEV = C.CDN_URL_DEV;
export const CDN_URL_PROD = C.CDN_URL_PROD;

/**
 * Subscribe and publish keys are separate values, and both have to come from the same backend.
 */
export const PUBNUB_SUBSCRIBE_KEY_DEV = C.PUBNUB_SUBSCRIBE_KEY_DEV;
export const PUBNUB_SUBSCRIBE_KEY_PROD = C.PUBNUB_SUBSCRIBE_KEY_PROD;
export const PUBNUB_SUBSCRIBE_KEY = PUBNUB_SUBSCRIBE_KEY_PROD;
export const PUBNUB_PUBLISH_KEY_DEV = C.PUBNUB_PUBLISH_KEY_DEV;
export const PUBNUB_PUBLISH_KEY_PROD = C.PUBNUB_PUBLISH_KEY_PROD;
export const PUBNUB_PUBLISH_KEY = PUBNUB_PUBLISH_KEY_PROD;

export const BUGSNAG_CLIENT_ID_DEV = C.BUGSNAG_CLIENT_ID_DEV;
export const BUGSNAG_CLIENT_ID_PROD = C.BUGSNAG_CLIENT_ID_PROD;
export const BUGSNAG_KEY = BUGSNAG_CLIENT_ID_PROD;

/**
 * These keys differ by platform as well as by backend, so a caller has to pick on both counts.
 */
export const GOOGLE_API_KEY_ANDROID_DEV = C.GOOGLE_API_KEY_ANDROID_DEV;
export const GOOGLE_API_KEY_ANDROID_PROD = C.GOOGLE_API_KEY_ANDROID_PROD;
export const GOOGLE_API_KEY_IOS_DEV = C.GOOGLE_API_KEY_IOS_DEV;
export const GOOGLE_API_KEY_IOS_PROD = C.GOOGLE_API_KEY_IOS_PROD;

/**
 * Here the backend name stands in the middle and not at the end. The key and the link have to be
 * taken from the same backend.
 */
export const DRAVIK_DEV_API_KEY = C.DRAVIK_DEV_API_KEY;
export const DRAVIK_PROD_API_KEY = C.DRAVIK_PROD_API_KEY;
export const DRAVIK_API_KEY = DRAVIK_PROD_API_KEY;
export const DRAVIK_DEV_API_LINK = C.DRAVIK_DEV_API_LINK;
export const DRAVIK_PROD_API_LINK = C.DRAVIK_PROD_API_LINK;
export const DRAVIK_API_LINK = DRAVIK_PROD_API_LINK;

export const PINNED_KELO_GROUP_ID_DEV = C.PINNED_KELO_GROUP_ID_DEV;
export const PINNED_KELO_GROUP_ID_PROD = C.PINNED_KELO_GROUP_ID_PROD;
/**
 * The starting value is the production group.
 */
export const PINNED_KELO_GROUP_ID_INIT = PINNED_KELO_GROUP_ID_PROD;

/** Staff phone numbers (E.164) allowed to switch the backend. */
export const teamNumbers: readonly string[] = TEAM_NUMBERS;

/**
 * The two parts share no field name, so neither overwrites the other when they are spread
 * together. The copy is shallow: the outer record is new on each call, while its oauth object is
 * the one held by the constant. The type is compared exactly, so "production" gives the production
 * record and "Production" gives development.
 */
export type AuthConfig = AwsBackendConfig & PoolConfig;

/** A fresh configuration record for a backend type; anything but "production" is development. */
export const getNewAuthConfig = (type: string): AuthConfig =>
  type === EDBTypes.PROD
    ? { ...aws_config_prod, ...AWS_POOL_CONFIG_PROD }
    : { ...aws_config_dev, ...AWS_POOL_CONFIG_DEV };
