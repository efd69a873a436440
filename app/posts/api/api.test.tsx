/*
 * Runs the hooks that read posts and report views against a fake GraphQL backend whose answer each
 * test supplies. `render` mounts the hooks together under one wrapper and exposes the recorded
 * operations, so a test can compare what was sent with what came back. Two failure styles are
 * pinned down: single reads and view reports record the error and reject, while feed reads record
 * it and still resolve.
 */
import { act, renderHook } from '@testing-library/react-native';

import { clearRecordedReports, getRecordedReports } from '../../core/errors/handleError';
import type { FakeAnswer, RecordedOperation } from '../../platform/graphql/testing';
import { setupFeed } from '../feed/testing';
import { feedAnswer, feedPost } from '../testing';
import { usePostAPI } from './usePostAPI';
import { usePostsQuery } from './usePostsQuery';
import { usePostsViewCheckerAPI } from './usePostsViewCheckerAPI';

// The recorded reports outlive a single test, so without this the exact comparisons below would
// see earlier failures.
beforeEach(() => clearRecordedReports());

const AUTHOR = {
  __typename: 'Profile',
  firstName: 'Sofia',
  id: 'author-1',
  lastName: 'Ramirez',
  name: 'Sofia Ramirez',
  picture: null,
  profileLocation: null,
};
const POST = {
  __typename: 'Post',
  body: 'Hello',
  createdAt: '2026-01-01T00:00:00Z',
  id: 'p1',
  images: [],
  profile: AUTHOR,
  shareForLocations: false,
  updatedAt: '2026-01-01T00:00:00Z',
};
const VIEWER = { ...AUTHOR, id: 'viewer-1', firstName: 'Liam' };

/**
 * Mounts the three hooks as one object. `api` is a function so that it reads the hook's latest
 * result after a rerender, not the one from the first render.
 */
function render(answer: (operation: RecordedOperation) => FakeAnswer) {
  const setup = setupFeed({ answer });
  const hook = renderHook(
    () => ({ ...usePostAPI(), ...usePostsViewCheckerAPI(), ...usePostsQuery() }),
    { wrapper: setup.wrapper },
  );
  return { ...setup, api: () => hook.result.current };
}

const reports = () => getRecordedReports().map(({ context }) => [context.path, context.args]);
/**
 * An answer that arrives but carries a GraphQL error, as opposed to a request that never
 * completes.
 */
const failing = () => ({ errors: [{ message: 'boom' }] });

describe('single posts', () => {
  it('answers nothing for a post the backend does not have', async () => {
    const { api, operations } = render(() => ({ data: { getPost: null } }));
    // A null post is a valid answer: it becomes undefined and does not reject.
    expect(await act(() => api().fetchPostData('p9'))).toBeUndefined();
    expect(operations[0]).toMatchObject({
      operationName: 'getPostDataById',
      variables: { id: 'p9' },
    });
  });

  it('builds the post with its viewers, empty items when the answer lists none', async () => {
    // The total of 7 is larger than the one profile listed, so the test shows that `total` comes
    // from the pagination and not from the list's length.
    const pagination = { __typename: 'Pagination', from: 0, size: 4, total: 7 };
    const answers = [
      {
        getPost: { ...POST, groupIds: null },
        getPostViews: { __typename: 'PostViewsPage', pagination, profiles: [VIEWER] },
      },
      {
        getPost: { ...POST, groupIds: null },
        getPostViews: { __typename: 'PostViewsPage', pagination, profiles: null },
      },
    ];
    // Each request takes the next prepared answer. The second read of the same id must therefore
    // reach the backend; served from a cache, it would show `viewer-1` again instead of an empty
    // list.
    const { api, operations } = render(() => ({ data: answers.shift() }));
    expect(await act(() => api().fetchPostDataWithViewers('p1'))).toMatchObject({
      id: 'p1',
      postViews: { total: 7, items: [{ profile: { id: 'viewer-1' } }] },
    });
    expect(await act(() => api().fetchPostDataWithViewers('p1'))).toMatchObject({
      postViews: { total: 7, items: [] },
    });
    expect(operations[0].operationName).toBe('getPostDetailedDataById');
    expect(operations[0].query).toMatch(
      'getPostViews(pagination: {size: 4, from: 0}, postIds: [$id])',
    );
  });

  // The last row carries no GraphQL error, just null viewers. It fails while the post is being
  // built, and that failure must be reported like the others.
  it.each([
    ['fetchPostData', failing, '[usePostAPI.fetchPostData]', { id: 'p1' }],
    ['fetchPostDataWithViewers', failing, '[usePostAPI.fetchPostData]', { postId: 'p1' }],
    [
      'fetchPostDataWithViewers',
      () => ({ data: { getPost: POST, getPostViews: null } }),
      '[usePostAPI.fetchPostData]',
      { postId: 'p1' },
    ],
  ] as const)('%s reports and passes on a failure', async (name, answer, path, args) => {
    const { api } = render(answer);
    await expect(api()[name]('p1')).rejects.toThrow();
    expect(reports()).toEqual([[path, args]]);
  });
});

describe('views', () => {
  it('sends the ids, and reports and passes on a failure', async () => {
    // The successful and the failing call use separate setups, so `ok.operations` holds the first
    // request alone.
    const ok = render(() => ({ data: { createPostViews: { __typename: 'OkResult', ok: true } } }));
    await act(() => ok.api().sendPostsViewedData(['p1', 'p2']));
    expect(ok.operations[0]).toMatchObject({
      operationName: 'createPostViewMutation',
      variables: { postIds: ['p1', 'p2'] },
    });

    const failed = render(failing);
    await expect(failed.api().sendPostsViewedData(['p1'])).rejects.toThrow('boom');
    // The list has a single entry, so the successful call above left no report.
    expect(reports()).toEqual([
      ['[usePostsViewCheckerAPI.sendPostsViewedData]', { postsIds: ['p1'] }],
    ]);
  });
});

describe('feed read', () => {
  it('answers one post per id, in order, with the default paging when given nothing', async () => {
    // The id `a` comes twice, first and third. The later copy is dropped and the first keeps its
    // place, which leaves `a`, `b`.
    const { api, operations } = render(() =>
      feedAnswer([feedPost('a'), feedPost('b', 1), feedPost('a', 2)]),
    );
    const posts = await act(() => api().fetchPosts());
    expect(posts.map((post) => post.id)).toEqual(['a', 'b']);
    // With no arguments the read starts at 0 and asks for 20 posts.
    expect(operations[0].variables).toEqual({ pagination: { from: 0, size: 20 } });
  });

  it('never fails: an empty list, and a page marked failed, after a report', async () => {
    const { api } = render(failing);
    expect(await act(() => api().fetchPosts({ userId: 'u1' }))).toEqual([]);
    // The page form adds `failed`, which lets a caller tell a broken read from a page that is
    // really empty.
    expect(await act(() => api().fetchPostsPage())).toEqual({ posts: [], failed: true });
    // Two reads failed by now; the first report belongs to the one for `u1`.
    expect(reports()[0]).toEqual(['[usePostsQuery.getPostsFeed]', { variables: { userId: 'u1' } }]);
  });
});
