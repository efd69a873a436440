import { useContext, useEffect, type ComponentType } from 'react';

import { handleError } from '../core/errors/handleError';
import { GraphQLClientContext } from '../core/graphql/GraphQLClientContext';
import { GraphQLProvider } from '../platform/graphql/context';
import { FullScreenLoader } from '../ui/components/loaders';

/**
 * Provides the held GraphQL client (`withGraphQLClient`) to the hooks of the signed-in app,
 * which comes with the client library; the loader shows until the client is there.
 */
export function withGraphQLProvider<P extends object>(Component: ComponentType<P>) {
  function WithGraphQLProvider(props: P) {
    const { client, getGraphQLClient } = useContext(GraphQLClientContext);
    useEffect(() => {
      if (client) return;
      getGraphQLClient().catch((error: unknown) =>
        handleError(error, { path: '[withGraphQLProvider]: ' }),
      );
    }, [client, getGraphQLClient]);
    if (!client) return <FullScreenLoader isLoading testID="graphql-client-loader" />;
    return (
      <GraphQLProvider client={client}>
        <Component {...props} />
      </GraphQLProvider>
    );
  }
  return WithGraphQLProvider;
}
