/*
 * Checks how first pages and their link previews reach the `POSTS` slice, through
 * `usePostsDataPopulating` directly and through `useInitialPosts`. Each test gives the backend's
 * answer to `setupFeed`, renders the hook inside its wrapper, and then compares the recorded
 * request variables and the stored slice. Previews come from a fake set per address, and returns
 * to the foreground are played by calling the captured `AppState` handler.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { clearRecordedReports, getRecordedReports } from '../../core/errors/handleError';
import { resetFakePreviews, setFakePreview } from '../../platform/linkPreview/testing';
import { setPostsFeedType, setPostsViewedStatusByIds, updateStorePost } from '../store/postsSlice';
import { feedAnswer, feedPost, feedPosts } from '../testing';
import { EPostFeedFilterView } from '../types';
import { deferred, setupFeed, SPEARFISH } from './testing';
import { useInitialPosts } from './useInitialPosts';
import { usePostsDataPopulating } from './usePostsDataPopulating';

const LINK = 'https://trails.example.com/spearfish-canyon';
const PREVIEW = {
  url: LINK,
  title: 'Trail Notes',
  mediaType: 'article',
  images: ['https://trails.example.com/card.png'],
};
/**
 * The stored form of `PREVIEW`: the `images` list has become a single `image`, the other fields
 * are unchanged.
 */
const LINK_DATA = {
  url: LINK,
  title: 'Trail Notes',
  mediaType: 'article',
  image: 'https://trails.example.com/card.png',
};

// Previews and reports are kept outside the store that each test builds, so without this reset one
// test's failure report would count in the next.
beforeEach(() => {
  resetFakePreviews();
  clearRecordedReports();
});

describe('usePostsDataPopulating', () => {
  const withLink = feedPost('linked', 0, { body: `Trail notes: ${LINK}` });

  it('stores the page first, then lays only each preview over the stored post', async () => {
    const preview = deferred<typeof PREVIEW>();
    setFakePreview(LINK, preview.promise);
    const setup = setupFeed({ answer: () => feedAnswer([withLink, feedPost('plain', 1)]) });
    const { result } = renderHook(() => usePostsDataPopulating(), { wrapper: setup.wrapper });
    // Resolves although the preview is still pending, because the page is stored without waiting
    // for previews. That is what lets the next check see both posts first.
    await act(() => result.current.fetchAndStorePostsData({ view: EPostFeedFilterView.TIME }));
    expect(setup.feedIds()).toEqual(['linked', 'plain']);
    expect(setup.operations[0].variables).toEqual({
      pagination: { from: 0, size: 20 },
      view: 'TIME',
      onlyMyPosts: false,
    });

    // Seen and edited on the device while the preview was on its way: both stay.
    setup.store.dispatch(setPostsViewedStatusByIds(['linked']));
    setup.store.dispatch(updateStorePost({ id: 'linked', body: `Edited ${LINK}` }));
    // Resolved inside an async `act`, so the promise chain and the dispatch it leads to have run
    // before the slice is checked.
    await act(async () => preview.resolve(PREVIEW));
    expect(setup.feed().posts[0]).toMatchObject({
      haveISeen: true,
      body: `Edited ${LINK}`,
      linkData: LINK_DATA,
    });
  });

  it('fills the buffer once every preview has answered, a failed one leaving its post bare', async () => {
    setFakePreview(LINK, PREVIEW);
    // No fake preview is set for this address, so its post must come through with `linkData`
    // undefined and must not hold back the other one.
    const dead = feedPost('dead', 1, { body: 'https://old-events.example.com/game-night' });
    const setup = setupFeed({ answer: () => feedAnswer([withLink, dead]) });
    const { result } = renderHook(() => usePostsDataPopulating(), { wrapper: setup.wrapper });
    // Awaits the previews before its single dispatch to the buffer, so the link data can be
    // checked at once, with no `waitFor`.
    await act(() => result.current.fetchAndStoreNewPostsData({ view: EPostFeedFilterView.TIME }));
    expect(setup.feed().newPosts.map((post) => post.linkData)).toEqual([LINK_DATA, undefined]);
    expect(setup.feed().posts).toEqual([]);
    expect(getRecordedReports()).toEqual([]);
  });

  it('asks for the buffer in the stored order at the profile position when given nothing', async () => {
    const setup = setupFeed({ answer: () => feedAnswer([]) });
    // The order is only in the store and the call below passes no variables, so DISTANCE in the
    // request proves that it was read from there.
    setup.store.dispatch(setPostsFeedType(EPostFeedFilterView.DISTANCE));
    const { result } = renderHook(() => usePostsDataPopulating(), { wrapper: setup.wrapper });
    await act(() => result.current.fetchAndStoreNewPostsData());
    expect(setup.operations[0].variables).toEqual({
      pagination: { from: 0, size: 20 },
      view: 'DISTANCE',
      geopoint: SPEARFISH,
      onlyMyPosts: false,
    });
  });
});

