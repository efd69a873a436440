/*
 * Runs the user card's data hook against a real store and checks what reaches the store, the
 * GraphQL link and the mocked calls. Cards are rendered through `renderCards`, several on one
 * store where a case is about how they affect each other. The groups cover the debounced profile
 * fetch, the blocked-by-them flag, the pending move of the map and the two-step block flow. The
 * clock is fake, so a fetch starts when a test advances it by 300 ms. Mocks and the shared card
 * timers are reset before each test, since they live at module level and would otherwise leak.
 */
import { act, renderHook } from '@testing-library/react-native';

import { clearRecordedReports, getRecordedReports } from '../../core/errors/handleError';
import { setSelectedMarker } from '../../map';
import { resetUserCardTimersForTests } from './cardTimers';
import { cardUser, setupCard, type CardTestOptions } from './testSetup';
import { useUserCardData, type CardUser } from './useUserCardData';

/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories use outside variables
 * whose names start with `mock`, so the prefix has to stay.
 */
const mockBanUserChat = jest.fn(async () => {});
jest.mock('../../chat/send/hooks', () => ({
  ...jest.requireActual('../../chat/send/hooks'),
  useChatManagement: () => ({ banUserChat: mockBanUserChat }),
}));

const mockRawFetchCurrentUser = jest.fn();
const mockRefetchCurrentUser = jest.fn();
// Keeps the actual hook's result, including the signed-in user, and replaces the two network
// reads, so the block flow's fresh read can differ from what the store holds.
jest.mock('../../core/currentUser/useCurrentUser', () => {
  const actual = jest.requireActual('../../core/currentUser/useCurrentUser');
  return {
    useCurrentUser: () => ({
      ...actual.useCurrentUser(),
      rawFetchCurrentUser: mockRawFetchCurrentUser,
      refetchCurrentUser: mockRefetchCurrentUser,
    }),
  };
});

const mockShowErrorToast = jest.fn();
jest.mock('../../ui/toast', () => ({
  ...jest.requireActual('../../ui/toast'),
  // The arrow function delays reading the mock until a toast is shown. Passing the mock directly
  // would read it while the factory runs, which can be before the constant has its value.
  showErrorToast: (...args: unknown[]) => mockShowErrorToast(...args),
}));

// The two profile reads use `mockReset` because some cases make them reject, and that behaviour
// must not reach the next test; their default answers are then set again. `mockClear` is enough
// for the others, whose behaviour no test changes.
beforeEach(() => {
  jest.useFakeTimers();
  resetUserCardTimersForTests();
  clearRecordedReports();
  mockBanUserChat.mockClear();
  mockShowErrorToast.mockClear();
  mockRawFetchCurrentUser.mockReset().mockResolvedValue({ id: 'me', blockedUsers: ['old'] });
  mockRefetchCurrentUser.mockReset().mockResolvedValue(undefined);
});
afterEach(() => jest.useRealTimers());

const reports = () => getRecordedReports().map((report) => report.context.path);

/**
 * Renders one hook per user, each in its own tree but on the same store. The `user` objects stay
 * as passed in, so a loaded profile shows up in the store's items and not in the hook's input.
 * Each entry of `hooks` is a live result, so read `.current` again after every step.
 */
function renderCards(users: CardUser[], options: CardTestOptions, fetch = true) {
  const card = setupCard({ items: users, ...options });
  const hooks = users.map(
    (user) =>
      renderHook(() => useUserCardData({ user, shouldFetchUserData: fetch }), {
        wrapper: card.wrapper,
      }).result,
  );
  return { ...card, hooks };
}

