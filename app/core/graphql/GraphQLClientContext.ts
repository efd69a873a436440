import { createContext } from 'react';

import type { GraphQLClient } from '../../platform/graphql';

export type GraphQLClientContextValue = {
  /** the current client; null until the backend's client has been handed over */
  client: GraphQLClient | null;
  setGraphQLClient: (client: GraphQLClient) => void;
  /** the current client, or the next one handed over (its code is asked to load meanwhile) */
  getGraphQLClient: () => Promise<GraphQLClient>;
};

/** Lets the backend switch replace the current client; outside the wrapper there is none. */
export const GraphQLClientContext = createContext<GraphQLClientContextValue>({
  client: null,
  setGraphQLClient: () => {},
  getGraphQLClient: () => Promise.reject(new Error('No GraphQL client is available')),
});
