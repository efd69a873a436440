/*
 * Checks post writes from the hook down to the recorded mutation, the fake file storage and the
 * Redux store. `setupWrites` supplies the store and backend, while navigation and toasts are mocks
 * that also write to a shared `log`, so the order of visible effects can be compared. The tests
 * hold two promises together: a successful write reaches the feed, the card and the draft in a
 * fixed order, and a failed one leaves the feed and the draft's content as they were.
 */
import { act, renderHook } from '@testing-library/react-native';

import { clearRecordedReports, getRecordedReports } from '../../core/errors/handleError';
import * as storage from '../../platform/objectStorage/testing';
import { feedPost } from '../testing';
import { ECreatePostVisibility } from '../draft/types';
import { usePostsCrudAPI, type NewPost } from './usePostsCrudAPI';
import { CDN, setupWrites, writtenPost } from './writeTesting';

/**
 * One list for navigation, toasts and the card, because separate mocks would not show which came
 * first.
 */
const log: string[] = [];
const mockNavigate = jest.fn((route: string) => log.push(`navigate ${route}`));
const mockToast = jest.fn((options: { message?: string }) => log.push(`toast ${options.message}`));

// The hook's uploads and the `storage` import above share this one fake, so files added in a test
// are the ones the upload finds.
jest.mock('../../platform/objectStorage', () =>
  jest.requireActual('../../platform/objectStorage/testing'),
);
jest.mock('../../platform/credentials', () => ({
  getCloudConfig: () => ({ region: 'us-east-1' }),
}));
jest.mock('../../core/config/cdn', () => ({ getCDNUrl: async () => 'http://127.0.0.1:8787/cdn' }));
jest.mock('../../core/navigation/useSmartNavigate', () => ({
  useSmartNavigate: () => ({ navigate: mockNavigate, goBackToPrevScreen: jest.fn() }),
}));
jest.mock('../../ui/toast/useToast', () => ({
  useToast: () => ({ showErrorToast: mockToast }),
}));

/**
 * Two stored addresses on different hosts; both have to pass through without a new upload.
 */
const STORED = 'https://cdn.kelo.io/posts/me/stored-1';
const STORED_2 = `${CDN}/posts/me/stored-2`;
const PLACE = {
  address: {
    city: 'Rapid City',
    state: 'South Dakota',
    country: 'United States',
    formatted_address: 'Rapid City, South Dakota',
  },
  geopoint: { lat: 44.08, lon: -103.23 },
};
/**
 * Spelled out here and not imported, so a change to the wording makes these tests fail.
 */
const ERROR_TEXT = 'Sorry, something went wrong! \nPlease, try again later.';

beforeEach(() => {
  storage.resetFakeObjectStorage();
  clearRecordedReports();
  // Emptied in place, since the mocks above hold on to this same array.
  log.length = 0;
  mockNavigate.mockClear();
  mockToast.mockClear();
  // Just these three files exist for the fake; uploading another path fails, which the test with
  // `gone.jpg` relies on.
  ['a', 'b', 'c'].forEach((name) => storage.addFakeLocalFile(`file:///${name}.jpg`));
});

function render(setup: Parameters<typeof setupWrites>[0] = {}) {
  const writes = setupWrites(setup);
  const hook = renderHook(() => usePostsCrudAPI(), { wrapper: writes.wrapper });
  return { ...writes, api: () => hook.result.current };
}

/**
 * Fills in the parts that do not vary, so a test names the pictures and, where it matters, the
 * text.
 */
const newPost = (images: NewPost['images'], body = 'Lake at dusk'): NewPost => ({
  body,
  images,
  shareForLocations: false,
  location: PLACE,
});
const inputOf = (operation: { variables: Record<string, unknown> }) =>
  operation.variables.input as Record<string, unknown>;
/** The error an operation rejects with, run inside act. */
async function failureOf(operation: () => Promise<unknown>): Promise<unknown> {
  // Stays undefined if the operation succeeds, so a matcher expecting an error then fails.
  let failure: unknown;
  await act(async () => {
    // The rejection is caught inside `act` and kept as a value, so the state changes it causes are
    // settled before the test looks at the store.
    failure = await operation().then(
      () => undefined,
      (error: unknown) => error,
    );
  });
  return failure;
}
const reports = () => getRecordedReports().map(({ context }) => context);

