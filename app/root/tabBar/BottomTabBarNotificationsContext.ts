/*
 * Hands the connections badge count down to the icons; without a provider above, it reads null and
 * no badge shows.
 */
import { createContext, useContext } from 'react';

import type { ConnectionsBadgeCount } from './badge';

export const BottomTabBarNotificationsContext = createContext<{
  connectionsBadgeCount: ConnectionsBadgeCount;
}>({ connectionsBadgeCount: null });

export const useBottomTabBarNotifications = () => useContext(BottomTabBarNotificationsContext);
