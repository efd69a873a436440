// A store with the own record and the connection counts and recording user-record operations:
// what the profile form tests need. Tests mock the reload (`mockRefetch` of useCurrentUser).
import { configureStore } from '@reduxjs/toolkit';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { connectionsInitialState, connectionsReducer } from '../../connections';
import { currentUserInitialState, currentUserReducer } from '../../core/currentUser/slice';
import { modalsReducer } from '../../core/modals';
import { UserCrudContext, type UpdateProfileInput, type UserCrudContextValue } from '../userCrud';

export type EditTestOptions = {
  /**
   * Laid over ME field by field, so a test names just what differs: `{ lastName: '' }` keeps the
   * first name, the tags and the rest.
   */
  user?: Record<string, unknown>;
  connections?: Record<string, unknown>;
  /** what updateUserAction answers */
  stored?: boolean;
};

export const ME = {
  id: 'me',
  firstName: 'Ann',
  lastName: 'Lee',
  title: 'Pilot',
  company: '',
  description: 'Flying',
  tags: ['golf'],
  picture: 'http://cdn.test/profiles/me/old',
};

export function setupProfileForms(options: EditTestOptions = {}) {
  const user = { ...ME, ...options.user };
  // Each call builds a new store, so nothing a test dispatches reaches the next one. MODALS has no
  // preloaded state and starts from its reducer's own initial state.
  const store = configureStore({
    reducer: {
      CURRENT_USER_DATA: currentUserReducer,
      MODALS: modalsReducer,
      CONNECTIONS: connectionsReducer,
    },
    preloadedState: {
      CURRENT_USER_DATA: { ...currentUserInitialState, user: user as never },
      CONNECTIONS: { ...connectionsInitialState, ...options.connections } as never,
    },
  });
  // Answers true when `stored` is left out; `??` lets an explicit false through, which plays a
  // failed write. As a jest.fn it records its input, so tests read the values sent from
  // `mock.calls[0][0]`.
  const updateUserAction = jest.fn(
    async (_input: UpdateProfileInput, _withUpdateCache?: boolean) => options.stored ?? true,
  );
  // The other operations do nothing and resolve, so code that awaits them carries on without a
  // backend.
  const crud = {
    getUserProfileById: async () => ({}),
    getUserProfileByPhone: async () => [],
    updateUserAction,
    updateCurrentUserLocationAction: async () => {},
    updateCurrentUserGeopoint: async () => {},
    updateCurrentUserLastSigninAt: async () => {},
    updateCurrentUserLastActivityAt: async () => {},
  } as UserCrudContextValue;
  // Goes to `render` as its `wrapper` option, which puts the store and the operations above the
  // component under test.
  const wrapper = ({ children }: { children?: ReactNode }) => (
    <Provider store={store}>
      <UserCrudContext.Provider value={crud}>{children}</UserCrudContext.Provider>
    </Provider>
  );
  return { store, wrapper, updateUserAction };
}