describe('the profile fetch', () => {
  const profileAnswer = (id: string) => ({
    data: { getProfile: { __typename: 'Profile', id, title: `title of ${id}` } },
  });

  it('of three cards selected within 300 ms of each other, loads only the third', async () => {
    const users = ['a', 'b', 'c'].map((id) => cardUser(id));
    const s = renderCards(users, {
      answer: (operation) => profileAnswer(operation.variables.id as string),
    });
    // The selections fall at 0, 299 and 598 ms, and the loop ends at 897 ms. Each one restarts the
    // shared wait before it runs out. With a timer per card, 'a' would have loaded at 300 ms.
    for (const id of ['a', 'b', 'c']) {
      act(() => void s.store.dispatch(setSelectedMarker(id)));
      // The selection sits in its own `act` so that the effect has started the wait before the
      // clock moves.
      await act(async () => void jest.advanceTimersByTime(299));
    }
    expect(s.operations()).toEqual([]);
    // At 898 ms the wait for 'c' is over. The async `act` also lets the query's promises settle,
    // so the merged item can be checked straight after.
    await act(async () => void jest.advanceTimersByTime(1));
    expect(s.operations()).toEqual([['UserView', { id: 'c' }]]);
    expect(s.state().MAP_MARKERS.mapItemsData[2]).toMatchObject({
      id: 'c',
      title: 'title of c',
      isFullDataLoaded: false,
    });
    expect(s.hooks[2].current.profileLoading).toBe(false);
  });

  it('never loads for a card told not to (a fully loaded item, the full card)', async () => {
    // The card is selected, so the false passed as `fetch` is what holds the query back; the fetch
    // hook itself does not look at `isFullDataLoaded`.
    const s = renderCards([cardUser('a', { isFullDataLoaded: true })], { selected: 'a' }, false);
    await act(async () => void jest.advanceTimersByTime(1000));
    expect(s.operations()).toEqual([]);
  });

  it.each([
    ['an answer without the profile', () => ({ data: { getProfile: null } })],
    ['a failed query', () => ({ errors: [{ message: 'boom' }] })],
  ])('%s changes no item and ends the spinner', async (_name, answer) => {
    // The gate holds the answer open so that the loading state can be seen. The promise executor
    // runs at once, so `release` is the real resolver before anything calls it.
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const s = renderCards([cardUser('a')], {
      selected: 'a',
      answer: async () => {
        await gate;
        return answer();
      },
    });
    const before = s.state().MAP_MARKERS.mapItemsData;
    await act(async () => void jest.advanceTimersByTime(300));
    expect(s.hooks[0].current.profileLoading).toBe(true);
    await act(async () => release());
    expect(s.hooks[0].current.profileLoading).toBe(false);
    // Compares by value with the list taken before the query, for both the empty answer and the
    // error.
    expect(s.state().MAP_MARKERS.mapItemsData).toEqual(before);
  });
});

describe('isBlockedMe', () => {
  // The signed-in user is 'me' by default. The rows show that null and empty entries are tolerated
  // and that a missing list means not blocked.
  it.each([
    [['x', null, 'me'], true],
    [['x', ''], false],
    [undefined, false],
  ])('with blockedUsers %j is %s', (blockedUsers, expected) => {
    const s = renderCards([cardUser('a', { blockedUsers })], {}, false);
    expect(s.hooks[0].current.isBlockedMe).toBe(expected);
  });
});

