import { useContext } from 'react';

import { getGraphQLContext } from '../../platform/graphql/context';
import type { GraphQLClient } from '../../platform/graphql/types';

/** The current GraphQL client, as the provider of `withGraphQLClient` hands it out. */
export function useGraphQLClient(): { client: GraphQLClient } {
  const { client } = useContext(getGraphQLContext());
  if (!client) throw new Error('useGraphQLClient is used outside withGraphQLClient');
  return { client };
}
