/*
 * Checks how a holder pages a user's posts into the `USER_CARD_POSTS` slice: which offsets it asks
 * for, what it stores, and when loading ends. `renderHolder` renders the hook over a set-up store
 * and a feed answered by the test, then hands back `asked` to read the requests and `endReached`
 * to cause one. The throttle behind further pages runs on fake timers, so time moves only when a
 * test advances it, and work that touches the hook or the store runs inside `act`.
 */
import { act, renderHook } from '@testing-library/react-native';

import { clearRecordedReports, getRecordedReports } from '../../core/errors/handleError';
import { requests, resetFakePreviews, setFakePreview } from '../../platform/linkPreview/testing';
import { setSelectedMarker } from '../../map';
import type { Post } from '../../posts';
import { resetUserCardTimersForTests } from './cardTimers';
import { setupCard, type CardTestOptions } from './testSetup';
import { useUserCardPostsListDataAPI } from './userCardPosts';

/**
 * Ids carry the author and the offset, so `posts(3, 10)` gives u1-p10 to u1-p12 and pages of one
 * user do not overlap. The cast hides that only `id` and `body` are filled.
 */
const posts = (count: number, from = 0, author = 'u1'): Post[] =>
  Array.from(
    { length: count },
    (_, i) => ({ id: `${author}-p${from + i}`, body: `post ${from + i}` }) as Post,
  );

type Page = { from: number; size: number };
const feedAnswer = (list: Post[]) => ({
  data: {
    getPostsFeed: {
      __typename: 'PostsFeed',
      v4: {
        __typename: 'PostsFeedV4',
        posts: list.map((post) => ({ __typename: 'Post', ...post })),
      },
    },
  },
});

// The throttle is shared by the whole app, so it is reset for each test; otherwise a call in one
// test could hold back the first call of the next.
beforeEach(() => {
  jest.useFakeTimers();
  resetUserCardTimersForTests();
  clearRecordedReports();
});
afterEach(() => jest.useRealTimers());

function renderHolder(
  options: CardTestOptions & { pages?: (page: Page, userId: string) => Post[] },
) {
  // Options are spread last, so a test may override the selected user set here. A test that gives
  // no `pages` gets an empty feed for each request.
  const s = setupCard({
    selected: 'u1',
    answer: (operation) => {
      const { pagination, userId } = operation.variables as { pagination: Page; userId: string };
      return feedAnswer(options.pages?.(pagination, userId) ?? []);
    },
    ...options,
  });
  const holder = renderHook(() => useUserCardPostsListDataAPI(), { wrapper: s.wrapper }).result;
  // Reduces each recorded operation to [userId, from, size], in the order asked, so a test can
  // compare offsets directly.
  const asked = () =>
    s.recording.operations.map((operation) => {
      const { pagination, userId } = operation.variables as { pagination: Page; userId: string };
      return [userId, pagination.from, pagination.size];
    });
  // The first `act` lets the request and its state updates settle; the second passes the 300 ms
  // throttle window, so the next call counts as a fresh one instead of being held back.
  const endReached = async (userId = 'u1') => {
    await act(async () => holder.current.fetchOnEndReached({ userId }));
    await act(async () => void jest.advanceTimersByTime(300));
  };
  return { ...s, holder, asked, endReached };
}

describe('further pages', () => {
  // The offset is the seeded counter times 10. No posts still count as one page, giving 10; 10
  // posts fill one page, also 10; 11 posts give ceil(11 / 10) = 2, so 20.
  it.each([
    [0, 10],
    [10, 10],
    [11, 20],
  ])('a holder created with %i posts asks first from %i', async (count, from) => {
    const s = renderHolder({ posts: posts(count) });
    await s.endReached();
    expect(s.asked()).toEqual([['u1', from, 10]]);
  });

  // The counter starts at 1 and asks from 10. Three posts arrive and it becomes 2, so the next
  // request starts at 20, not 13. That page is empty, the counter stays at 2, and 20 is asked
  // again. The list ends with 10 + 3 = 13 posts.
  it('a short page still counts; the empty page past the end keeps the counter', async () => {
    const s = renderHolder({
      posts: posts(10),
      pages: ({ from }) => (from === 10 ? posts(3, 10) : []),
    });
    await s.endReached();
    await s.endReached();
    await s.endReached();
    expect(s.asked().map(([, from]) => from)).toEqual([10, 20, 20]);
    expect(s.state().USER_CARD_POSTS.posts).toHaveLength(13);
  });

  it('a holder asked for another user than it counted re-seeds from the list', async () => {
    const s = renderHolder({
      selected: 'u1',
      pages: (_page, userId) => (userId === 'u1' ? posts(10, 0) : []),
    });
    // Storing this page sets the counter to 1 and ties it to u1. The page is kept only because u1
    // is the selected user.
    await act(() => s.holder.current.fetchProfilePosts({ userId: 'u1' }));
    // Another holder put u2's 15 posts in the list meanwhile.
    act(
      () =>
        void s.store.dispatch({
          type: 'USER_CARD_POSTS/setUserCardPosts',
          payload: posts(15, 0, 'u2'),
        }),
    );
    // The counter belongs to u1, so it is seeded again from the 15 stored posts: ceil(15 / 10) =
    // 2, hence offset 20. Keeping the old counter would have asked from 10.
    await s.endReached('u2');
    expect(s.asked()).toEqual([
      ['u1', 0, 10],
      ['u2', 20, 10],
    ]);
  });

  it('requests within 300 ms collapse into the first and the last', async () => {
    const s = renderHolder({ pages: ({ from }) => posts(10, from) });
    await act(async () => {
      // All four calls are made before any answer can settle. The first asks from 10 and raises
      // the counter to 2 within this `act`; the held last call then asks from 20. Were the first
      // page still in flight, the later call would return without asking.
      for (let i = 0; i < 4; i += 1) s.holder.current.fetchOnEndReached({ userId: 'u1' });
    });
    await act(async () => void jest.advanceTimersByTime(300));
    expect(s.asked().map(([, from]) => from)).toEqual([10, 20]);
  });
});

