/**
 * The build configuration: every key in its development and production form, taken from
 * the environment at build time (`EXPO_PUBLIC_<KEY>`, inlined by the bundler). A key that
 * is not set falls back to the local devserver or a harmless local value, so a plain
 * checkout runs against the devserver. Real deployments set every key.
 *
 * Each `process.env.EXPO_PUBLIC_...` is written out in full: the bundler only inlines
 * static member reads.
 */
const setting = (value: string | undefined, fallback: string): string =>
  value !== undefined && value !== '' ? value : fallback;

/** The local devserver, standing in for the production services. */
export const LOCAL = setting(process.env.EXPO_PUBLIC_DEVSERVER_URL, 'http://127.0.0.1:8787');
/** The development backend; locally the same devserver under its own prefix. */
export const LOCAL_DEV = setting(process.env.EXPO_PUBLIC_DEVSERVER_DEV_URL, `${LOCAL}/dev`);

export const BUILD_CONFIG = {
  APPSYNC_GRAPHQL_ENDPOINT_DEV: setting(
    process.env.EXPO_PUBLIC_APPSYNC_GRAPHQL_ENDPOINT_DEV,
    `${LOCAL_DEV}/graphql`,
  ),
  APPSYNC_GRAPHQL_ENDPOINT_PROD: setting(
    process.env.EXPO_PUBLIC_APPSYNC_GRAPHQL_ENDPOINT_PROD,
    `${LOCAL}/graphql`,
  ),
  AWS_REGION_DEV: setting(process.env.EXPO_PUBLIC_AWS_REGION_DEV, 'us-east-1'),
  AWS_REGION_PROD: setting(process.env.EXPO_PUBLIC_AWS_REGION_PROD, 'us-east-1'),
  APPSYNC_AUTH_TYPE_DEV: setting(
    process.env.EXPO_PUBLIC_APPSYNC_AUTH_TYPE_DEV,
    'AMAZON_COGNITO_USER_POOLS',
  ),
  APPSYNC_AUTH_TYPE_PROD: setting(
    process.env.EXPO_PUBLIC_APPSYNC_AUTH_TYPE_PROD,
    'AMAZON_COGNITO_USER_POOLS',
  ),
  COGNITO_IDENTITY_POOL_ID_DEV: setting(
    process.env.EXPO_PUBLIC_COGNITO_IDENTITY_POOL_ID_DEV,
    'us-east-1:00000000-0000-4000-8000-000000000001',
  ),
  COGNITO_IDENTITY_POOL_ID_PROD: setting(
    process.env.EXPO_PUBLIC_COGNITO_IDENTITY_POOL_ID_PROD,
    'us-east-1:00000000-0000-4000-8000-000000000001',
  ),
  USER_POOL_ID_DEV: setting(process.env.EXPO_PUBLIC_USER_POOL_ID_DEV, 'us-east-1_Local01'),
  USER_POOL_ID_PROD: setting(process.env.EXPO_PUBLIC_USER_POOL_ID_PROD, 'us-east-1_Local01'),
  USER_POOL_CLIENT_ID_DEV: setting(
    process.env.EXPO_PUBLIC_USER_POOL_CLIENT_ID_DEV,
    'localclient01',
  ),
  USER_POOL_CLIENT_ID_PROD: setting(
    process.env.EXPO_PUBLIC_USER_POOL_CLIENT_ID_PROD,
    'localclient01',
  ),
  PINPOINT_ANALYTICS_ID_DEV: setting(
    process.env.EXPO_PUBLIC_PINPOINT_ANALYTICS_ID_DEV,
    'local-analytics',
  ),
  PINPOINT_ANALYTICS_ID_PROD: setting(
    process.env.EXPO_PUBLIC_PINPOINT_ANALYTICS_ID_PROD,
    'local-analytics',
  ),
  S3_USER_FILES_BUCKET_DEV: setting(
    process.env.EXPO_PUBLIC_S3_USER_FILES_BUCKET_DEV,
    'kelo-user-files',
  ),
  S3_USER_FILES_BUCKET_PROD: setting(
    process.env.EXPO_PUBLIC_S3_USER_FILES_BUCKET_PROD,
    'kelo-user-files',
  ),
  CDN_URL_DEV: setting(process.env.EXPO_PUBLIC_CDN_URL_DEV, `${LOCAL_DEV}/cdn`),
  CDN_URL_PROD: setting(process.env.EXPO_PUBLIC_CDN_URL_PROD, `${LOCAL}/cdn`),
  PUBNUB_SUBSCRIBE_KEY_DEV: setting(
    process.env.EXPO_PUBLIC_PUBNUB_SUBSCRIBE_KEY_DEV,
    'sub-c-local',
  ),
  PUBNUB_SUBSCRIBE_KEY_PROD: setting(
    process.env.EXPO_PUBLIC_PUBNUB_SUBSCRIBE_KEY_PROD,
    'sub-c-local',
  ),
  PUBNUB_PUBLISH_KEY_DEV: setting(process.env.EXPO_PUBLIC_PUBNUB_PUBLISH_KEY_DEV, 'pub-c-local'),
  PUBNUB_PUBLISH_KEY_PROD: setting(process.env.EXPO_PUBLIC_PUBNUB_PUBLISH_KEY_PROD, 'pub-c-local'),
  BUGSNAG_CLIENT_ID_DEV: setting(
    process.env.EXPO_PUBLIC_BUGSNAG_CLIENT_ID_DEV,
    '00000000000000000000000000000000',
  ),
  BUGSNAG_CLIENT_ID_PROD: setting(
    process.env.EXPO_PUBLIC_BUGSNAG_CLIENT_ID_PROD,
    '00000000000000000000000000000000',
  ),
  GOOGLE_API_KEY_ANDROID_DEV: setting(
    process.env.EXPO_PUBLIC_GOOGLE_API_KEY_ANDROID_DEV,
    'local-google-key',
  ),
  GOOGLE_API_KEY_ANDROID_PROD: setting(
    process.env.EXPO_PUBLIC_GOOGLE_API_KEY_ANDROID_PROD,
    'local-google-key',
  ),
  GOOGLE_API_KEY_IOS_DEV: setting(
    process.env.EXPO_PUBLIC_GOOGLE_API_KEY_IOS_DEV,
    'local-google-key',
  ),
  GOOGLE_API_KEY_IOS_PROD: setting(
    process.env.EXPO_PUBLIC_GOOGLE_API_KEY_IOS_PROD,
    'local-google-key',
  ),
  PINNED_KELO_GROUP_ID_DEV: setting(process.env.EXPO_PUBLIC_PINNED_KELO_GROUP_ID_DEV, ''),
  PINNED_KELO_GROUP_ID_PROD: setting(process.env.EXPO_PUBLIC_PINNED_KELO_GROUP_ID_PROD, ''),
  DRAVIK_DEV_API_KEY: setting(process.env.EXPO_PUBLIC_DRAVIK_DEV_API_KEY, 'local-dravik-key'),
  DRAVIK_PROD_API_KEY: setting(process.env.EXPO_PUBLIC_DRAVIK_PROD_API_KEY, 'local-dravik-key'),
  DRAVIK_DEV_API_LINK: setting(process.env.EXPO_PUBLIC_DRAVIK_DEV_API_LINK, `${LOCAL_DEV}/dravik/`),
  DRAVIK_PROD_API_LINK: setting(process.env.EXPO_PUBLIC_DRAVIK_PROD_API_LINK, `${LOCAL}/dravik/`),
} as const;

