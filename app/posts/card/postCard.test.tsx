/*
 * Checks the owner menu, the body, the header and the embedded list of post cards. Tests draw a
 * card over the store from setupCards, press or redraw it, and read the state, the recorded
 * actions or one of two navigate mocks: mockSmartNavigate for code using useSmartNavigate, and the
 * navigate returned by setupCards for code using the navigator context. The owner menu needs a
 * frame from placeOwnerOptions before it can open, because the test renderer measures nothing.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Linking } from 'react-native';

import { BranchContext } from '../../core/deepLinks/BranchContext';
import { getSentEvents } from '../../platform/analytics/testing';
import { feedPost } from '../testing';
import type { Post } from '../types';
import { ME, placeOwnerOptions, setupCards } from './cardTesting';
import { EmbeddedPostItem } from './EmbeddedPostItem';
import { EmbeddedPostsList } from './EmbeddedPostsList';
import { PostItem } from './PostItem';

/**
 * Fills the rest of the branch context, so a test overrides just the function it watches.
 */
const branchDefaults = {
  profile: null,
  branchParams: null,
  branchParamsFinished: jest.fn(),
  setBranchKeys: jest.fn(),
};
/**
 * The mock prefix is required: Jest refuses a hoisted factory that refers to other outside
 * variables. The value is read only when the hook is called, by which time this line has run.
 */
const mockSmartNavigate = jest.fn();
jest.mock('../../core/navigation/useSmartNavigate', () => ({
  useSmartNavigate: () => ({ navigate: mockSmartNavigate, goBackToPrevScreen: jest.fn() }),
}));

/**
 * The profile id equals the signed-in user's, which makes the post an own one. The names are lower
 * case here, while the header test finds the author as Ann Lee.
 */
const ownPost = (extra: Partial<Post> = {}) =>
  feedPost('p1', 0, {
    body: 'Morning run',
    profile: { id: ME, firstName: 'ann', lastName: 'lee', picture: null },
    ...extra,
  });

/**
 * Call it after drawing an own post. The frame must be in place before the press, as the press
 * measures right away.
 */
const openMenu = () => {
  placeOwnerOptions();
  fireEvent.press(screen.getByLabelText('Post options'));
};

// The mock is shared by all tests here, so calls from one must not count in the next.
beforeEach(() => mockSmartNavigate.mockClear());

describe('the owner menu', () => {
  it('shows on own posts only', () => {
    const { draw } = setupCards();
    draw(
      <>
        <PostItem post={ownPost()} />
        <PostItem post={feedPost('p2')} />
      </>,
    );
    expect(screen.getAllByLabelText('Post options')).toHaveLength(1);
  });

  it('"Edit" fills the emptied draft with the post in one change and opens the composer', () => {
    const post = ownPost({ images: ['https://cdn.kelo.io/p/1.jpg'] });
    const { draw, actions, state, store } = setupCards({ posts: [post] });
    // Gives the reset something to remove before the post is filled in.
    store.dispatch({ type: 'CREATE_POST/setPostBody', payload: 'an older draft' });
    draw(<PostItem post={post} />);
    openMenu();
    // The default frame of placeOwnerOptions, x 300 and y 120, arrives as left 300 and top 120.
    expect(state().CONTEXT_MENU).toEqual({
      isOpen: true,
      measure: { top: 120, left: 300, width: 18, height: 18 },
    });
    // Forgets the actions from the setup and from opening the menu, so only those of the Edit
    // press are counted.
    actions.length = 0;

    fireEvent.press(screen.getByText('Edit'));
    expect(state().CONTEXT_MENU.isOpen).toBe(false);
    // With the closing of the menu set aside, one action must remain: the batch, whose payload
    // lists the reset and then the fill. The other order would empty the draft again.
    const batches = actions.filter((a) => a.type !== 'CONTEXT_MENU/closeElementCtxMenu');
    expect(batches).toHaveLength(1);
    expect((batches[0].payload as { type: string }[]).map((a) => a.type)).toEqual([
      'CREATE_POST/setPostDataToInitial',
      'CREATE_POST/setPostData',
    ]);
    expect(state().CREATE_POST).toMatchObject({
      id: 'p1',
      body: 'Morning run',
      images: post.images,
    });
    expect(mockSmartNavigate).toHaveBeenCalledWith('CREATE_POST_SCREEN');
  });

  it('"Delete" asks nothing, logs the event even when the deletion fails, and leaves no rejection', async () => {
    const post = ownPost();
    const { draw, operations, state } = setupCards({
      posts: [post],
      // Makes the DeletePost operation fail, so the checks below cover the failing path.
      answer: () => Promise.reject(new Error('backend down')),
    });
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    // Counted before the press, so that events sent earlier don't matter.
    const sentBefore = getSentEvents().length;
    draw(<PostItem post={post} />);
    openMenu();
    fireEvent.press(screen.getByText('Delete'));

    expect(state().CONTEXT_MENU.isOpen).toBe(false);
    expect(
      getSentEvents()
        .slice(sentBefore)
        .map((e) => e.name),
    ).toEqual(['post_delete_connections']);
    await waitFor(() => expect(operations.map((o) => o.operationName)).toEqual(['DeletePost']));
    // Node reports an unhandled rejection only after the pending promise work is done, so one more
    // turn of the event loop must pass before the listener is checked.
    await act(async () => new Promise((resolve) => setImmediate(resolve)));
    // After a failed deletion the post is still in the list.
    expect(state().POSTS.posts).toEqual([post]);
    expect(unhandled).not.toHaveBeenCalled();
    process.off('unhandledRejection', unhandled);
  });
});

