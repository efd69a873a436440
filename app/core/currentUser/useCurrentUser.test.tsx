import { configureStore } from '@reduxjs/toolkit';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { GraphQLProvider } from '../../platform/graphql';
import { createRecordingLink, type FakeAnswer } from '../../platform/graphql/testing';
import { clearRecordedReports, getRecordedReports } from '../errors/handleError';
import { sharedCache } from '../graphql/cache';
import { authOptions, getGraphQLClient } from '../graphql/client';
import { AWS_CONFIG } from '../config/backends';
import { currentUserDataSelector } from './selectors';
import {
  ECurrentUserErrors,
  currentUserInitialState,
  currentUserReducer,
  setCurrentUserData,
  type CurrentUserState,
} from './slice';
import { useCurrentUser } from './useCurrentUser';

// Every field the own-profile query selects, so the cache takes the answer whole.
const SELECTED_FIELDS =
  'firstName lastName live title avatar picture tags liveStatus dravikId blockedUsers ' +
  'lastActivityAt registrationStatus organization company description ' +
  'isSharingLiveLocationForConnections locationUpdatedAt updatedAt contacts email ' +
  'currentGeopoint profileLocation profileViews';

const PROFILE = {
  ...Object.fromEntries(SELECTED_FIELDS.split(' ').map((field) => [field, null])),
  __typename: 'Profile',
  id: 'u1',
  name: 'Ada Lovelace',
  phone: { __typename: 'Phone', type: 'MOBILE', phone: '+33612345678' },
};

function setup(held: Partial<CurrentUserState>, answer: () => FakeAnswer | Promise<FakeAnswer>) {
  const store = configureStore({
    reducer: { CURRENT_USER_DATA: currentUserReducer },
    preloadedState: { CURRENT_USER_DATA: { ...currentUserInitialState, ...held } },
  });
  const recording = createRecordingLink(answer);
  const client = getGraphQLClient({ config: AWS_CONFIG, authOptions, appSyncLink: recording.link });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>
      <GraphQLProvider client={client}>{children}</GraphQLProvider>
    </Provider>
  );
  const hook = renderHook(() => useCurrentUser(), { wrapper });
  return {
    store,
    hook,
    operations: recording.operations,
    slice: () => store.getState().CURRENT_USER_DATA,
  };
}

beforeEach(() => {
  clearRecordedReports();
  return sharedCache.reset();
});

describe('useCurrentUser', () => {
  it('refetches the own profile from the network and stores it with its country code', async () => {
    const { hook, operations, slice } = setup({ user: { id: 'u1', name: 'Old' } }, () => ({
      data: { getProfile: PROFILE },
    }));
    await act(() => hook.result.current.refetchCurrentUser());
    expect(operations).toMatchObject([{ operationName: 'AuthMyProfile', variables: { id: 'u1' } }]);
    expect(slice()).toMatchObject({
      loading: false,
      user: { name: 'Ada Lovelace', countryCodeName: 'FR' },
    });

    // network-only: a second refetch goes to the backend again
    await act(() => hook.result.current.refetchCurrentUser());
    expect(operations).toHaveLength(2);
  });

  it.each([{ user: null }, { user: { name: 'no id' } }])(
    'without a held id sends nothing and fails with the empty-user error (%j)',
    async (held) => {
      const { hook, operations, slice } = setup(held, () => ({ data: { getProfile: PROFILE } }));
      await expect(hook.result.current.rawFetchCurrentUser()).rejects.toThrow(
        ECurrentUserErrors.EMPTY_USER_ON_REFETCH,
      );
      await act(() =>
        expect(hook.result.current.refetchCurrentUser()).rejects.toThrow(
          ECurrentUserErrors.EMPTY_USER_ON_REFETCH,
        ),
      );
      expect(operations).toHaveLength(0);
      expect(slice().loading).toBe(false);
    },
  );

  it('keeps the held user when the answer holds no profile, and reports it', async () => {
    const held = { id: 'u1', name: 'Held', countryCodeName: 'US' };
    const { hook, slice } = setup({ user: held }, () => ({ data: { getProfile: null } }));
    await expect(hook.result.current.rawFetchCurrentUser()).resolves.toEqual({});
    await act(() =>
      expect(hook.result.current.refetchCurrentUser()).rejects.toThrow(
        ECurrentUserErrors.EMPTY_PROFILE_ON_REFETCH,
      ),
    );
    expect(slice()).toMatchObject({ user: held, loading: false });
    expect(getRecordedReports()).toMatchObject([
      { context: { path: '[useCurrentUser.refetchCurrentUser]: ', args: { id: 'u1' } } },
    ]);
  });

  it('clears loading when the query fails', async () => {
    const { hook, slice } = setup({ user: { id: 'u1' } }, () => ({
      errors: [{ message: 'Unauthorized' }],
    }));
    await act(() =>
      expect(hook.result.current.refetchCurrentUser()).rejects.toThrow('Unauthorized'),
    );
    expect(slice()).toMatchObject({ user: { id: 'u1' }, loading: false });
  });

  it('an equal refresh keeps the same slice record, so readers do not redraw', async () => {
    const { hook, store } = setup({ user: null }, () => ({ data: { getProfile: PROFILE } }));
    act(() => hook.result.current.updateCurrentUser(PROFILE));
    const first = currentUserDataSelector(store.getState());
    const firstResult = hook.result.current;

    // the periodic refresh of the own profile: fetch, then store what came back
    const fresh = await hook.result.current.rawFetchCurrentUser();
    act(() => hook.result.current.updateCurrentUser(fresh));
    expect(store.getState().CURRENT_USER_DATA).not.toBe(first);
    expect(currentUserDataSelector(store.getState())).toBe(first);
    expect(hook.result.current).toBe(firstResult);

    act(() => hook.result.current.updateCurrentUser({ ...fresh, name: 'Changed' }));
    expect(currentUserDataSelector(store.getState())).not.toBe(first);
  });
});

describe('CURRENT_USER_DATA', () => {
  it('setCurrentUserData replaces only the given fields', () => {
    const state = { user: { id: 'u1' }, loading: true, isEnterpriseUser: true };
    expect(currentUserReducer(state, setCurrentUserData({ loading: false }))).toEqual({
      ...state,
      loading: false,
    });
  });
});
