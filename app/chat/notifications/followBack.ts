import { CREATE_FOLLOW_MUTATION } from '../../core/graphql/documents/profile';
import { handleError } from '../../core/errors/handleError';
import { findUsersByIds } from '../../core/queries';
import type { GraphQLClient } from '../../platform/graphql';

export const JOIN_TEAM_FAILURE_PATH =
  '[useForceGetNotificationHandler.handleGetJoinTeamNotification]: ';

/**
 * The follow-back of a `JOIN_TEAM` push: the current user follows the user it names. A push is
 * only a hint (anyone can publish one), so the user must exist and must not have blocked the
 * current user. Failures are reported; nothing else changes.
 */
export async function handleGetJoinTeamNotification(
  client: GraphQLClient,
  { followId, followerId }: { followId: string; followerId: string },
): Promise<void> {
  try {
    const [user] = (await findUsersByIds(client, [followId])).filter(
      (item) => item.id === followId,
    );
    if (!user || (user.blockedUsers ?? []).includes(followerId)) return;
    await client.mutate({
      mutation: CREATE_FOLLOW_MUTATION,
      variables: {
        input: { followId, followerId, followFollowId: followId, followFollowerId: followerId },
      },
    });
  } catch (error) {
    handleError(error, { path: JOIN_TEAM_FAILURE_PATH, args: { followId, followerId } });
  }
}
