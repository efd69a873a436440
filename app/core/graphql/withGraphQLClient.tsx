import { useMemo, useRef, useState, type ComponentType } from 'react';

import type { GraphQLClient } from '../../platform/graphql';
import { graphQLClientMaker } from './clientMaker';
import { GraphQLClientContext, type GraphQLClientContextValue } from './GraphQLClientContext';

type Waiter = { resolve: (client: GraphQLClient) => void; reject: (error: unknown) => void };

/**
 * Holds the current GraphQL client and offers it, with the swap, to everything inside. The
 * client library itself is not loaded here: the provider that hooks read
 * (`withGraphQLProvider`) belongs to the signed-in app, and a step before it that needs the
 * backend waits for the client with `getGraphQLClient`.
 */
export function withGraphQLClient<P extends object>(Component: ComponentType<P>) {
  function WithGraphQLClient(props: P) {
    const [client, setClient] = useState<GraphQLClient | null>(null);
    const current = useRef<GraphQLClient | null>(null);
    const waiters = useRef<Waiter[]>([]);

    const actions = useMemo(
      () => ({
        setGraphQLClient: (next: GraphQLClient) => {
          current.current = next;
          setClient(() => next);
          const waiting = waiters.current;
          waiters.current = [];
          waiting.forEach((waiter) => waiter.resolve(next));
        },
        getGraphQLClient: () => {
          if (current.current) return Promise.resolve(current.current);
          return new Promise<GraphQLClient>((resolve, reject) => {
            const waiter = { resolve, reject };
            waiters.current.push(waiter);
            // Loading the maker hands the client over, unless the load failed.
            graphQLClientMaker.get().catch((error: unknown) => {
              waiters.current = waiters.current.filter((other) => other !== waiter);
              reject(error);
            });
          });
        },
      }),
      [],
    );
    const value = useMemo<GraphQLClientContextValue>(
      () => ({ client, ...actions }),
      [client, actions],
    );
    return (
      <GraphQLClientContext.Provider value={value}>
        <Component {...props} />
      </GraphQLClientContext.Provider>
    );
  }
  return WithGraphQLClient;
}