describe('the body', () => {
  const FOUR_LINES = 'one\ntwo\nthree\nfour';

  // The test renderer lays out no text, so the check reads the numberOfLines prop instead of
  // counting drawn lines. In Post Details it is undefined, which means no limit.
  it.each([
    ['a feed card', 3, <PostItem key="f" post={feedPost('p1', 0, { body: FOUR_LINES })} />],
    [
      'Post Details',
      undefined,
      <PostItem key="d" post={feedPost('p1', 0, { body: FOUR_LINES })} isPostDetailsView />,
    ],
    [
      'an own-profile card',
      3,
      <EmbeddedPostItem key="o" post={feedPost('p1', 0, { body: FOUR_LINES })} />,
    ],
    [
      'a user-card card',
      3,
      <EmbeddedPostItem key="u" post={feedPost('p1', 0, { body: FOUR_LINES })} isUserCardPosts />,
    ],
  ])('in %s is cut to %p lines', (_label, lines, card) => {
    const { draw } = setupCards();
    draw(card);
    expect(screen.getByTestId('post-body').props.numberOfLines).toBe(lines);
  });

  it('a tap on a feed card opens Post Details of that post; in Post Details or embedded nothing', () => {
    const post = feedPost('p7');
    const { draw, navigate, state } = setupCards({ posts: [post] });
    const view = draw(<PostItem post={post} />);
    fireEvent.press(screen.getByText('Post p7'));
    expect(state().POSTS.postDetailsId).toBe('p7');
    expect(navigate).toHaveBeenCalledWith('POST_DETAILS');

    // Forgets the call made by the feed card; the presses after the two redraws below must add
    // none.
    navigate.mockClear();
    view.rerender(<PostItem post={post} isPostDetailsView />);
    fireEvent.press(screen.getByText('Post p7'));
    view.rerender(<EmbeddedPostItem post={post} />);
    fireEvent.press(screen.getByText('Post p7'));
    expect(navigate).not.toHaveBeenCalled();
  });

  it('a product link in the body goes to the deep-link intake, other links open outside', () => {
    const parseBranchParams = jest.fn(async () => undefined);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const post = feedPost('p1', 0, {
      body: 'join me 127.0.0.1/u?connectionUserId=u9 or see https://trail.example.com',
      images: ['https://cdn.kelo.io/p/1.jpg'],
    });
    const { draw, navigate } = setupCards({ posts: [post] });
    draw(
      <BranchContext.Provider value={{ ...branchDefaults, parseBranchParams }}>
        <PostItem post={post} />
      </BranchContext.Provider>,
    );
    // The address has no scheme and is still found as a link. Its query becomes the parameters,
    // with the clicked flag added: connectionUserId=u9 gives the field connectionUserId with the
    // value u9.
    fireEvent.press(screen.getByText('127.0.0.1/u?connectionUserId=u9'));
    expect(parseBranchParams).toHaveBeenCalledWith({
      connectionUserId: 'u9',
      '+clicked_branch_link': true,
    });
    fireEvent.press(screen.getByText('https://trail.example.com'));
    expect(open).toHaveBeenCalledWith('https://trail.example.com');
    // A press on a link must not also count as a tap on the card, which would open Post Details.
    expect(navigate).not.toHaveBeenCalled();
    open.mockRestore();
  });
});

