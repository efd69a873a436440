import { useMemo, useState, type ComponentType } from 'react';

import { GraphQLProvider, type GraphQLClient } from '../../platform/graphql';
import { graphQLClient } from './client';
import { GraphQLClientContext } from './GraphQLClientContext';

/** Holds the current GraphQL client and provides it, with the swap, to everything inside. */
export function withGraphQLClient<P extends object>(Component: ComponentType<P>) {
  function WithGraphQLClient(props: P) {
    const [client, setClient] = useState<GraphQLClient>(() => graphQLClient);
    const swap = useMemo(
      () => ({ setGraphQLClient: (next: GraphQLClient) => setClient(() => next) }),
      [],
    );
    return (
      <GraphQLClientContext.Provider value={swap}>
        <GraphQLProvider client={client}>
          <Component {...props} />
        </GraphQLProvider>
      </GraphQLClientContext.Provider>
    );
  }
  return WithGraphQLClient;
}
