import type { GraphQLClient } from '../../platform/graphql';
import { lateValue } from '../startup/lateValue';
import { bundledGraphQLClientMaker } from './bundledClientMaker';

/** Builds a new GraphQL client for the development backend (`isDev`) or the production one. */
export type GraphQLClientMaker = (isDev: boolean) => GraphQLClient;

/**
 * The maker of GraphQL clients. The client library is part of the signed-in app's code, so in
 * the browser it arrives after the first screen; the composition root provides it.
 */
export const graphQLClientMaker = lateValue<GraphQLClientMaker>(
  'the GraphQL client maker',
  bundledGraphQLClientMaker,
);
