/*
 * Draws the viewers row on a card and the viewers sheet with a store from setupCards. The row
 * tests check what is drawn and what a tap writes into the modal registry. The sheet tests open it
 * by dispatching that same kind of entry, then release the backend's answers by hand, so each test
 * sets the order in which they arrive. Reported errors are cleared before each sheet test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { clearRecordedReports, getRecordedReports } from '../../core/errors/handleError';
import { EModalStoreTypes } from '../../core/modals/modalTypes';
import { showModal, closeModal } from '../../core/modals/modalsSlice';
import type { RecordedOperation } from '../../platform/graphql/testing';
import { ME, setupCards } from '../card/cardTesting';
import { PostItem } from '../card/PostItem';
import { feedPost } from '../testing';
import type { PostViewer } from '../types';
import { PostViewedUsersModal } from './PostViewedUsersModal';

// The connect buttons reach the chat's network watch.
jest.mock('../../platform/appInfo', () => jest.requireActual('../../platform/appInfo/testing'));
// Jest lifts this above the imports, so the components get the stub. It makes new functions on
// each call, so the navigate that a later test checks is the one from setupCards and not this one.
jest.mock('../../core/navigation/useSmartNavigate', () => ({
  useSmartNavigate: () => ({ navigate: jest.fn(), goBackToPrevScreen: jest.fn() }),
}));

/**
 * The name is null, so the shown name has to come from the two parts: v1 becomes "Firstv1 Viewer".
 * Extra fields are spread last and can override anything.
 */
const viewer = (id: string, extra: Record<string, unknown> = {}) => ({
  __typename: 'Profile',
  id,
  firstName: `First${id}`,
  lastName: 'Viewer',
  name: null,
  picture: null,
  profileLocation: {
    __typename: 'ProfileLocation',
    geopoint: { __typename: 'Geopoint', lat: 44.08, lon: -103.23 },
    address: {
      __typename: 'Address',
      city: 'Rapid City',
      country: 'United States',
      formatted_address: 'Rapid City, SD',
      state: 'South Dakota',
    },
  },
  ...extra,
});
/**
 * The views carry no id of their own, only the profile does, so the row has to work from the
 * profile's id.
 */
const views = (ids: string[]): PostViewer[] => ids.map((id) => ({ profile: viewer(id) }));
/**
 * Gives v0, v1 and so on, so ids(25) ends with v24.
 */
const ids = (n: number, prefix = 'v') => Array.from({ length: n }, (_, i) => `${prefix}${i}`);

describe('the viewers row of a card', () => {
  it.each([
    // label, total, viewer ids of the post's items, avatars drawn, bold count or null
    ['5 viewers', 5, ids(5), 5, null],
    ['exactly 8 viewers', 8, ids(8), 8, null],
    ['9 viewers, 8 items', 9, ids(8), 8, '9'],
    ['20 viewers, 8 items', 20, ids(8), 8, '20'],
    ['a repeated id among the first 8', 7, ['a', 'b', 'a', 'c', 'd', 'e', 'f', 'g'], 7, null],
  ])('%s', (_label, total, itemIds, avatars, count) => {
    const post = feedPost('p1', 0, { postViews: { total, items: views(itemIds) } });
    const { draw, state } = setupCards({ posts: [post] });
    draw(<PostItem post={post} />);

    const row = screen.getByTestId('post-viewers-row');
    // The hyphen at the end of the pattern keeps the row's own testID, post-viewers-row, out of
    // the count. In the case with a repeated id, eight items give seven avatars.
    expect(within(row).queryAllByTestId(/^post-viewer-/)).toHaveLength(avatars);
    expect(within(row).getByText('viewed this post')).toBeTruthy();
    if (count) {
      // The number is a text nested in another: it is found alone to check its bold font, and then
      // as part of the joined text.
      const bold = within(row).getByText(count);
      expect(within(row).getByText(`${count} people`)).toBeTruthy();
      expect(bold).toHaveStyle({ fontFamily: 'ProximaNova-Bold' });
    } else {
      expect(within(row).queryByText(/people/)).toBeNull();
    }

    fireEvent.press(row);
    // The whole entry is compared, so the row must hand over the post id and the total and nothing
    // more.
    expect(state().MODALS.POST_VIEWED_USERS_LIST).toEqual({ isOpen: true, postId: 'p1', total });
  });

  // Either condition is enough to hide the row: a total of 0, or the details view even with three
  // viewers.
  it.each([
    ['no viewers', { total: 0, items: [] }, false],
    ['Post Details', { total: 3, items: views(ids(3)) }, true],
  ])('no row for %s', (_label, postViews, isPostDetailsView) => {
    const post = feedPost('p1', 0, { postViews });
    const { draw } = setupCards({ posts: [post] });
    draw(<PostItem post={post} isPostDetailsView={isPostDetailsView} />);
    expect(screen.queryByTestId('post-viewers-row')).toBeNull();
  });
});

