/*
 * Drives the hooks that page the user's own posts over a seeded store and a scripted backend, then
 * checks the offsets asked for, the posts held and the page counter. `renderPaging` mounts the API
 * hook and the paging state under one provider, so both work on the same counter and in-flight
 * flag. Recorded reports and fake previews outlive a render, so they are cleared before each test.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { clearRecordedReports, getRecordedReports } from '../../core/errors/handleError';
import { requests, resetFakePreviews, setFakePreview } from '../../platform/linkPreview/testing';
import type { Post } from '../../posts';
import { ProfilePostsPagingProvider, useProfilePostsPaging } from './profilePostsPaging';
import { useProfilePostsListDataAPI } from './profilePosts';
import { flush, ownPosts, postsAnswer, setupOwnProfile } from './testSetup';

const posts = ownPosts;

type Page = { from: number; size: number };

beforeEach(() => {
  clearRecordedReports();
  resetFakePreviews();
});

/** The own posts' paging over a backend whose pages the test gives (null: a failed read). */
function renderPaging(held: Post[], pages: (page: Page) => Post[] | null | Promise<Post[] | null>) {
  const setup = setupOwnProfile({
    profilePosts: held,
    answer: async (operation) => {
      const page = await pages(operation.variables.pagination as Page);
      // The throw ends in the catch of `fetchOwnPosts`, which turns it into a failed page; an
      // empty array is instead a good answer without posts.
      if (page === null) throw new Error('offline');
      return postsAnswer(page);
    },
  });
  // The paging provider sits inside `setup.wrap` because it reads the store on mount to seed its
  // counter from `held`.
  const wrapper = ({ children }: { children: ReactNode }) =>
    setup.wrap(<ProfilePostsPagingProvider>{children}</ProfilePostsPagingProvider>);
  const { result } = renderHook(
    () => ({ api: useProfilePostsListDataAPI(), paging: useProfilePostsPaging() }),
    { wrapper },
  );
  // Reading the offsets also checks that each request so far carried `onlyMyPosts`.
  const asked = () =>
    setup.operations.map((operation) => {
      const { pagination, onlyMyPosts } = operation.variables as {
        pagination: Page;
        onlyMyPosts: boolean;
      };
      expect(onlyMyPosts).toBe(true);
      return pagination.from;
    });
  const ids = () => setup.state().PROFILE_POSTS.posts.map((post: Post) => post.id);
  const firstPage = () => act(() => result.current.api.fetchProfilePosts());
  const endReached = () => act(() => result.current.api.fetchOnEndReached());
  return { ...setup, result, asked, ids, firstPage, endReached };
}

