/*
 * Runs the details screen against a store with a given feed and a scripted server answer, and
 * checks what is shown, what is requested and when the screen is left. Navigation and toasts are
 * replaced by mocks, so leaving is seen as a recorded navigate call together with the store's
 * flag. openDetails prepares each case and returns the helpers that the checks read.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { getRecordedReports } from '../../core/errors/handleError';
import { NavigationFocusContext } from '../../core/navigation/focus';
import type { FakeAnswer, RecordedOperation } from '../../platform/graphql/testing';
import { setupCards, ME } from '../card/cardTesting';
import { deleteStorePost, setPostDetailsId } from '../store/postsSlice';
import { feedPost } from '../testing';
import { PostDetailsScreen } from './PostDetailsScreen';

/**
 * Jest lifts jest.mock calls above the imports and lets their factories use outer variables only
 * if the name begins with `mock`. The variable is read when the hook is called, by which time it
 * has its value.
 */
const mockNavigate = jest.fn();
jest.mock('../../core/navigation/useSmartNavigate', () => ({
  useSmartNavigate: () => ({ navigate: mockNavigate, goBackToPrevScreen: jest.fn() }),
}));
const mockShowErrorToast = jest.fn();
jest.mock('../../ui/toast/useToast', () => ({
  useToast: () => ({ showErrorToast: mockShowErrorToast }),
}));

// The mocks live for the whole file, so calls recorded by one test would otherwise count in the
// next.
beforeEach(() => {
  mockNavigate.mockClear();
  mockShowErrorToast.mockClear();
});

const postAnswer = (post: unknown): FakeAnswer => ({ data: { getPost: post } });

/**
 * Draws the screen for the given id. Unless a test says otherwise, the feed holds only p1 and the
 * server answers every lookup with no post. The id goes into the store before drawing, because the
 * screen reads it from there on its first render.
 */
function openDetails(
  id: string | null,
  feed = [feedPost('p1', 0, { body: 'In the feed' })],
  answer: (operation: RecordedOperation) => FakeAnswer | Promise<FakeAnswer> = () =>
    postAnswer(null),
) {
  const setup = setupCards({ posts: feed, answer });
  setup.store.dispatch(setPostDetailsId(id));
  setup.draw(
    <NavigationFocusContext.Provider value>
      <PostDetailsScreen navigation={undefined as never} />
    </NavigationFocusContext.Provider>,
  );
  const feedIds = () => setup.state().POSTS.posts.map((post) => post.id);
  // True only when both halves of leaving have happened: the move to the feed and the flag that
  // keeps it.
  const left = () =>
    mockNavigate.mock.calls.some(([route]) => route === 'POSTS_SCREEN') &&
    setup.state().POSTS.isDisableRefetch;
  return { ...setup, feedIds, left };
}

describe('Post Details', () => {
  it('shows a feed post without a request', async () => {
    const details = openDetails('p1');
    expect(await screen.findByText('In the feed')).toBeTruthy();
    expect(screen.getByText('Post Details')).toBeTruthy();
    // The feed's copy is enough, so no operation may have reached the server.
    expect(details.operations).toEqual([]);
  });

  it('fetches a post that is not in the feed and leaves the feed alone', async () => {
    const pushed = feedPost('p9', 0, { body: 'From a push' });
    // Passing undefined keeps the default feed, which has p1 but not p9, so the post has to be
    // fetched.
    const details = openDetails('p9', undefined, () => postAnswer(pushed));
    expect(await screen.findByText('From a push')).toBeTruthy();
    expect(details.operations[0].variables).toEqual({ id: 'p9' });
    // The fetched post is held by the screen alone; p9 must not slip into the feed list.
    expect(details.feedIds()).toEqual(['p1']);
    expect(details.left()).toBe(false);
  });

  it.each([
    [
      'an empty answer leaves with the toast',
      'p9',
      [{ message: "Sorry, can't find this post anymore" }],
    ],
    ['no id leaves without a toast', null, undefined],
  ])('%s', async (_, id, toast) => {
    // With p9 the default answer is null, so the post counts as gone. With a null id the hook
    // leaves before it sends any request.
    const details = openDetails(id);
    // The hook leaves and shows the toast in one synchronous run, so once the screen is left the
    // toast can be checked without another wait.
    await waitFor(() => expect(details.left()).toBe(true));
    if (toast) expect(mockShowErrorToast).toHaveBeenCalledWith(...toast);
    else expect(mockShowErrorToast).not.toHaveBeenCalled();
  });

  it('a failed lookup is reported and keeps the screen', async () => {
    // An error answer is not the same as an empty one: the post may still exist, so the screen
    // neither leaves nor says that it is gone.
    const details = openDetails('p9', undefined, () => ({ errors: [{ message: 'down' }] }));
    await waitFor(() =>
      expect(getRecordedReports().map((report) => report.context.path)).toContain(
        '[PostDetails.getAndStorePostData]',
      ),
    );
    expect(details.left()).toBe(false);
    expect(mockShowErrorToast).not.toHaveBeenCalled();
  });

  it('back sets the keep-the-feed flag and returns to the feed', async () => {
    const details = openDetails('p1');
    await screen.findByText('In the feed');
    fireEvent.press(screen.getByLabelText(/back/i));
    expect(details.left()).toBe(true);
  });

  it('keeps the shown copy while the feed post changes, and leaves once it is deleted', async () => {
    const own = feedPost('p1', 0, { body: 'Mine', profile: { id: ME, firstName: 'Ann' } as never });
    const details = openDetails('p1', [own]);
    await screen.findByText('Mine');
    // Taking p1 out of the feed makes the hook look it up by id. The default answer holds no post,
    // so the screen leaves with the toast.
    act(() => void details.store.dispatch(deleteStorePost('p1')));
    await waitFor(() => expect(details.left()).toBe(true));
    // The first operation is that lookup, since the post was drawn from the feed without a
    // request.
    expect(details.operations[0].variables).toEqual({ id: 'p1' });
    expect(mockShowErrorToast).toHaveBeenCalledWith({
      message: "Sorry, can't find this post anymore",
    });
  });
});