/**
 * One request that waits for its answer; calling resolve delivers it.
 */
type Pending = { operation: RecordedOperation; resolve: () => void };

/** A backend of viewers per post, answering each page when the test lets it. */
function viewersBackend(viewersOf: Record<string, { ids: string[]; total?: number }>) {
  const pending: Pending[] = [];
  // The page is worked out when the request comes in, but its promise stays open until a test
  // releases it.
  const answer = (operation: RecordedOperation) =>
    new Promise<{ data: Record<string, unknown> }>((resolve) => {
      const { postIds, pagination } = operation.variables as {
        postIds: string[];
        pagination: { from: number; size: number };
      };
      // The hook asks for one post at a time, so only the first id is looked up. A test has to
      // list each post it opens.
      const post = viewersOf[postIds[0]];
      // An offset past the end gives an empty page, which is what the request from 75 gets with 60
      // viewers.
      const page = post.ids.slice(pagination.from, pagination.from + pagination.size);
      pending.push({
        operation,
        resolve: () =>
          resolve({
            data: {
              getPostViews: {
                __typename: 'PostViews',
                profiles: page.map((id) => viewer(id)),
                pagination: {
                  __typename: 'Pagination',
                  from: pagination.from,
                  size: pagination.size,
                  total: post.total ?? post.ids.length,
                },
              },
            },
          }),
      });
    });
  // Releases the waiting requests, oldest first. The loop does not wait in between, so a request
  // set off by one of these answers stays pending for the next call.
  const answerAll = async () => {
    await act(async () => {
      while (pending.length) pending.shift()!.resolve();
    });
    // A second, empty act lets the remaining promise steps and the renders they cause finish
    // before the test goes on.
    await act(async () => {});
  };
  return { answer, pending, answerAll };
}

/**
 * The offsets asked for, in the order of the requests.
 */
const froms = (operations: RecordedOperation[]) =>
  operations.map((op) => (op.variables.pagination as { from: number }).from);
/**
 * The button group's testID starts with the same prefix as the rows, so the pattern has to exclude
 * it. The result holds full testIDs, not bare viewer ids.
 */
const listedIds = () =>
  screen.queryAllByTestId(/^post-viewed-user-(?!buttons)/).map((row) => row.props.testID);
const endOfList = () => {
  // The list is found by its threshold prop and its handler called directly, as nothing really
  // scrolls in the test renderer.
  const list = screen.UNSAFE_getByProps({ onEndReachedThreshold: 0.9 });
  return act(async () => {
    list.props.onEndReached();
  });
};
/**
 * Dispatches the same data as a tap on the row, so the sheet can be tested without a card.
 */
const open = (store: { dispatch: (a: unknown) => unknown }, postId: string, total: number) =>
  act(() => {
    store.dispatch(
      showModal({
        modalType: EModalStoreTypes.POST_VIEWED_USERS_LIST,
        modalData: { postId, total },
      }),
    );
  });

