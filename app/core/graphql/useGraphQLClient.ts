import { useContext } from 'react';

import { getApolloContext, type GraphQLClient } from '../../platform/graphql';

/** The current GraphQL client, as the provider of `withGraphQLClient` hands it out. */
export function useGraphQLClient(): { client: GraphQLClient } {
  const { client } = useContext(getApolloContext());
  if (!client) throw new Error('useGraphQLClient is used outside withGraphQLClient');
  return { client };
}
