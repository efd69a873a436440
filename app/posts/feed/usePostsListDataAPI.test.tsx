/*
 * Drives the Posts screen's paging controller against a paged fake backend and checks which
 * offsets it asks for, what it stores and when the caught-up flag changes. `renderPaging` fills
 * the feed before the hook mounts, because the hook takes its starting page count from the stored
 * length. Time is faked, since further pages pass through a 300 ms throttle: `endReached` waits
 * the window out after each call, while the throttle test calls the hook directly to stay inside
 * it. Answers that must arrive late are held back with `deferred`.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { FakeAnswer, RecordedOperation } from '../../platform/graphql/testing';
import { feedAnswer, feedPosts } from '../testing';
import { EPostFeedFilterView } from '../types';
import { deferred, pagedBackend, setupFeed, SPEARFISH } from './testing';
import { usePostsListDataAPI } from './usePostsListDataAPI';

const TIME = { view: EPostFeedFilterView.TIME, geopoint: SPEARFISH };
const DISTANCE = { view: EPostFeedFilterView.DISTANCE, geopoint: SPEARFISH };

// The throttle is shared by the whole app, so it outlives each test: every test starts its
// clock well past the last one's window and lets its pending step run.
let clock = Date.now();
beforeEach(() => {
  clock += 60_000;
  jest.useFakeTimers({ now: clock });
});
afterEach(() => {
  // Has to come before the switch to real timers: a pending throttle step sits on a fake timer and
  // would not fire afterwards.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

/** Lets pending answers and the throttle window run out. */
const settle = () => act(() => jest.advanceTimersByTimeAsync(300));

/**
 * `total` only feeds the default backend; a test that passes its own `answer` leaves it without
 * effect.
 */
function renderPaging(
  stored: number,
  total = 200,
  answer: (operation: RecordedOperation) => FakeAnswer | Promise<FakeAnswer> = pagedBackend(total),
) {
  const setup = setupFeed({ posts: { posts: feedPosts(stored) }, answer });
  const hook = renderHook(() => usePostsListDataAPI(), { wrapper: setup.wrapper });
  const endReached = async (variables = TIME) => {
    act(() => hook.result.current.fetchOnEndReached(variables));
    // Closes the throttle window, so the next call starts a step of its own instead of being
    // merged with this one.
    await settle();
  };
  return { ...setup, hook, endReached };
}

describe('further pages', () => {
  // 20 stored posts count as 1 page, so the first offset is 20. That page is stored and the count
  // becomes 2, giving 40. The backend has no posts there, so the count stays 2 and 40 is asked
  // again.
  it('asks from 20 after 20 stored posts, then from 40; an empty page keeps the offset', async () => {
    const paging = renderPaging(20, 40);
    await paging.endReached();
    await paging.endReached();
    await paging.endReached();
    expect(paging.offsets()).toEqual([20, 40, 40]);
    expect(paging.feedIds()).toHaveLength(40);
    expect(paging.operations[0].variables).toEqual({
      view: 'TIME',
      geopoint: SPEARFISH,
      pagination: { from: 20, size: 20 },
      onlyMyPosts: false,
    });
  });

  // One post short of a full page: the length check returns before the throttle is reached,
  // whatever the order.
  it.each([TIME, DISTANCE])('never pages a feed of 19 posts (%j)', async (variables) => {
    const paging = renderPaging(19);
    await paging.endReached(variables);
    expect(paging.operations).toEqual([]);
  });

  // 45 posts count as ceil(45 / 20) = 3 pages, and 3 * 20 = 60.
  it('continues from 60 with 45 stored posts', async () => {
    const paging = renderPaging(45);
    await paging.endReached();
    expect(paging.offsets()).toEqual([60]);
  });

  // 60 stored posts are 3 pages, hence 60 first. The refresh itself asks from 0 and sets the count
  // back to 1, hence 20 afterwards.
  it('asks from 20 again after a refresh', async () => {
    const paging = renderPaging(60);
    await paging.endReached();
    await act(() => paging.hook.result.current.fetchOnRefresh(TIME));
    await settle();
    await paging.endReached();
    expect(paging.offsets()).toEqual([60, 0, 20]);
  });

  it('lets one step through per 300 ms, the last handed over, and none while one runs', async () => {
    // One resolver per request, in order of asking, so the test can hold a page open and see what
    // is let through meanwhile.
    const answers: ((value: ReturnType<typeof feedAnswer>) => void)[] = [];
    const paging = renderPaging(20, 0, () => {
      const answer = deferred<ReturnType<typeof feedAnswer>>();
      answers.push(answer.resolve);
      return answer.promise;
    });
    const end = (variables: typeof TIME) =>
      act(() => paging.hook.result.current.fetchOnEndReached(variables));
    const views = () => paging.operations.map((op) => op.variables.view);

    end(TIME);
    expect(views()).toEqual(['TIME']);
    expect(paging.hook.result.current.isFetchMoreLoading).toBe(true);
    // A stored page of 20 raises the count from 1 to 2, which is why the next request below starts
    // from 40.
    await act(async () => answers[0](feedAnswer(feedPosts(20, 'q'), 20)));
    expect(paging.hook.result.current.isFetchMoreLoading).toBe(false);

    // Within the window: collapsed into the last one, which runs when the window closes.
    end(TIME);
    end(DISTANCE);
    expect(views()).toEqual(['TIME']);
    await act(() => jest.advanceTimersByTimeAsync(300));
    expect(paging.operations.map((op) => op.variables)).toMatchObject([
      { view: 'TIME', pagination: { from: 20 } },
      { view: 'DISTANCE', pagination: { from: 40 } },
    ]);

    // While that page runs, the list's further ends ask for nothing.
    await act(() => jest.advanceTimersByTimeAsync(300));
    // The window has run out by now, so only the running flag of the unanswered DISTANCE page can
    // stop this step.
    end(TIME);
    await settle();
    expect(views()).toEqual(['TIME', 'DISTANCE']);
  });

  it('drops a further page that answers after a refresh started', async () => {
    const further = deferred<ReturnType<typeof feedAnswer>>();
    // Told apart by offset: the refresh asks from 0 and is answered at once, the further page asks
    // from 20 and stays open.
    const paging = renderPaging(20, 0, ({ variables }) =>
      (variables.pagination as { from: number }).from === 0
        ? feedAnswer(feedPosts(20, 'fresh'))
        : further.promise,
    );
    act(() => paging.hook.result.current.fetchOnEndReached(TIME));
    // Raises the feed generation while the open page still holds the earlier one, so that page is
    // dropped when it arrives. It also leaves the count at 1, so the last request asks from 20
    // rather than 40.
    await act(() => paging.hook.result.current.fetchOnRefresh(TIME));
    await act(async () => further.resolve(feedAnswer(feedPosts(20, 'late'), 20)));
    await settle();
    expect(paging.feedIds()).toEqual(feedPosts(20, 'fresh').map((post) => post.id));
    await paging.endReached();
    expect(paging.offsets()).toEqual([20, 0, 20]);
  });
});

