/*
 * Checks the local record of viewed profiles, the handler that sends a view and the hook that a
 * map marker uses to trigger it. The store and reducers are real, and the GraphQL client runs over
 * a recording link, so each test chooses the answers and counts the requests. Only the push sender
 * is mocked. The sending tests follow one chain: the mutation, then the local entry, then the
 * push, with a failure stopping the rest.
 */
import { InMemoryCache } from '@apollo/client';
import { configureStore } from '@reduxjs/toolkit';
import { act, render, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { currentUserInitialState, currentUserReducer } from '../../core/currentUser/slice';
import { clearRecordedReports, getRecordedReports } from '../../core/errors/handleError';
import { createGraphQLClient, GraphQLProvider } from '../../platform/graphql';
import { createRecordingLink, type FakeAnswer } from '../../platform/graphql/testing';
import { useMarkerProfileView } from './useMarkerProfileView';
import { profileViewDate, useProfileViewHandler } from './useProfileViewHandler';
import {
  clearOldProfileViews,
  userProfileInitialState,
  userProfileReducer,
  viewFromProfileSelectorById,
  type UserProfileState,
} from './userProfileSlice';

/**
 * Jest lifts the mock call below above the imports and lets its factory use outer variables only
 * when their names start with "mock".
 */
const mockSendNotificationToUsers = jest.fn(() => Promise.resolve());
// The hook's own module: the chat entry and the connections entry import each other, so a
// mock of the whole entry built from the actual one would read it half loaded.
jest.mock('../../chat/realtime/useDsn', () => ({
  // The sender is read when the hook runs, not when the factory does, so the constant above is set
  // by then.
  useDsn: () => ({ sendNotificationToUsers: mockSendNotificationToUsers }),
}));

const slice = (viewedProfiles: UserProfileState['viewedProfiles']) => ({
  USER_PROFILE: { profile: {}, viewedProfiles },
});

it('dates views as DD-MMM-YYYY in local time', () => {
  // Months count from zero, so 0 is January. At 23:30 local time, a conversion to UTC would give
  // 06-Jan in zones west of Greenwich.
  expect(profileViewDate(new Date(2026, 0, 5, 23, 30))).toBe('05-Jan-2026');
});

it('keeps only the views of the given day; a missing record counts as empty', () => {
  const views = [
    { id: 'a', date: '25-Dec-2026' },
    { id: 'b', date: '26-Dec-2026' },
    { id: 'c', date: '26-Dec-2025' },
  ];
  const today = clearOldProfileViews({ currentDate: '26-Dec-2026' });
  // Entry "c" has the same day and month but another year and is dropped too, because the whole
  // date string is compared.
  expect(userProfileReducer({ profile: {}, viewedProfiles: views }, today).viewedProfiles).toEqual([
    views[1],
  ]);
  // A state without the list, forced past the type, exercises the reducer's fallback to an empty
  // array.
  const missing = { profile: {} } as unknown as UserProfileState;
  expect(userProfileReducer(missing, today).viewedProfiles).toEqual([]);
});

it('finds the first view of a user whatever its day, remembered until the record changes', () => {
  const state = slice([
    { id: 'a', date: '25-Dec-2026' },
    { id: 'a', date: '26-Dec-2026' },
  ]);
  const find = viewFromProfileSelectorById(state);
  expect(find('a')).toEqual({ id: 'a', date: '25-Dec-2026' });
  expect(find('b')).toBeUndefined();
  // The same record gives the same function back, and with it the remembered answers. The next
  // line passes another array and so gets a new function that knows no views.
  expect(viewFromProfileSelectorById(state)).toBe(find);
  expect(viewFromProfileSelectorById(slice([]))('a')).toBeUndefined();
});

describe('sendProfileView', () => {
  beforeEach(() => {
    clearRecordedReports();
    // The mock is shared by the whole module, so calls from earlier tests would otherwise be
    // counted here.
    mockSendNotificationToUsers.mockClear();
  });

  // A null `userId` leaves the store without a signed-in user. The oddly cased names show that the
  // push text uses a tidied full name: "ada" and "LOVELACE" become "Ada Lovelace".
  function setup(fail: boolean, userId: string | null = 'me') {
    const store = configureStore({
      reducer: { USER_PROFILE: userProfileReducer, CURRENT_USER_DATA: currentUserReducer },
      preloadedState: {
        USER_PROFILE: userProfileInitialState,
        CURRENT_USER_DATA: {
          ...currentUserInitialState,
          user: userId ? { id: userId, firstName: 'ada', lastName: 'LOVELACE' } : null,
        },
      },
    });
    // An answer carrying errors makes the mutation reject, which sends the handler into its catch
    // branch.
    const recording = createRecordingLink(() =>
      fail
        ? { errors: [{ message: 'Not Authorized' }] }
        : {
            data: {
              createProfileViews: { __typename: 'ProfileViews', viewerId: 'me', viewedId: 'u2' },
            },
          },
    );
    const client = createGraphQLClient({ link: recording.link, cache: new InMemoryCache() });
    const wrapper = ({ children }: { children: ReactNode }) => (
      <Provider store={store}>
        <GraphQLProvider client={client}>{children}</GraphQLProvider>
      </Provider>
    );
    const { result } = renderHook(() => useProfileViewHandler(), { wrapper });
    return { store, result, operations: recording.operations };
  }

  it('records the view on the backend, then today in the local record, then tells the viewed user', async () => {
    const { store, result, operations } = setup(false);
    // Act waits for the returned promise, so the mutation, the local entry and the start of the
    // push are all over before the checks.
    await act(() => result.current.sendProfileView('u2'));
    // Each id goes out twice, under its plain name and under the longer one, so the input must
    // hold all four fields.
    expect(operations.map((operation) => operation.variables)).toEqual([
      {
        input: {
          viewerId: 'me',
          profileViewsViewerId: 'me',
          viewedId: 'u2',
          profileViewsViewedId: 'u2',
        },
      },
    ]);
    expect(store.getState().USER_PROFILE.viewedProfiles).toEqual([
      { id: 'u2', date: profileViewDate() },
    ]);
    expect(mockSendNotificationToUsers.mock.calls).toEqual([
      [
        {
          message: 'Ada Lovelace viewed your profile!',
          title: 'Profile view',
          extraData: { type: 'PROFILE_VIEW', id: 'me' },
        },
        ['u2'],
      ],
    ]);
  });

  // `sent` tells the two failures apart: a refused mutation has reached the link once, while a
  // missing user throws before any request is made.
  it.each([
    { name: 'a refused mutation', fail: true, userId: 'me', sent: 1 },
    { name: 'no signed-in user', fail: false, userId: null, sent: 0 },
  ])('$name is reported and stores nothing', async ({ fail, userId, sent }) => {
    const { store, result, operations } = setup(fail, userId);
    await act(() => result.current.sendProfileView('u2'));
    expect(operations).toHaveLength(sent);
    expect(store.getState().USER_PROFILE.viewedProfiles).toEqual([]);
    expect(mockSendNotificationToUsers).not.toHaveBeenCalled();
    // Both failures end in the same report, with the viewed user and the day as its arguments.
    expect(
      getRecordedReports().map((report) => [report.context.path, report.context.args]),
    ).toEqual([
      ['[useProfileViewHandler.sendProfileView]', { userId: 'u2', currentDate: profileViewDate() }],
    ]);
  });
});

describe('useMarkerProfileView', () => {
  beforeEach(() => {
    clearRecordedReports();
    mockSendNotificationToUsers.mockClear();
  });

  type Answer = () => FakeAnswer | Promise<FakeAnswer>;
  const stored: Answer = () => ({
    data: { createProfileViews: { __typename: 'ProfileViews', viewerId: 'me', viewedId: 'u2' } },
  });

  // The user "me" is signed in throughout; a test varies only the views already recorded and the
  // backend's answer.
  function setup(viewedProfiles: UserProfileState['viewedProfiles'] = [], answer = stored) {
    const store = configureStore({
      reducer: { USER_PROFILE: userProfileReducer, CURRENT_USER_DATA: currentUserReducer },
      preloadedState: {
        USER_PROFILE: { profile: {}, viewedProfiles },
        CURRENT_USER_DATA: {
          ...currentUserInitialState,
          user: { id: 'me', firstName: 'Ada', lastName: 'Lovelace' },
        },
      },
    });
    const recording = createRecordingLink(answer);
    const client = createGraphQLClient({ link: recording.link, cache: new InMemoryCache() });
    // Draws nothing and only runs the hook, so mounting it stands for a marker coming into view.
    function Marker({ userId, type }: { userId: unknown; type: string }) {
      useMarkerProfileView(userId, type);
      return null;
    }
    // Everything rendered in one test shares this store and client, so a marker mounted later sees
    // what an earlier one recorded.
    const inApp = (children: ReactNode) => (
      <Provider store={store}>
        <GraphQLProvider client={client}>{children}</GraphQLProvider>
      </Provider>
    );
    const show = async (userId: unknown, type = 'USER') => {
      const view = render(inApp(<Marker userId={userId} type={type} />));
      // The hook does not wait for its send, so this gives an immediate answer time to be handled
      // before the test goes on.
      await act(() => Promise.resolve());
      return view;
    };
    // Runs the clean-up through the handler's own hook on the same store, as a separate component
    // would.
    const clearProfileViews = () => {
      const { result } = renderHook(() => useProfileViewHandler(), {
        wrapper: ({ children }: { children: ReactNode }) => inApp(children),
      });
      act(() => result.current.clearProfileViews());
    };
    return { store, recording, show, clearProfileViews };
  }

  const sentIds = (recording: ReturnType<typeof createRecordingLink>) =>
    recording.operations.map(
      (operation) => (operation.variables.input as { viewedId: string }).viewedId,
    );

  it('a user marker of an unrecorded user sends one view, stores one entry and starts one push', async () => {
    const { store, recording, show } = setup();
    await show('u2');
    // The marker starts with an empty record, so its first effect finds no entry for "u2" and
    // sends.
    expect(sentIds(recording)).toEqual(['u2']);
    expect(store.getState().USER_PROFILE.viewedProfiles).toEqual([
      { id: 'u2', date: profileViewDate() },
    ]);
    expect(mockSendNotificationToUsers.mock.calls).toEqual([
      [
        {
          message: 'Ada Lovelace viewed your profile!',
          title: 'Profile view',
          extraData: { type: 'PROFILE_VIEW', id: 'me' },
        },
        ['u2'],
      ],
    ]);
  });

  // Each row stops at one of the hook's early returns. The last row matters most: the lookup
  // ignores the day, so an old entry blocks a new view just as one from today does.
  it.each([
    { name: 'a post marker', userId: 'u2', type: 'POST', viewed: [] },
    { name: 'a missing id', userId: undefined, type: 'USER', viewed: [] },
    { name: 'an empty id', userId: '', type: 'USER', viewed: [] },
    { name: 'an id that is no text', userId: 42, type: 'USER', viewed: [] },
    {
      name: 'a user recorded today',
      userId: 'u2',
      type: 'USER',
      viewed: [{ id: 'u2', date: profileViewDate() }],
    },
    {
      name: 'a user recorded on an earlier day',
      userId: 'u2',
      type: 'USER',
      viewed: [{ id: 'u2', date: '01-Jan-2020' }],
    },
  ])('$name sends nothing', async ({ userId, type, viewed }) => {
    const { recording, show } = setup(viewed);
    await show(userId, type);
    expect(recording.operations).toEqual([]);
    expect(mockSendNotificationToUsers).not.toHaveBeenCalled();
  });

  it('checks again when the user changes, not when the type does', async () => {
    const { recording, show } = setup();
    const view = await show('u2');
    view.rerender(<></>);
    const marker = await show('u3', 'POST');
    marker.unmount();
    // "u3" comes only as a post marker, so its check returns before anything is sent.
    expect(sentIds(recording)).toEqual(['u2']);
  });

  it('a failure stores nothing, sends no push and reports; the next showing tries again', async () => {
    const { store, recording, show } = setup([], () => ({
      errors: [{ message: 'Not Authorized' }],
    }));
    // The hook checks on mount or when the id changes, so the marker has to be taken away for the
    // next showing to count as a new try.
    (await show('u2')).unmount();
    expect(store.getState().USER_PROFILE.viewedProfiles).toEqual([]);
    expect(mockSendNotificationToUsers).not.toHaveBeenCalled();
    expect(getRecordedReports().map((report) => report.context.path)).toEqual([
      '[useProfileViewHandler.sendProfileView]',
    ]);
    await show('u2');
    // The second send is possible because the failure stored no entry and the handler released the
    // id when it finished.
    expect(sentIds(recording)).toEqual(['u2', 'u2']);
  });

  it('a marker shown again while its view is in flight sends nothing more', async () => {
    let answer: (value: FakeAnswer) => void = () => undefined;
    // The answer stays pending until the test calls `answer`, which keeps the first view in flight
    // while the marker is shown again.
    const { store, recording, show } = setup(
      [],
      () => new Promise((resolve) => (answer = resolve)),
    );
    (await show('u2')).unmount();
    // The record is still empty here, so it is the handler's set of ids in flight that stops this
    // second send.
    (await show('u2')).unmount();
    expect(sentIds(recording)).toEqual(['u2']);
    await act(async () => {
      // Answering also releases "u2" from that set, which belongs to the module and not to a test;
      // left pending, it would block the send in the next test.
      answer(await stored());
    });
    expect(store.getState().USER_PROFILE.viewedProfiles).toHaveLength(1);
    expect(mockSendNotificationToUsers).toHaveBeenCalledTimes(1);
  });

  it('after the clean-up on a later day, the next showing of a user viewed before sends again', async () => {
    const { recording, show, clearProfileViews } = setup([{ id: 'u2', date: '01-Jan-2020' }]);
    await show('u2');
    expect(recording.operations).toEqual([]);
    // Drops the entry of 01-Jan-2020 because it is not from today, so the lookup finds nothing and
    // the same user can be sent again.
    clearProfileViews();
    await show('u2');
    expect(sentIds(recording)).toEqual(['u2']);
  });
});
