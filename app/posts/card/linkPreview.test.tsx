/*
 * Tests how a card gets and shows the preview of an address in its post's body. The first group
 * drives the late fetch: fake timers move through the 3000 ms wait, a fake preview source answers
 * or fails, and the checks look at the loader, the recorded requests and the post in the store.
 * The second group gives the card ready link data and checks what is drawn and what a tap opens.
 * The fake source is reset before each test, and its answers must be set before time passes.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import * as previews from '../../platform/linkPreview/testing';
import { feedPost } from '../testing';
import type { Post } from '../types';
import { setupCards } from './cardTesting';
import { EmbeddedPostItem } from './EmbeddedPostItem';
import { PostItem } from './PostItem';

// Jest hoists this call above the imports, so the cards load with the replaced hook. Its functions
// are throwaway, as no test here looks at navigation.
jest.mock('../../core/navigation/useSmartNavigate', () => ({
  useSmartNavigate: () => ({ navigate: jest.fn(), goBackToPrevScreen: jest.fn() }),
}));

const PAGE = 'https://trail.example.com/falls';
const PICTURE = 'https://trail.example.com/falls.jpg';
const withPicture = { url: PAGE, images: [PICTURE], title: 'Spearfish Falls' };

/**
 * The body holds the address to fetch, and extra overrides any field, so a test can hand over
 * linkData, pictures or another body.
 */
const linkPost = (extra: Partial<Post> = {}) =>
  feedPost('p1', 0, { body: `Great walk ${PAGE}`, haveISeen: false, ...extra });

const loading = () => screen.queryByText('Loading...');

beforeEach(() => {
  jest.useFakeTimers();
  previews.resetFakePreviews();
});
afterEach(() => jest.useRealTimers());

/** Lets the timer fire and the fetch's promise chain settle. */
const passTime = async (ms: number) => {
  // Time moves inside act so that the state updates it causes are applied; the empty act
  // afterwards lets promises started by the timer settle.
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await act(async () => {});
};