describe('the caught-up flag', () => {
  // The number is the backend's total, with 20 posts already stored. A refresh gets at most the
  // first 20 of it, a further page what lies beyond 20: 27 gives 7 and 20 gives none.
  it.each([
    ['Time order, short first page', TIME, 'refresh', 7, false],
    ['Distance order, full first page', DISTANCE, 'refresh', 20, false],
    ['Distance order, short first page', DISTANCE, 'refresh', 7, true],
    ['Distance order, further page of 7', DISTANCE, 'more', 27, true],
    ['Distance order, empty further page', DISTANCE, 'more', 20, true],
    ['Time order, empty further page', TIME, 'more', 20, false],
  ] as const)('%s → %s', async (_, variables, step, total, expected) => {
    const paging = renderPaging(20, total);
    if (step === 'refresh') await act(() => paging.hook.result.current.fetchOnRefresh(variables));
    else await paging.endReached(variables);
    expect(paging.feed().distanceLastMessage).toBe(expected);
  });

  it('is never touched by the background page, which fills the buffer', async () => {
    const paging = renderPaging(20, 7);
    // Set to true by hand because a Time page would turn it false if the background read stored
    // the flag.
    paging.store.dispatch({ type: 'POSTS/setPostsDistanceLastMessageVisibility', payload: true });
    await act(() => paging.hook.result.current.fetchOnFocusScreen(TIME));
    expect(paging.feed()).toMatchObject({ distanceLastMessage: true });
    expect(paging.feed().newPosts).toHaveLength(7);
    expect(paging.feed().posts).toHaveLength(20);
  });
});

describe('a failed read', () => {
  it('keeps the feed, its flag and its pages on a failed refresh', async () => {
    // Every read fails, the later further page too, so only the offsets asked for matter. The
    // second is 60 because the 3 pages counted for 45 posts survive the failed refresh; a reset
    // count would give 20.
    const paging = renderPaging(45, 0, () => ({ errors: [{ message: 'offline' }] }));
    paging.store.dispatch({ type: 'POSTS/setPostsDistanceLastMessageVisibility', payload: true });
    await act(() => paging.hook.result.current.fetchOnRefresh(DISTANCE));
    expect(paging.feedIds()).toHaveLength(45);
    expect(paging.feed().distanceLastMessage).toBe(true);
    expect(paging.hook.result.current.isLoading).toBe(false);
    await paging.endReached();
    expect(paging.offsets()).toEqual([0, 60]);
  });
});