describe('the viewers sheet', () => {
  beforeEach(clearRecordedReports);

  it('loads 60 viewers from 0, 25 and 50; at the end again it asks for 75 and nothing changes', async () => {
    const backend = viewersBackend({ p1: { ids: ids(60) } });
    const { draw, store, operations } = setupCards({ answer: backend.answer });
    draw(<PostViewedUsersModal />);
    expect(screen.queryByText(/people viewed this post/)).toBeNull();

    await open(store, 'p1', 60);
    // The sheet is open but still unanswered here, so the title must not appear although the total
    // is already known.
    expect(screen.queryByText(/people viewed this post/)).toBeNull();
    await backend.answerAll();
    expect(operations[0].variables).toEqual({ postIds: ['p1'], pagination: { size: 25, from: 0 } });
    expect(screen.getByText('60 people viewed this post')).toBeTruthy();

    // The second page brings the list to 50 and the third adds the last 10. The fourth request,
    // from 75, comes back empty and leaves 60.
    for (const expected of [50, 60, 60]) {
      await endOfList();
      await backend.answerAll();
      expect(screen.UNSAFE_getByProps({ onEndReachedThreshold: 0.9 }).props.data).toHaveLength(
        expected,
      );
    }
    expect(froms(operations)).toEqual([0, 25, 50, 75]);
    expect(screen.getByText('60 people viewed this post')).toBeTruthy();
  });

  it('a further page with another total changes the title; a repeated viewer is listed once', async () => {
    // The second page repeats v24 and brings a total that differs from the card's.
    const list = [...ids(25), 'v24', 'w1'];
    // The backend says 31 although it lists 27 entries, so a title taken from its answer can be
    // told from one taken from the card.
    const backend = viewersBackend({ p1: { ids: list, total: 31 } });
    const { draw, store } = setupCards({ answer: backend.answer });
    draw(<PostViewedUsersModal />);
    await open(store, 'p1', 27);
    await backend.answerAll();
    // The first page already carries the 31, but its total is not used: the title keeps the 27 the
    // sheet was opened with.
    expect(screen.getByText('27 people viewed this post')).toBeTruthy();

    await endOfList();
    await backend.answerAll();
    expect(screen.getByText('31 people viewed this post')).toBeTruthy();
    const data = screen.UNSAFE_getByProps({ onEndReachedThreshold: 0.9 }).props.data as {
      id: string;
    }[];
    // The repeated v24 keeps its first place, so 27 entries give 26 rows.
    expect(data.map((u) => u.id)).toEqual([...ids(25), 'w1']);
  });

  it('closed and opened for another post with the first answer held back, never shows the first post', async () => {
    const backend = viewersBackend({ p1: { ids: ['a1', 'a2'] }, p2: { ids: ['b1'] } });
    const { draw, store } = setupCards({ answer: backend.answer });
    draw(<PostViewedUsersModal />);
    await open(store, 'p1', 2);
    // Taken out of the queue, so answerAll cannot release it and the test decides when it arrives.
    const heldBack = backend.pending.shift()!;
    act(() => {
      store.dispatch(closeModal({ modalType: EModalStoreTypes.POST_VIEWED_USERS_LIST }));
    });
    await open(store, 'p2', 1);

    // The first post's answer arrives first, then the second's.
    await act(async () => heldBack.resolve());
    // The answer for p1 comes while p2 is open and is dropped. The list stays empty because the
    // answer for p2 is still held back.
    expect(listedIds()).toEqual([]);
    await backend.answerAll();
    expect(listedIds()).toEqual(['post-viewed-user-b1']);

    // And arriving after the second post's, it still changes nothing.
    await open(store, 'p1', 2);
    // Opening p1 again sends a new request, which is held back in the same way. This time it is
    // released after p2 has been shown.
    const late = backend.pending.shift()!;
    act(() => {
      store.dispatch(closeModal({ modalType: EModalStoreTypes.POST_VIEWED_USERS_LIST }));
    });
    await open(store, 'p2', 1);
    await backend.answerAll();
    await act(async () => late.resolve());
    expect(listedIds()).toEqual(['post-viewed-user-b1']);
  });

  it('a failing first page shows an empty list without a title, reported twice', async () => {
    // Each request fails straight away, so there is nothing to release by hand.
    const { draw, store } = setupCards({ answer: () => Promise.reject(new Error('down')) });
    draw(<PostViewedUsersModal />);
    await open(store, 'p1', 3);
    // Gives the rejection time to pass through both catch blocks and the empty list time to be
    // stored.
    await act(async () => {});
    expect(screen.UNSAFE_getByProps({ onEndReachedThreshold: 0.9 }).props.data).toEqual([]);
    expect(screen.queryByText(/people viewed this post/)).toBeNull();
    // One failed request is reported first by the shared fetch function and then by the first-page
    // function that calls it.
    expect(getRecordedReports().map((r) => r.context.path)).toEqual([
      '[usePostViewedPeopleData.fetchPostViewsData]',
      '[useViewedPostMembersData.getPostViewedPeopleDataByPostId]',
    ]);
  });

  it('the own row has no buttons and opens the own profile; another viewer opens the map', async () => {
    // The user's own id is listed beside another viewer's, so one sheet shows both kinds of row.
    const backend = viewersBackend({ p1: { ids: [ME, 'v1'] } });
    const { draw, store, navigate, state } = setupCards({ answer: backend.answer });
    draw(<PostViewedUsersModal />);
    await open(store, 'p1', 2);
    await backend.answerAll();

    const own = screen.getByTestId(`post-viewed-user-${ME}`);
    expect(within(own).queryByTestId('post-viewed-user-buttons')).toBeNull();
    expect(
      within(screen.getByTestId('post-viewed-user-v1')).getByTestId('post-viewed-user-buttons'),
    ).toBeTruthy();
    expect(
      within(screen.getByTestId('post-viewed-user-v1')).getByText('Rapid City, South Dakota'),
    ).toBeTruthy();

    // The press on the name travels up to the row's handler. Both rows call the same redirect
    // function, so it is there that the own profile and the map part ways.
    fireEvent.press(within(own).getByText(`First${ME} Viewer`));
    expect(navigate).toHaveBeenLastCalledWith('DISPLAY_PROFILE_SCREEN');
    fireEvent.press(within(screen.getByTestId('post-viewed-user-v1')).getByText('Firstv1 Viewer'));
    // The map gets the coordinates of the viewer's geopoint, with lat and lon renamed to latitude
    // and longitude.
    expect(navigate).toHaveBeenLastCalledWith({
      routeName: 'MAP_SCREEN',
      params: { location: { latitude: 44.08, longitude: -103.23 } },
    });
    expect(state().CARD).toEqual({ id: 'v1', type: 'HORIZONTAL_CAROUSEL', openState: null });
    // The sheet stays open.
    expect(state().MODALS.POST_VIEWED_USERS_LIST?.isOpen).toBe(true);
  });

  it('removed by its screen while open, it closes its entry', async () => {
    const backend = viewersBackend({ p1: { ids: ['v1'] } });
    const { draw, store, state } = setupCards({ answer: backend.answer });
    const view = draw(<PostViewedUsersModal />);
    await open(store, 'p1', 1);
    await backend.answerAll();
    // Drawing something else unmounts the sheet while the store lives on, so its cleanup runs and
    // the effect on the registry can still be read.
    view.rerender(<Text>elsewhere</Text>);
    // The post id and total are gone from the closed entry as well, not just the open flag.
    expect(state().MODALS.POST_VIEWED_USERS_LIST).toEqual({ isOpen: false });
  });
});