describe('the late preview of a card', () => {
  it('a post whose preview came with its list makes no fetch and shows no loader', async () => {
    const post = linkPost({ linkData: { url: PAGE, image: PICTURE, title: 'Spearfish Falls' } });
    const { draw } = setupCards({ posts: [post] });
    draw(<PostItem post={post} />);
    expect(loading()).toBeNull();
    expect(screen.getByText('Spearfish Falls')).toBeTruthy();
    // Well past the 3000 ms wait, so a fetch that was merely delayed would show up too.
    await passTime(5000);
    expect(previews.requests).toHaveLength(0);
  });

  // The two flags choose the card that writes to the named slice: PostItem for POSTS,
  // EmbeddedPostItem for PROFILE_POSTS, and the same with isUserCardPosts for USER_CARD_POSTS. One
  // post is put in all three slices, so a write to the wrong one is noticed.
  it.each([
    ['POSTS', false, false],
    ['PROFILE_POSTS', true, false],
    ['USER_CARD_POSTS', true, true],
  ] as const)(
    'an answer with a picture lands in %s with only linkData changed',
    async (slice, embedded, isUserCardPosts) => {
      previews.setFakePreview(PAGE, withPicture);
      const post = linkPost();
      const { draw, state, store } = setupCards({
        posts: [post],
        profilePosts: [post],
        userCardPosts: [post],
      });
      draw(
        embedded ? (
          <EmbeddedPostItem post={post} isUserCardPosts={isUserCardPosts} />
        ) : (
          <PostItem post={post} />
        ),
      );
      expect(loading()).toBeTruthy();
      // Meanwhile the post is seen and edited in the store: the late answer keeps both.
      store.dispatch({
        type: `${slice}/${slice === 'POSTS' ? 'updateStorePost' : 'updateStoreProfilePost'}`,
        payload: { id: 'p1', haveISeen: true, body: `Edited ${PAGE}` },
      });

      // 2999 ms bring no request and one more does, which fixes the wait at exactly 3000 ms.
      await passTime(2999);
      expect(previews.requests).toHaveLength(0);
      await passTime(1);

      expect(previews.requests.map((r) => r.url)).toEqual([PAGE]);
      const stored = state()[slice].posts[0];
      // Compared as a whole: the changes made during the wait survive, and the picture from the
      // answer's images list is stored as the single linkData.image.
      expect(stored).toEqual({
        ...post,
        haveISeen: true,
        body: `Edited ${PAGE}`,
        linkData: { url: PAGE, image: PICTURE, title: 'Spearfish Falls' },
      });
      // The other slices are not touched.
      for (const other of ['POSTS', 'PROFILE_POSTS', 'USER_CARD_POSTS'] as const) {
        if (other !== slice) expect(state()[other].posts[0]).toEqual(post);
      }
    },
  );

  it.each([
    ['an answer without a picture', () => previews.setFakePreview(PAGE, { url: PAGE, images: [] })],
    ['a failed fetch', () => previews.setFakePreview(PAGE, new Error('offline'))],
  ])('%s takes the loader away and stores nothing', async (_label, arrange) => {
    arrange();
    const post = linkPost();
    const { draw, state } = setupCards({ posts: [post] });
    draw(<PostItem post={post} />);
    expect(loading()).toBeTruthy();
    await passTime(3000);
    // The loader goes although the stored post is unchanged, so the end of loading can't be read
    // from the post in the store.
    expect(loading()).toBeNull();
    expect(state().POSTS.posts[0]).toEqual(post);
  });

  it('a card removed before 3000 ms still fetches and stores the answer', async () => {
    previews.setFakePreview(PAGE, withPicture);
    const post = linkPost();
    const { draw, state } = setupCards({ posts: [post] });
    // Watches for anything React would print if the late answer touched the card after it is gone.
    const errors = jest.spyOn(console, 'error');
    draw(<PostItem post={post} />).unmount();
    await passTime(3000);
    expect(state().POSTS.posts[0].linkData?.image).toBe(PICTURE);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  it('a post with pictures and a link shows the pictures and no preview', () => {
    const post = linkPost({ images: ['https://cdn.kelo.io/p/1.jpg'] });
    const { draw } = setupCards({ posts: [post] });
    draw(<PostItem post={post} />);
    expect(screen.getByTestId('post-image-0')).toBeTruthy();
    expect(loading()).toBeNull();
    expect(screen.queryByTestId('post-link-preview')).toBeNull();
  });

  it('of two addresses the last is fetched', async () => {
    const last = 'https://news.example.org/story';
    previews.setFakePreview(last, { url: last, images: [PICTURE] });
    // The last address follows a line break and stands before another word; the request must hold
    // the address alone.
    const post = linkPost({ body: `See ${PAGE} and then\n${last} today` });
    const { draw } = setupCards({ posts: [post] });
    draw(<PostItem post={post} />);
    await passTime(3000);
    expect(previews.requests.map((r) => r.url)).toEqual([last]);
  });
});

describe('the preview block', () => {
  // Link data is given up front, so these cards draw their block at once and no timer has to run.
  const drawPreview = (linkData: Post['linkData']) => {
    const post = linkPost({ linkData });
    const { draw } = setupCards({ posts: [post] });
    draw(<PostItem post={post} />);
  };

  it('opens a web address with the system on a tap', () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    drawPreview({ url: PAGE, image: PICTURE, title: 'Falls', mediaType: 'video.other' });
    expect(screen.getByTestId('post-link-preview-play')).toBeTruthy();
    fireEvent.press(screen.getByTestId('post-link-preview'));
    expect(open).toHaveBeenCalledWith(PAGE);
    open.mockRestore();
  });

  it.each([
    ['a video page', 'video.other', true],
    ['another page', 'website', false],
  ])('without a picture, %s draws only the play mark or nothing', (_label, mediaType, play) => {
    drawPreview({ url: PAGE, title: 'Falls', mediaType });
    // The title belongs to the picture's bar, so it is missing here even though the data has one.
    expect(screen.queryByText('Falls')).toBeNull();
    expect(!!screen.queryByTestId('post-link-preview-play')).toBe(play);
  });

  it('a page that names another scheme opens nothing and draws no such picture', () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    drawPreview({ url: 'javascript:alert(1)', image: 'file:///etc/passwd', title: 'Falls' });
    expect(screen.queryByText('Falls')).toBeNull();
    // The block is still drawn, since its address is not empty, and the press goes to the opener,
    // which ignores an address of this scheme.
    fireEvent.press(screen.getByTestId('post-link-preview'));
    expect(open).not.toHaveBeenCalled();
    open.mockRestore();
  });
});