describe('the own posts pages', () => {
  it('seeds the counter from the posts held: none is 1, 30 is 3', () => {
    expect(renderPaging([], () => []).result.current.paging.counter()).toBe(1);
    expect(renderPaging(posts(30), () => []).result.current.paging.counter()).toBe(3);
  });

  // The counter starts at 3, but storing a first page sets it to 1, so the next offset is 1 * 10 =
  // 10. Left at 3 it would ask from 30 and leave a gap after the ten posts now held.
  it('30 held from an earlier visit: the first page replaces them and the next end asks from 10', async () => {
    const s = renderPaging(posts(30), ({ from }) => posts(10, from));
    await s.firstPage();
    expect(s.ids()).toEqual(posts(10).map((post) => post.id));
    expect(s.result.current.paging.counter()).toBe(1);
    expect(s.state().PROFILE_POSTS.isLoading).toBe(false);
    await s.endReached();
    expect(s.asked()).toEqual([0, 10]);
    expect(s.ids()).toHaveLength(20);
    expect(s.state().PROFILE_POSTS.isFetchMoreLoading).toBe(false);
  });

  // With 9 held the length check returns before any request. With 10 held the counter is 1, so the
  // offset is 10; the empty answer leaves the counter alone and the second end asks from 10 again.
  it.each([
    ['fewer than 10 held ask for nothing', 9, []],
    ['exactly 10 held and an empty server ask for 10 again', 10, [10, 10]],
  ])('%s', async (_, held, asked) => {
    const s = renderPaging(posts(held), () => []);
    await s.endReached();
    await s.endReached();
    expect(s.asked()).toEqual(asked);
    expect(s.ids()).toHaveLength(held);
    expect(s.result.current.paging.counter()).toBe(1);
  });

  it('two ends while a page is on its way send one request', async () => {
    let release!: (page: Post[]) => void;
    const s = renderPaging(posts(10), () => new Promise<Post[]>((done) => (release = done)));
    // Neither call is awaited, since the first cannot settle before `release` runs. It sets the
    // in-flight flag before its first await, so the second call finds the flag set and returns.
    await act(async () => {
      void s.result.current.api.fetchOnEndReached();
      void s.result.current.api.fetchOnEndReached();
      await flush();
    });
    expect(s.state().PROFILE_POSTS.isFetchMoreLoading).toBe(true);
    await act(async () => {
      release(posts(10, 10));
      await flush();
    });
    expect(s.asked()).toEqual([10]);
    expect(s.result.current.paging.counter()).toBe(2);
    expect(s.state().PROFILE_POSTS.isFetchMoreLoading).toBe(false);
  });

  // The answer overlaps the ten held posts by two: those at 8 and 9 come again, those at 10 and 11
  // are new, which leaves twelve.
  it('a further page repeating held posts shows each post once', async () => {
    const s = renderPaging(posts(10), () => posts(4, 8));
    await s.endReached();
    expect(s.ids()).toEqual(posts(12).map((post) => post.id));
  });

  // The failed first page returns before storing, so the counter stays 3 and the next offset is 3
  // * 10 = 30. The failed further page arrives as an empty list, so the counter does not move.
  it('a failed first page keeps the held posts and their counter; a failed further page appends nothing', async () => {
    const s = renderPaging(posts(30), () => null);
    await s.firstPage();
    expect(s.ids()).toHaveLength(30);
    expect(s.result.current.paging.counter()).toBe(3);
    expect(s.state().PROFILE_POSTS.isLoading).toBe(false);
    await s.endReached();
    expect(s.asked()).toEqual([0, 30]);
    expect(s.ids()).toHaveLength(30);
    expect(s.result.current.paging.counter()).toBe(3);
  });

  it('an answered empty first page does replace the held posts', async () => {
    const s = renderPaging(posts(5), () => []);
    await s.firstPage();
    expect(s.ids()).toEqual([]);
  });
});

describe('link previews of own posts', () => {
  it('previews the last of two links, and a failure reports the post id only', async () => {
    const body = 'two links https://first.example.com/a and https://second.example.com/b';
    setFakePreview('https://second.example.com/b', {
      url: 'https://second.example.com/b',
      title: 'Second',
      images: [],
    });
    const s = renderPaging([], () => [
      { id: 'p0', body } as Post,
      { id: 'p1', body: 'private words https://down.example.com/x' } as Post,
    ]);
    await s.firstPage();
    // `fetchProfilePosts` settles without waiting for the previews, so they need extra turns to
    // arrive.
    await act(() => flush(12));
    expect(requests.map((request) => request.url)).toEqual([
      'https://second.example.com/b',
      'https://down.example.com/x',
    ]);
    const [first, second] = s.state().PROFILE_POSTS.posts as Post[];
    expect(first.linkData).toMatchObject({ title: 'Second' });
    expect(second.linkData).toBeUndefined();
    const reports = getRecordedReports().filter(
      (report) => report.context.path === 'useProfilePostsDataPopulating.getPostsLinkData',
    );
    // The match is exact, so a body or link added to the args would fail here.
    expect(reports.map((report) => report.context.args)).toEqual([{ postId: 'p1' }]);
  });
});
