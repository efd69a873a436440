import type { ApolloClient } from '@apollo/client';
import type { DocumentNode, GraphQLFormattedError } from 'graphql';

/**
 * What the app asks of a GraphQL client: reads and writes through the normalised cache, and
 * its resets. The client library's own client is one; in the browser the signed-in app holds
 * a stand-in that fetches the library after its first screen (`createDeferredGraphQLClient`).
 */
export type GraphQLClient = Pick<
  ApolloClient,
  'query' | 'mutate' | 'readQuery' | 'writeQuery' | 'clearStore' | 'resetStore'
>;

/** A read sent to the backend past the cache. */
export type NetworkQuery = {
  query: DocumentNode;
  variables?: Record<string, unknown>;
};

/** The backend's answer: its data, and the errors it reported inside the answer (maybe none). */
export type NetworkAnswer<T> = {
  data: T | null | undefined;
  errors: readonly GraphQLFormattedError[];
};
