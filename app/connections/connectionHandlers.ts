import { useCallback, useContext, useMemo } from 'react';

import { handleError } from '../core/errors/handleError';
import { GET_USER_QUERY } from '../core/graphql/documents/profile';
import type { Profile } from '../core/graphql/types';
import { getApolloContext } from '../platform/graphql';
import { showErrorToast } from '../ui/toast';
import { CONNECTION_UPDATE_ERROR } from './api/connectionsAPI';

/**
 * Connecting through a link. Until connections are built this checks that the user exists
 * and resolves; the mutual connection, the push and the chat join with the connections.
 */
export function useConnectionsHandlers() {
  const { client } = useContext(getApolloContext());

  const connectionLinkHandler = useCallback(
    async (userId: string): Promise<void> => {
      try {
        if (!client) throw new Error('No GraphQL client for connecting');
        await client.query<{ getProfile?: Profile | null }>({
          query: GET_USER_QUERY,
          variables: { id: userId },
          fetchPolicy: 'network-only',
        });
      } catch (error) {
        showErrorToast({ message: CONNECTION_UPDATE_ERROR });
        handleError(error, {
          path: '[useConnectionsHandlers.connectionLinkHandler]',
          args: { userId },
        });
      }
    },
    [client],
  );

  return useMemo(() => ({ connectionLinkHandler }), [connectionLinkHandler]);
}
