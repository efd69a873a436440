/*
 * Checks what two push handlers do with the data they fetch: one follows a user back, the other
 * adds a new post to the feed. The network client, the fetch and the dispatch are fakes, and the
 * error reporter is mocked, so each case can count effects and reports. In both, a failure must
 * end in a report and not in a rejected promise.
 */
import { handleError } from '../../core/errors/handleError';
import type { GraphQLClient } from '../../platform/graphql';
import type { Post } from '../../posts';
import { handleGetJoinTeamNotification, JOIN_TEAM_FAILURE_PATH } from './followBack';
import { createPostNotificationHandler, NEW_POST_FAILURE_PATH } from './newPostNotification';

// Jest hoists this call above the imports, so the handlers receive the mocked reporter.
jest.mock('../../core/errors/handleError', () => ({ handleError: jest.fn() }));

/**
 * Mimics the search answer: freeSearch is a string with JSON wrapped in {raw=…}, and each profile
 * sits under _source in hits.hits.
 */
const searchAnswer = (profiles: object[]) => ({
  data: {
    freeSearch: `{raw=${JSON.stringify({ hits: { hits: profiles.map((p) => ({ _source: p })) } })}}`,
  },
});

/**
 * Passing an Error instead of profiles makes the query reject; mutate can be replaced to make the
 * follow itself fail.
 */
function fakeClient(profiles: object[] | Error, mutate: jest.Mock = jest.fn(async () => ({}))) {
  const query = jest.fn(async () => {
    if (profiles instanceof Error) throw profiles;
    return searchAnswer(profiles);
  });
  return { client: { query, mutate } as unknown as GraphQLClient, mutate };
}

// The reporter mock is shared by the whole file, so its calls are cleared before each test to keep
// the counts separate.
beforeEach(() => jest.mocked(handleError).mockClear());

describe('the follow-back of a team push', () => {
  const names = { followId: 'user-a', followerId: 'user-b' };

  it('follows an existing user with the full input', async () => {
    const { client, mutate } = fakeClient([{ id: 'user-a', blockedUsers: [] }]);
    await handleGetJoinTeamNotification(client, names);
    expect(mutate).toHaveBeenCalledWith(
      expect.objectContaining({
        variables: {
          input: {
            followId: 'user-a',
            followerId: 'user-b',
            followFollowId: 'user-a',
            followFollowerId: 'user-b',
          },
        },
      }),
    );
  });

  // Neither case is an error: the handler returns before the mutation, so nothing is reported
  // either.
  it.each([
    ['a user who does not exist', []],
    ['a user who blocked the current user', [{ id: 'user-a', blockedUsers: ['user-b'] }]],
  ])('follows nobody for %s', async (_name, profiles) => {
    const { client, mutate } = fakeClient(profiles);
    await handleGetJoinTeamNotification(client, names);
    expect(mutate).not.toHaveBeenCalled();
    expect(handleError).not.toHaveBeenCalled();
  });

  // The profile has no blockedUsers, which counts as an empty list, so the handler gets as far as
  // the failing mutation.
  it('reports a failed follow and does not throw', async () => {
    const failing = jest.fn(async () => {
      throw new Error('offline');
    });
    const { client } = fakeClient([{ id: 'user-a' }], failing);
    await expect(handleGetJoinTeamNotification(client, names)).resolves.toBeUndefined();
    expect(handleError).toHaveBeenCalledWith(expect.any(Error), {
      path: JOIN_TEAM_FAILURE_PATH,
      args: names,
    });
  });
});

describe('a new-post push', () => {
  // The two numbers are the expected dispatches and the expected error reports. An answer with
  // another id or no post at all adds nothing silently; only the rejected fetch is reported.
  it.each<[string, () => Promise<Post | undefined>, number, number]>([
    ['puts the fetched post first in the feed', async () => ({ id: 'post-1' }) as Post, 1, 0],
    [
      'adds nothing when the backend answers another post',
      async () => ({ id: 'post-2' }) as Post,
      0,
      0,
    ],
    ['adds nothing when there is no such post', async () => undefined, 0, 0],
    ['reports a failed fetch and adds nothing', () => Promise.reject(new Error('offline')), 0, 1],
  ])('%s', async (_name, fetchPostData, added, reports) => {
    const dispatch = jest.fn();
    // The factory takes its dependencies first, and the handler it returns takes the post id.
    await createPostNotificationHandler({ fetchPostData, dispatch })('post-1');
    expect(dispatch).toHaveBeenCalledTimes(added);
    if (added) expect(dispatch.mock.calls[0][0]).toMatchObject({ payload: { id: 'post-1' } });
    expect(jest.mocked(handleError).mock.calls.length).toBe(reports);
    if (reports) {
      expect(handleError).toHaveBeenCalledWith(expect.any(Error), {
        path: NEW_POST_FAILURE_PATH,
        args: { postId: 'post-1' },
      });
    }
  });
});
