import { createContext, useContext } from 'react';

import type { TopLevelNavigation } from './navigationObject';

/** The current top-level navigation object; an empty record before the navigator draws. */
export const NavigatorContext = createContext<TopLevelNavigation>({} as TopLevelNavigation);

export const useNavigation = (): TopLevelNavigation => useContext(NavigatorContext);
