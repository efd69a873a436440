import { createContext } from 'react';

import type { GraphQLClient } from '../../platform/graphql';

export type GraphQLClientContextValue = { setGraphQLClient: (client: GraphQLClient) => void };

/** Lets the backend switch replace the current client; a no-op outside the wrapper. */
export const GraphQLClientContext = createContext<GraphQLClientContextValue>({
  setGraphQLClient: () => {},
});
