import { useCallback, useMemo } from 'react';

import { logEvent } from '../../core/analytics';
import { handleError } from '../../core/errors/handleError';
import { INVITE_USER_MUTATION } from '../../core/graphql/documents/profile';
import { useGraphQLClient } from '../../core/graphql/useGraphQLClient';

/**
 * The SMS invitations, which the backend sends. `inviteUsersMutation` answers whether the
 * backend took them: true only for an answered mutation. A failure is reported (without the
 * numbers and texts, which are the contacts' own) and answered false, never thrown.
 */
export function useInviteAPI({ smsLogEventString }: { smsLogEventString: string }) {
  const { client } = useGraphQLClient();
  const inviteUsersMutation = useCallback(
    async ({ messages, phones }: { messages: string[]; phones: string[] }): Promise<boolean> => {
      try {
        await client.mutate({
          mutation: INVITE_USER_MUTATION,
          variables: { messages, phoneNumbers: phones },
          fetchPolicy: 'no-cache',
        });
        logEvent(smsLogEventString);
        return true;
      } catch (error) {
        handleError(error, {
          path: '[ShareModalAPIContainer.inviteUsersMutation]',
          args: { recipients: phones.length },
        });
        return false;
      }
    },
    [client, smsLogEventString],
  );
  return useMemo(() => ({ inviteUsersMutation }), [inviteUsersMutation]);
}
