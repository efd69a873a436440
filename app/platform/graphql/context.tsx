import { createContext, useMemo, type ReactNode } from 'react';

import type { GraphQLClient } from './types';

export type GraphQLContextValue = { client?: GraphQLClient };

const GraphQLContext = createContext<GraphQLContextValue>({});

/** The context the GraphQL client is handed down in; without a provider it holds none. */
export const getGraphQLContext = () => GraphQLContext;

/** Hands `client` to every GraphQL call of the tree inside. */
export function GraphQLProvider({
  client,
  children,
}: {
  client: GraphQLClient;
  children?: ReactNode;
}) {
  const value = useMemo(() => ({ client }), [client]);
  return <GraphQLContext.Provider value={value}>{children}</GraphQLContext.Provider>;
}