describe('createPost', () => {
  it('uploads picked files in draft order, keeps stored addresses, and sends the post', async () => {
    // A stored address sits between two picked files, so an upload that moved new pictures to the
    // front or the end would be noticed.
    const images = [{ path: 'file:///a.jpg' }, STORED, { path: 'file:///b.jpg' }];
    const { api, operations } = render({ draft: { images, body: 'Lake at dusk' } });
    await act(() => api().createPost(newPost(images)));

    expect(operations).toHaveLength(1);
    const input = inputOf(operations[0]);
    const sent = input.images as string[];
    expect(sent[1]).toBe(STORED);
    for (const address of [sent[0], sent[2]]) expect(address).toMatch(`${CDN}/posts/me/`);
    // A storage key is the sent address without `CDN` and the slash after it. Both sides are
    // sorted because the order in which files were stored does not matter, just which ones.
    expect([...storage.storedObjects.keys()].sort()).toEqual(
      [sent[0], sent[2]].map((address) => address.slice(CDN.length + 1)).sort(),
    );
    // Compares the whole input, including the empty `groupIds` and the signed-in user's id as
    // `postProfileId`.
    expect(input).toEqual({
      body: 'Lake at dusk',
      images: sent,
      groupIds: [],
      shareForLocations: false,
      postProfileId: 'me',
      location: PLACE,
    });
  });

  it('puts the post first, skips the next refetch, confirms and empties the draft in one change', async () => {
    const { api, store, state } = render({
      draft: { body: 'Hi', isLoading: false },
      posts: { posts: [feedPost('old')] },
    });
    // Keeps a copy of the state after each store change, which shows what a subscriber could have
    // seen in between.
    const seen: ReturnType<typeof state>[] = [];
    const unsubscribe = store.subscribe(() => seen.push(state()));
    await act(() => api().createPost(newPost([], 'Hi')));
    unsubscribe();

    // Exactly one snapshot has the new post in first place, and it is also the last one. So the
    // feed, the refetch flag, the card and the emptied draft arrived together, with no further
    // change after them.
    const done = seen.filter(({ POSTS }) => POSTS.posts[0]?.id === 'new-1');
    expect(done).toHaveLength(1);
    const [after] = done;
    expect(seen.indexOf(after)).toBe(seen.length - 1);
    expect(after.POSTS.posts.map(({ id }) => id)).toEqual(['new-1', 'old']);
    expect(after.POSTS.isDisableRefetch).toBe(true);
    expect(after.MODALS.ACTION_POST).toEqual({
      actionText: 'Posted!',
      timeout: 5000,
      isOpen: true,
    });
    // A fresh setup supplies the initial draft to compare with.
    expect(after.CREATE_POST).toEqual(setupWrites().draft());
    // Before that change the draft was sending and nothing else had moved.
    expect(seen[0].CREATE_POST.isLoading).toBe(true);
    // The first snapshot is the sending flag being set, before the upload and the mutation.
    expect(seen[0].POSTS.isDisableRefetch).toBe(false);
    expect(mockNavigate).not.toHaveBeenCalled();
  });

  it('fails before any mutation when the second of three uploads fails, keeping the draft', async () => {
    // The middle path was not added to the fake storage, so its upload fails while its neighbours
    // exist.
    const images = [
      { path: 'file:///a.jpg' },
      { path: 'file:///gone.jpg' },
      { path: 'file:///c.jpg' },
    ];
    const { api, operations, draft, state } = render({ draft: { images, body: 'x' } });
    expect(await failureOf(() => api().createPost(newPost(images, 'x')))).toMatchObject({
      message: 'Network request failed',
    });
    // The input is awaited before the mutation is sent, so a failed upload leaves the backend
    // untouched.
    expect(operations).toHaveLength(0);
    // Just the sending flag goes back; text and pictures stay for another try.
    expect(draft()).toMatchObject({ images, body: 'x', isLoading: false });
    expect(state().POSTS.posts).toEqual([]);
    expect(mockToast).toHaveBeenCalledWith({ message: ERROR_TEXT });
    // Looked up by path and not by position, so reports from other layers do not disturb the
    // check.
    const report = reports().find(({ path }) => path === '[usePostsCrudAPI.createPost]: ');
    // In the report each picture is reduced to its path.
    expect(report?.args).toEqual({
      newPost: { ...newPost(images, 'x'), images: images.map(({ path }) => path) },
    });
  });
});