export type BuildConfigKey = keyof typeof BUILD_CONFIG;

const list = (value: string) =>
  value
    .split(',')
    .map((item) => item.trim())
    .filter(Boolean);

/** Phone numbers (E.164) of the staff who may switch the backend. */
export const TEAM_NUMBERS: readonly string[] = list(
  setting(process.env.EXPO_PUBLIC_TEAM_NUMBERS, '+15555550100'),
);

/** The four-character prefix of generated identity passwords. */
export const IDENTITY_PASSWORD_PREFIX = setting(
  process.env.EXPO_PUBLIC_IDENTITY_PASSWORD_PREFIX,
  'Kl0!',
);

/**
 * Addresses of the services themselves. A real deployment leaves the AWS ones empty so
 * the SDKs use the region's own endpoints; locally they all point at the devserver.
 */
export type ServiceEndpoints = {
  cognitoUserPool: string;
  cognitoIdentity: string;
  s3: string;
  /** host:port, as the real-time SDK takes it */
  pubnubOrigin: string;
  pubnubSecure: boolean;
  googleMaps: string;
  crashReports: string;
  analytics: string;
  videoInfo: string;
  /** the preview service the web app asks, since pages refuse the browser's own reads */
  linkPreview: string;
};

const pubnubOrigin = setting(
  process.env.EXPO_PUBLIC_PUBNUB_ORIGIN,
  LOCAL.replace(/^https?:\/\//, ''),
);
const pubnubSecure = setting(process.env.EXPO_PUBLIC_PUBNUB_SSL, 'false') === 'true';

export const SERVICE_ENDPOINTS: { PROD: ServiceEndpoints; DEV: ServiceEndpoints } = {
  PROD: {
    cognitoUserPool: setting(
      process.env.EXPO_PUBLIC_COGNITO_ENDPOINT_PROD,
      `${LOCAL}/cognito-idp/`,
    ),
    cognitoIdentity: setting(
      process.env.EXPO_PUBLIC_COGNITO_IDENTITY_ENDPOINT_PROD,
      `${LOCAL}/cognito-identity/`,
    ),
    s3: setting(process.env.EXPO_PUBLIC_S3_ENDPOINT_PROD, `${LOCAL}/s3`),
    pubnubOrigin,
    pubnubSecure,
    googleMaps: setting(process.env.EXPO_PUBLIC_GOOGLE_MAPS_URL_PROD, `${LOCAL}/maps/api`),
    crashReports: setting(process.env.EXPO_PUBLIC_CRASH_REPORTS_URL_PROD, `${LOCAL}/bugsnag`),
    analytics: setting(process.env.EXPO_PUBLIC_ANALYTICS_URL_PROD, `${LOCAL}/analytics`),
    videoInfo: setting(process.env.EXPO_PUBLIC_VIDEO_INFO_URL_PROD, `${LOCAL}/oembed`),
    linkPreview: setting(process.env.EXPO_PUBLIC_LINK_PREVIEW_URL_PROD, `${LOCAL}/link-preview`),
  },
  DEV: {
    cognitoUserPool: setting(
      process.env.EXPO_PUBLIC_COGNITO_ENDPOINT_DEV,
      `${LOCAL_DEV}/cognito-idp/`,
    ),
    cognitoIdentity: setting(
      process.env.EXPO_PUBLIC_COGNITO_IDENTITY_ENDPOINT_DEV,
      `${LOCAL_DEV}/cognito-identity/`,
    ),
    s3: setting(process.env.EXPO_PUBLIC_S3_ENDPOINT_DEV, `${LOCAL_DEV}/s3`),
    pubnubOrigin,
    pubnubSecure,
    googleMaps: setting(process.env.EXPO_PUBLIC_GOOGLE_MAPS_URL_DEV, `${LOCAL_DEV}/maps/api`),
    crashReports: setting(process.env.EXPO_PUBLIC_CRASH_REPORTS_URL_DEV, `${LOCAL_DEV}/bugsnag`),
    analytics: setting(process.env.EXPO_PUBLIC_ANALYTICS_URL_DEV, `${LOCAL_DEV}/analytics`),
    videoInfo: setting(process.env.EXPO_PUBLIC_VIDEO_INFO_URL_DEV, `${LOCAL_DEV}/oembed`),
    linkPreview: setting(process.env.EXPO_PUBLIC_LINK_PREVIEW_URL_DEV, `${LOCAL_DEV}/link-preview`),
  },
};

/** Deployment settings of pages and addresses the app links to. */
export const DEPLOYMENT_SETTINGS = {
  deepLinkHost: setting(process.env.EXPO_PUBLIC_DEEP_LINK_HOST, '127.0.0.1'),
  supportEmail: setting(process.env.EXPO_PUBLIC_SUPPORT_EMAIL, 'support@kelo.local'),
  termsUrl: setting(process.env.EXPO_PUBLIC_TERMS_URL, `${LOCAL}/pages/terms`),
  privacyUrl: setting(process.env.EXPO_PUBLIC_PRIVACY_URL, `${LOCAL}/pages/privacy`),
  supportUrl: setting(process.env.EXPO_PUBLIC_SUPPORT_URL, `${LOCAL}/pages/support`),
  /** The product's web address as printed on the downloadable share card. */
  webAddress: setting(process.env.EXPO_PUBLIC_WEB_ADDRESS, 'kelo.local'),
} as const;