describe('useInitialPosts', () => {
  let listeners: ((state: AppStateStatus) => void)[] = [];
  beforeEach(() => {
    listeners = [];
    // Keeps every handler instead of subscribing, so a test decides when the app returns. `remove`
    // does nothing, so handlers of earlier subscriptions stay in the list.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
      listeners.push(handler as (state: AppStateStatus) => void);
      return { remove: () => undefined } as ReturnType<typeof AppState.addEventListener>;
    });
  });
  afterEach(() => jest.restoreAllMocks());
  // The newest handler is called because the hook may subscribe again when its dependencies
  // change; an older one could belong to an earlier render.
  const becomeActive = () => act(() => listeners.at(-1)?.('active'));

  it('loads the first page at mount and on each return, in the order and place of the moment', async () => {
    setFakePreview(LINK, PREVIEW);
    const setup = setupFeed({
      geopoint: null,
      // One linked post and three plain ones make 4, fewer than the 20 asked for. The same page
      // therefore leaves the flag false in the Time order and sets it in the Distance order below.
      answer: () => feedAnswer([feedPost('a', 0, { body: LINK }), ...feedPosts(3, 'p', 1)]),
    });
    renderHook(() => useInitialPosts(), { wrapper: setup.wrapper });
    // The mount effect discards its promise, so the test waits for the preview, the last thing the
    // load stores.
    await waitFor(() => expect(setup.feed().posts[0]?.linkData).toEqual(LINK_DATA));
    expect(setup.operations[0].variables).toEqual({
      pagination: { size: 20, from: 0 },
      geopoint: {},
      view: 'TIME',
      onlyMyPosts: false,
    });
    expect(setup.feed().distanceLastMessage).toBe(false);

    act(() => {
      setup.store.dispatch(setPostsFeedType(EPostFeedFilterView.DISTANCE));
      setup.store.dispatch({
        type: 'CURRENT_USER_DATA/setCurrentUser',
        payload: { id: 'me', profileLocation: { geopoint: SPEARFISH } },
      });
    });
    becomeActive();
    await waitFor(() => expect(setup.operations).toHaveLength(2));
    expect(setup.operations[1].variables).toMatchObject({ view: 'DISTANCE', geopoint: SPEARFISH });
    await waitFor(() => expect(setup.feed().distanceLastMessage).toBe(true));
    expect(setup.operations[1].query).toMatch(/platform: MOBILE\s+version: 4/);
  });

  it('keeps the stored feed and flag when the read fails, and reports it', async () => {
    // Taking the failure for an empty page would show in both fields: the 5 posts would be gone,
    // and the default Time order would turn the flag false.
    const held = feedPosts(5);
    const setup = setupFeed({
      posts: { posts: held, distanceLastMessage: true },
      answer: () => ({ errors: [{ message: 'offline' }] }),
    });
    renderHook(() => useInitialPosts(), { wrapper: setup.wrapper });
    await waitFor(() => expect(getRecordedReports()).toHaveLength(1));
    expect(getRecordedReports()[0].context.path).toBe('[usePostsQuery.getPostsFeed]');
    expect(setup.feed()).toMatchObject({ posts: held, distanceLastMessage: true });
  });
});