describe('the pending redirect', () => {
  const point = { lat: 44.67, lon: -103.85 };

  // The move runs in an effect on mount, so rendering is enough to trigger it. The position's lat
  // and lon must arrive as latitude and longitude.
  it('moves the map to the profile position once it is known and clears the mark', () => {
    const user = cardUser('a', { profileLocation: { geopoint: point } });
    const s = renderCards([user], { selected: 'a', shouldRedirectToMarker: true }, false);
    expect(s.animateToRegion).toHaveBeenCalledWith({
      coordinate: { latitude: point.lat, longitude: point.lon },
    });
    expect(s.state().MAP_MARKERS.shouldRedirectToMarker).toBe(false);
    expect(s.state().FILTER_MAP_POSTS.shouldShowOnlyPosts).toBe(false);
    expect(s.state().CARD).toMatchObject({ id: 'a', type: 'HORIZONTAL_CAROUSEL' });
  });

  // Each card fails one condition: 'a' is selected but has just a current position, and 'b' has a
  // profile position but is not selected.
  it('waits, mark kept, for a user without a profile position or not selected', () => {
    const s = renderCards(
      [
        cardUser('a', { currentGeopoint: point }),
        cardUser('b', { profileLocation: { geopoint: point } }),
      ],
      { selected: 'a', shouldRedirectToMarker: true },
      false,
    );
    expect(s.animateToRegion).not.toHaveBeenCalled();
    expect(s.state().MAP_MARKERS.shouldRedirectToMarker).toBe(true);
  });

  // The move throws before the selection and returns false, which is why the mark survives. The
  // phone number is in the record to prove that the report's arguments carry nothing but the id.
  it('outside the map screen reports by id, keeps the mark and moves nothing', () => {
    const user = cardUser('a', { profileLocation: { geopoint: point }, phone: { phone: '+1' } });
    const s = renderCards(
      [user],
      { selected: 'a', shouldRedirectToMarker: true, withMap: false },
      false,
    );
    expect(s.state().MAP_MARKERS.shouldRedirectToMarker).toBe(true);
    expect(getRecordedReports().map((report) => report.context)).toEqual([
      { path: '[UserCardContainer.redirectToMapLocation]', args: { profile: { id: 'a' } } },
    ]);
  });

  // No redirect is pending here, so the single camera move comes from the direct call, which
  // accepts the current position where the pending redirect would keep waiting.
  it('"show on map" moves to the current position when there is no profile position', () => {
    const s = renderCards([cardUser('a', { currentGeopoint: point })], {}, false);
    act(() => s.hooks[0].current.handleRedirectToMapWithCoords());
    expect(s.animateToRegion).toHaveBeenCalledTimes(1);
    expect(s.state().MAP_MARKERS.selectedMarker).toBe('a');
  });
});