describe('updatePost', () => {
  const edited = (images: NewPost['images']) => ({ ...newPost(images), id: 'p1' });

  it('uploads nothing for stored pictures only and merges the answer into the feed', async () => {
    // The feed's copy has an old text and `haveISeen` on. After the merge the text is new, the
    // flag is still there and `profileId` is taken from the author in the answer.
    const { api, operations, state, draft } = render({
      draft: { id: 'p1', images: [STORED, STORED_2] },
      posts: { posts: [feedPost('p1', 0, { body: 'old', haveISeen: true })] },
    });
    await act(() => api().updatePost(edited([STORED, STORED_2])));

    expect(storage.storedObjects.size).toBe(0);
    expect(inputOf(operations[0])).toMatchObject({ id: 'p1', images: [STORED, STORED_2] });
    expect(state().POSTS.posts[0]).toMatchObject({
      id: 'p1',
      body: 'Lake at dusk',
      profileId: 'me',
      haveISeen: true,
    });
    // Unlike a create, an edit leaves the refetch flag alone.
    expect(state().POSTS.isDisableRefetch).toBe(false);
    expect(draft()).toEqual(setupWrites().draft());
  });

  it('sends two stored and one picked picture as three addresses in draft order', async () => {
    const { api, operations } = render();
    await act(() => api().updatePost(edited([STORED, { path: 'file:///a.jpg' }, STORED_2])));
    const sent = inputOf(operations[0]).images as string[];
    expect(sent).toHaveLength(3);
    expect([sent[0], sent[2]]).toEqual([STORED, STORED_2]);
    expect(sent[1]).toMatch(`${CDN}/posts/me/`);
    // Three addresses are sent but one object is stored: the picked file.
    expect(storage.storedObjects.size).toBe(1);
  });

  it('shows "Updated!" after opening the Posts screen', async () => {
    const { api, store, actionPost } = render();
    // Records the first time the card is open. The guard is needed because the draft is reset
    // after that, and this change calls the subscriber again with the card still open.
    store.subscribe(() => {
      if (actionPost()?.isOpen && !log.includes('modal')) log.push('modal');
    });
    await act(() => api().updatePost(edited([])));
    expect(log).toEqual(['navigate POSTS_SCREEN', 'modal']);
    expect(actionPost()).toEqual({ actionText: 'Updated!', timeout: 5000, isOpen: true });
  });

  // The first case resolves and is rejected by the hook's own check of the author; in the second
  // the client itself rejects. Both must end the same way.
  it.each([
    [
      'an answer without its author',
      () => ({ data: { updatePost: { ...writtenPost('p1'), profile: null } } }),
    ],
    ['a refused mutation', () => ({ errors: [{ message: 'Not authorized' }] })],
  ])('keeps the edit after %s, with the toast and without leaving', async (_, answer) => {
    const draftFields = {
      id: 'p1',
      body: 'edited text',
      images: [STORED],
      postVisibility: ECreatePostVisibility.EVERYONE,
    };
    const { api, draft, actionPost, state } = render({
      draft: draftFields,
      posts: { posts: [feedPost('p1', 0, { body: 'old' })] },
      answer,
    });
    expect(await failureOf(() => api().updatePost(edited([STORED])))).toBeInstanceOf(Error);
    expect(draft()).toMatchObject({ ...draftFields, isLoading: false });
    // The answer is checked before the feed is touched, so the old text remains.
    expect(state().POSTS.posts[0].body).toBe('old');
    expect(mockNavigate).not.toHaveBeenCalled();
    // Accepts undefined as well as false, since a card that was not opened may have no entry.
    expect(actionPost()?.isOpen).toBeFalsy();
    expect(mockToast).toHaveBeenCalledWith({ message: ERROR_TEXT });
    expect(reports().map(({ path }) => path)).toContain('[usePostsCrudAPI.updatePost]: ');
  });
});

describe('deletePost', () => {
  it('removes the post and confirms with "Deleted!", leaving the draft alone', async () => {
    // The draft is marked as sending on purpose: a delete must not reset that flag or the text.
    const { api, state, operations, draft } = render({
      draft: { body: 'unrelated', isLoading: true },
      posts: { posts: [feedPost('p1'), feedPost('p2')] },
    });
    await act(() => api().deletePost('p1'));
    expect(inputOf(operations[0])).toEqual({ id: 'p1' });
    expect(state().POSTS.posts.map(({ id }) => id)).toEqual(['p2']);
    expect(state().MODALS.ACTION_POST).toEqual({
      actionText: 'Deleted!',
      timeout: 5000,
      isOpen: true,
    });
    expect(draft()).toMatchObject({ body: 'unrelated', isLoading: true });
  });

  it('keeps the post and shows nothing when the delete fails', async () => {
    const { api, state, actionPost } = render({
      posts: { posts: [feedPost('p1')] },
      // The backend refuses, so the post must remain in the feed.
      answer: () => ({ errors: [{ message: 'boom' }] }),
    });
    expect(await failureOf(() => api().deletePost('p1'))).toMatchObject({ message: 'boom' });
    expect(state().POSTS.posts.map(({ id }) => id)).toEqual(['p1']);
    expect(actionPost()?.isOpen).toBeFalsy();
    // A failed delete shows no toast, unlike a failed create or edit; the caller learns of it from
    // the rejection.
    expect(mockToast).not.toHaveBeenCalled();
    // Exactly one report is expected, though it may carry further fields.
    expect(reports()).toEqual([
      expect.objectContaining({ path: '[usePostsCrudAPI.deletePost]: ', args: { postId: 'p1' } }),
    ]);
  });
});