describe('the header', () => {
  const at = (lat: number, lon: number) => ({ geopoint: { lat, lon } });
  const address = { city: 'Toronto', state: 'Ontario', country: 'Canada' };

  // Each row gives the post's place, the user's place and the expected line. Two equal points show
  // .1mi and not zero. One degree of longitude at latitude 44.49 is about 69.1 * 0.713, or 49
  // miles.
  it.each([
    [
      'address and distance',
      { address, ...at(44.49, -103.86) },
      at(44.49, -103.86),
      'Toronto, Ontario, Canada | .1mi',
    ],
    [
      'no user point: the address alone',
      { address, ...at(44.49, -103.86) },
      null,
      'Toronto, Ontario, Canada',
    ],
    ['no address: the distance alone', at(44.49, -103.86), at(44.49, -102.86), '49mi'],
    ['neither', { address: null, geopoint: { lat: null, lon: null } }, at(44.49, -103.86), ''],
  ])('place line with %s', (_label, location, userPlace, expected) => {
    const post = feedPost('p1', 0, { location: location as Post['location'] });
    const { draw } = setupCards({
      user: { id: ME, profileLocation: userPlace ? userPlace : null },
    });
    draw(<PostItem post={post} />);
    // The whole line must match, so a separator left beside a missing address or distance fails
    // the test.
    expect(screen.getByTestId('post-place-line')).toHaveTextContent(expected, { exact: true });
  });

  it('the author of an own post opens the own profile; another author the map with the card', () => {
    const { draw, navigate, state } = setupCards();
    draw(
      <>
        <PostItem post={ownPost()} />
        <PostItem post={feedPost('p2')} />
      </>,
    );
    fireEvent.press(screen.getByText('Ann Lee'));
    expect(navigate).toHaveBeenLastCalledWith('DISPLAY_PROFILE_SCREEN');
    // The own profile is opened without choosing a card, so the CARD slice keeps its null id.
    expect(state().CARD.id).toBeNull();

    fireEvent.press(screen.getByText('Sofia Ramirez'));
    expect(navigate).toHaveBeenLastCalledWith({
      routeName: 'MAP_SCREEN',
      params: { location: { latitude: 44.49, longitude: -103.86 } },
    });
    // The chosen card carries the author's id here, while the place line in the next test chooses
    // a card by the post's id.
    expect(state().CARD).toMatchObject({ id: 'author-1', type: 'HORIZONTAL_CAROUSEL' });
  });

  it('the place line opens the map at the post with its card; a post without a place opens it where it is', () => {
    const { draw, navigate, state } = setupCards();
    // Without a place the params stay empty, so the map is given no position to move to.
    const view = draw(<PostItem post={feedPost('p1', 0, { location: null })} />);
    fireEvent.press(screen.getByTestId('post-place-line'));
    expect(navigate).toHaveBeenCalledWith({ routeName: 'MAP_SCREEN', params: {} });
    navigate.mockClear();

    view.rerender(<PostItem post={feedPost('p1')} />);
    fireEvent.press(screen.getByTestId('post-place-line'));
    expect(navigate).toHaveBeenCalledWith({
      routeName: 'MAP_SCREEN',
      params: { location: { latitude: 44.49, longitude: -103.86 } },
    });
    expect(state().CARD).toMatchObject({ id: 'p1', type: 'HORIZONTAL_CAROUSEL' });
  });
});

describe('the embedded list', () => {
  it('while loading shows only its loader; then one card per post', () => {
    const { draw } = setupCards();
    const posts = [feedPost('p1'), feedPost('p2')];
    // The posts are passed together with loading, to show that loading wins over a filled list.
    const view = draw(<EmbeddedPostsList posts={posts} loading />);
    expect(screen.getByTestId('embedded-posts-loader')).toBeTruthy();
    expect(screen.queryByTestId('post-item-p1')).toBeNull();

    view.rerender(<EmbeddedPostsList posts={posts} />);
    expect(screen.queryByTestId('embedded-posts-loader')).toBeNull();
    expect(screen.getByTestId('post-item-p1')).toBeTruthy();
    expect(screen.getByTestId('post-item-p2')).toBeTruthy();
  });
});
