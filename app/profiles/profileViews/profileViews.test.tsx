import { InMemoryCache } from '@apollo/client';
import { configureStore } from '@reduxjs/toolkit';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { currentUserInitialState, currentUserReducer } from '../../core/currentUser/slice';
import { clearRecordedReports, getRecordedReports } from '../../core/errors/handleError';
import { createGraphQLClient, GraphQLProvider } from '../../platform/graphql';
import { createRecordingLink } from '../../platform/graphql/testing';
import { profileViewDate, useProfileViewHandler } from './useProfileViewHandler';
import {
  clearOldProfileViews,
  userProfileInitialState,
  userProfileReducer,
  viewFromProfileSelectorById,
  type UserProfileState,
} from './userProfileSlice';

const mockSendNotificationToUsers = jest.fn(() => Promise.resolve());
jest.mock('../../chat', () => ({
  ...jest.requireActual('../../chat'),
  useDsn: () => ({ sendNotificationToUsers: mockSendNotificationToUsers }),
}));

const slice = (viewedProfiles: UserProfileState['viewedProfiles']) => ({
  USER_PROFILE: { profile: {}, viewedProfiles },
});

it('dates views as DD-MMM-YYYY in local time', () => {
  expect(profileViewDate(new Date(2026, 0, 5, 23, 30))).toBe('05-Jan-2026');
});

it('keeps only the views of the given day; a missing record counts as empty', () => {
  const views = [
    { id: 'a', date: '25-Dec-2026' },
    { id: 'b', date: '26-Dec-2026' },
    { id: 'c', date: '26-Dec-2025' },
  ];
  const today = clearOldProfileViews({ currentDate: '26-Dec-2026' });
  expect(userProfileReducer({ profile: {}, viewedProfiles: views }, today).viewedProfiles).toEqual([
    views[1],
  ]);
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
  expect(viewFromProfileSelectorById(state)).toBe(find);
  expect(viewFromProfileSelectorById(slice([]))('a')).toBeUndefined();
});

describe('sendProfileView', () => {
  beforeEach(() => {
    clearRecordedReports();
    mockSendNotificationToUsers.mockClear();
  });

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
    await act(() => result.current.sendProfileView('u2'));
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

  it.each([
    { name: 'a refused mutation', fail: true, userId: 'me', sent: 1 },
    { name: 'no signed-in user', fail: false, userId: null, sent: 0 },
  ])('$name is reported and stores nothing', async ({ fail, userId, sent }) => {
    const { store, result, operations } = setup(fail, userId);
    await act(() => result.current.sendProfileView('u2'));
    expect(operations).toHaveLength(sent);
    expect(store.getState().USER_PROFILE.viewedProfiles).toEqual([]);
    expect(mockSendNotificationToUsers).not.toHaveBeenCalled();
    expect(
      getRecordedReports().map((report) => [report.context.path, report.context.args]),
    ).toEqual([
      ['[useProfileViewHandler.sendProfileView]', { userId: 'u2', currentDate: profileViewDate() }],
    ]);
  });
});
