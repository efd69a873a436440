import { DELETE_ACCOUNT_MUTATION } from '../../core/graphql/documents/profile';
import type { GraphQLClient } from '../../platform/graphql';

/** Deletes the backend account of `id`; answers the backend's confirmation, if any. */
export async function deleteAccountAPI(client: GraphQLClient, id: string): Promise<unknown> {
  const { data } = await client.mutate<{ deleteAccount?: string | null }>({
    mutation: DELETE_ACCOUNT_MUTATION,
    variables: { id },
  });
  return data?.deleteAccount;
}
