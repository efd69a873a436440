import type { ApolloLink } from '@apollo/client';

import {
  createAppSyncLink,
  createGraphQLClient,
  type GraphQLAuthOptions,
  type GraphQLClient,
} from '../../platform/graphql';
import {
  APPSYNC_AUTH_OPTIONS,
  APPSYNC_AUTH_OPTIONS_DEV,
  APPSYNC_AUTH_OPTIONS_PROD,
  AWS_CONFIG,
  AWS_CONFIG_DEV,
  AWS_CONFIG_PROD,
  type AppSyncConfig,
  type AuthConfig,
} from '../config/backends';
import { getAuthToken } from './authToken';
import { sharedCache } from './cache';

export const authOptionsDev: GraphQLAuthOptions = {
  ...APPSYNC_AUTH_OPTIONS_DEV,
  jwtToken: getAuthToken,
};
export const authOptionsProd: GraphQLAuthOptions = {
  ...APPSYNC_AUTH_OPTIONS_PROD,
  jwtToken: getAuthToken,
};
export const authOptions: GraphQLAuthOptions = { ...APPSYNC_AUTH_OPTIONS, jwtToken: getAuthToken };

const linkFor = (config: AppSyncConfig, auth: GraphQLAuthOptions) =>
  createAppSyncLink({ url: config.graphqlEndpoint, region: config.region, auth });

export const appSyncLinkDev = linkFor(AWS_CONFIG_DEV, authOptionsDev);
export const appSyncLinkProd = linkFor(AWS_CONFIG_PROD, authOptionsProd);
export const appSyncLink = linkFor(AWS_CONFIG, authOptions);

export type GraphQLClientSettings = {
  config: AuthConfig | AppSyncConfig;
  authOptions: GraphQLAuthOptions;
  appSyncLink: ApolloLink;
};

/**
 * A new client on the shared cache. The endpoint, region and authentication of its
 * requests are those of the link; answers and errors reach callers unchanged.
 */
export const getGraphQLClient = ({ appSyncLink: link }: GraphQLClientSettings): GraphQLClient =>
  createGraphQLClient({ link, cache: sharedCache });

/** The production client that exists from load until the first swap. */
export const graphQLClient = getGraphQLClient({ config: AWS_CONFIG, authOptions, appSyncLink });

/** A new client of the development or the production backend, on the shared cache. */
export const makeGraphQLClient = (isDev: boolean): GraphQLClient =>
  getGraphQLClient({
    config: isDev ? AWS_CONFIG_DEV : AWS_CONFIG_PROD,
    authOptions: isDev ? authOptionsDev : authOptionsProd,
    appSyncLink: isDev ? appSyncLinkDev : appSyncLinkProd,
  });