describe('the first page', () => {
  it('replaces the list, counts one page, ends the loading; previews come post by post', async () => {
    // The fake previews and their request log are shared between tests, so they are cleared before
    // the exact list of requested addresses is compared.
    resetFakePreviews();
    setFakePreview('https://example.com/a', {
      url: 'https://example.com/a',
      title: 'A',
      images: [],
    });
    const s = renderHolder({
      posts: posts(4, 0, 'old'),
      pages: ({ from }) =>
        from === 0
          ? ([
              { id: 'p0', body: 'see https://example.com/a' },
              { id: 'p1', body: 'plain words' },
              { id: 'p2', body: 'gone https://example.com/dead' },
            ] as Post[])
          : posts(10, from),
    });
    await act(() => s.holder.current.fetchProfilePosts({ userId: 'u1' }));
    // Gives the preview loading, which `fetchProfilePosts` does not await, a chance to finish
    // before the store is read.
    await act(async () => void jest.advanceTimersByTime(0));
    const stored = s.state().USER_CARD_POSTS.posts as Post[];
    expect(stored.map((post) => [post.id, post.linkData?.title])).toEqual([
      ['p0', 'A'],
      ['p1', undefined],
      ['p2', undefined],
    ]);
    expect(requests.map((request) => request.url)).toEqual([
      'https://example.com/a',
      'https://example.com/dead',
    ]);
    // Only the post without a prepared preview fails. Its error is reported with this path, while
    // the post stays in the list without `linkData`.
    expect(getRecordedReports().map((report) => report.context.path)).toEqual([
      'useUserCardPostsDataPopulating.getAndStorePostsLinksData',
    ]);
    expect(s.state().USER_CARD_POSTS.isLoading).toBe(false);
    // The first page held only three posts but counts as one page, so the next request starts at
    // 10.
    await s.endReached();
    expect(s.asked()).toEqual([
      ['u1', 0, 10],
      ['u1', 10, 10],
    ]);
  });

  it('a late first page for A after B is selected is dropped; loading follows the latest request', async () => {
    // Each answer waits until the test calls the gate of its user, which lets the test choose the
    // order in which the pages arrive.
    const gates: Record<string, () => void> = {};
    const s = setupCard({
      selected: 'a',
      answer: async (operation) => {
        const { userId } = operation.variables as { userId: string };
        await new Promise<void>((resolve) => (gates[userId] = resolve));
        return feedAnswer(posts(2, 0, userId));
      },
    });
    const holder = renderHook(() => useUserCardPostsListDataAPI(), { wrapper: s.wrapper }).result;
    let first: Promise<void> = Promise.resolve();
    act(() => void (first = holder.current.fetchProfilePosts({ userId: 'a' })));
    act(() => void s.store.dispatch(setSelectedMarker('b')));
    let second: Promise<void> = Promise.resolve();
    act(() => void (second = holder.current.fetchProfilePosts({ userId: 'b' })));
    await act(async () => {
      gates.a();
      await first;
    });
    // Page A is overtaken by the request for B, so it is neither stored nor allowed to end the
    // loading that B still needs.
    expect(s.state().USER_CARD_POSTS).toEqual({ posts: [], isLoading: true });
    await act(async () => {
      gates.b();
      await second;
    });
    expect(s.state().USER_CARD_POSTS.posts.map((post: Post) => post.id)).toEqual(['b-p0', 'b-p1']);
    expect(s.state().USER_CARD_POSTS.isLoading).toBe(false);
  });
});