describe('the block flow', () => {
  // The flow finds the chat by `entityId`, then needs its `chatMemberId` before it bans.
  const chatWith = (entityId: string) => ({
    'ch-1': { chatData: { channel: 'ch-1', chatMemberId: 'm-1', entityId } },
  });
  const modal = (s: ReturnType<typeof setupCard>) => s.state().MODALS.BLOCK_USER_MODAL;

  // `written` is the block list expected in the update, and null means that no update may be sent.
  // `stored` is what the update resolves to, true when left out.
  type Case = {
    name: string;
    chats?: Record<string, unknown>;
    stored?: boolean;
    rawFails?: boolean;
    refetchFails?: boolean;
    step: number;
    written?: string[] | null;
    banned: boolean;
    toast: boolean;
    report?: string;
  };
  it.each<Case>([
    {
      name: 'blocks once, bans the one-to-one chat and reaches step 2',
      chats: chatWith('u2'),
      step: 2,
      written: ['old', 'u2'],
      banned: true,
      toast: false,
    },
    {
      name: 'reaches step 2 without a chat to ban',
      step: 2,
      written: ['old', 'u2'],
      banned: false,
      toast: false,
    },
    {
      name: 'a refused update stays at step 1 with the error toast, no refetch, no ban',
      chats: chatWith('u2'),
      stored: false,
      step: 1,
      written: ['old', 'u2'],
      banned: false,
      toast: true,
    },
    {
      name: 'a failed read of the own profile writes nothing',
      rawFails: true,
      step: 1,
      written: null,
      banned: false,
      toast: false,
      report: '[UserCardContainer.confirmBlock]: ',
    },
    {
      name: 'a failed refetch stays at step 1 and bans nothing',
      chats: chatWith('u2'),
      refetchFails: true,
      step: 1,
      written: ['old', 'u2'],
      banned: false,
      toast: false,
      report: '[UserCardContainer.confirmBlock]: ',
    },
  ])(
    '$name',
    async ({
      chats,
      stored = true,
      rawFails,
      refetchFails,
      step,
      written,
      banned,
      toast,
      report,
    }) => {
      if (rawFails) mockRawFetchCurrentUser.mockRejectedValue(new Error('offline'));
      if (refetchFails) mockRefetchCurrentUser.mockRejectedValue(new Error('offline'));
      // A refused update resolves false instead of rejecting, so it ends in the toast and not in
      // an error report.
      const s = renderCards(
        [cardUser('u2')],
        {
          chats,
          crud: { updateUserAction: jest.fn(async () => stored) },
        },
        false,
      );
      // The sheet must be open first, because confirming reads the user to block from the sheet's
      // store entry and throws when there is none.
      act(() => s.hooks[0].current.blockingData.showBlockModal());
      expect(modal(s)).toMatchObject({ isOpen: true, blockingStep: 1, isBlockLoading: false });
      // The handler catches its own errors, so this await resolves in the failing rows too.
      await act(() => s.hooks[0].current.blockingData.handleBlockConfirmation());

      expect(modal(s)).toMatchObject({ isOpen: true, blockingStep: step, isBlockLoading: false });
      expect(s.crud.updateUserAction.mock.calls).toEqual(
        written ? [[{ id: 'me', blockedUsers: written }, false]] : [],
      );
      // A refetch that fails still counts as one call; none is made when the write was refused or
      // never sent.
      expect(mockRefetchCurrentUser).toHaveBeenCalledTimes(written && stored ? 1 : 0);
      expect(mockBanUserChat.mock.calls).toEqual(
        banned ? [[{ channel: 'ch-1', chatMemberId: 'm-1', entityId: 'u2' }]] : [],
      );
      expect(mockShowErrorToast).toHaveBeenCalledTimes(toast ? 1 : 0);
      expect(reports()).toEqual(report ? [report] : []);
    },
  );

  // The store's own list is empty while the fresh one is ['u2', null, 'x']. Building on the
  // store's copy would lose 'x'; the result keeps it, drops the null and does not repeat 'u2'.
  it('sends an id already blocked (elsewhere) once, from the fresh own profile', async () => {
    mockRawFetchCurrentUser.mockResolvedValue({ id: 'me', blockedUsers: ['u2', null, 'x'] });
    const s = renderCards([cardUser('u2')], { user: { id: 'me', blockedUsers: [] } }, false);
    act(() => s.hooks[0].current.blockingData.showBlockModal());
    await act(() => s.hooks[0].current.blockingData.handleBlockConfirmation());
    expect(s.crud.updateUserAction.mock.calls[0][0]).toEqual({
      id: 'me',
      blockedUsers: ['u2', 'x'],
    });
  });

  // The first card opens the sheet for 'u2' and the second, which belongs to 'u3', confirms. The
  // list written is ['old', 'u2'], so the confirming card's own user plays no part.
  it('blocks the user the sheet names, whichever card confirms', async () => {
    const s = renderCards([cardUser('u2'), cardUser('u3')], {}, false);
    act(() => s.hooks[0].current.blockingData.showBlockModal());
    await act(() => s.hooks[1].current.blockingData.handleBlockConfirmation());
    expect(s.crud.updateUserAction.mock.calls[0][0].blockedUsers).toEqual(['old', 'u2']);
  });

  it('closing at step 1 only closes the sheet', () => {
    const s = renderCards([cardUser('u2')], { selected: 'u2' }, false);
    act(() => s.hooks[0].current.blockingData.showBlockModal());
    act(() => s.hooks[0].current.blockingData.hideBlockModal(1));
    expect(modal(s)?.isOpen).toBe(false);
    expect(s.state().CARD.type).toBe('HORIZONTAL_CAROUSEL');
    expect(s.state().MAP_MARKERS.selectedMarker).toBe('u2');
  });

  // The step passed in decides the clean-up, not the step in the store, so the sheet need not be
  // opened first.
  it('closing at step 2 drops the selection, shows people and posts and closes the card, camera still', () => {
    const s = renderCards([cardUser('u2')], { selected: 'u2' }, false);
    act(() => s.hooks[0].current.blockingData.hideBlockModal(2));
    expect(modal(s)?.isOpen).toBe(false);
    expect(s.state().CARD).toMatchObject({ id: null, type: 'CLOSED' });
    expect(s.state().MAP_MARKERS.selectedMarker).toBeNull();
    expect(s.state().FILTER_MAP_POSTS.shouldShowOnlyPosts).toBe(false);
    expect(s.animateToRegion).not.toHaveBeenCalled();
  });
});
