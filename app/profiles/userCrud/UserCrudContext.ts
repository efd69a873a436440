/*
 * Holds the React context that carries the user-record operations down the tree, and the hook that
 * reads it.
 */
import { createContext, useContext } from 'react';

import type { UserCrudContextValue } from './types';

/**
 * With no provider above, reads resolve empty and updates resolve without sending anything, so a
 * misplaced reader gets quiet no-ops instead of an error.
 */
const outsideProvider: UserCrudContextValue = {
  getUserProfileById: async () => ({}),
  getUserProfileByPhone: async () => [],
  updateUserAction: async () => false,
  updateCurrentUserLocationAction: async () => {},
  updateCurrentUserGeopoint: async () => {},
  updateCurrentUserLastSigninAt: async () => {},
  updateCurrentUserLastActivityAt: async () => {},
};

/** The user-record operations; every reader sits inside `withUserCrud`. */
export const UserCrudContext = createContext<UserCrudContextValue>(outsideProvider);

export const useUserCrud = (): UserCrudContextValue => useContext(UserCrudContext);
