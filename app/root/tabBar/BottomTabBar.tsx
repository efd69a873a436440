/*
 * Joins the redux store to the tab bar: it selects the chats, the connection ids, the pending
 * count and the current user, and folds them into one badge count held in a context around the
 * bar. TabBarView gets its properties untouched, so the count reaches the icons through the
 * context and not through renderIcon's arguments.
 */
import { useMemo } from 'react';
import { useSelector } from 'react-redux';

import { chatsDataSelector } from '../../chat/store/chatsSelectors';
import {
  connectionIdsSelector,
  pendingConnectionsLengthSelector,
} from '../../connections/store/connectionsSelectors';
import { currentUserIdSelector } from '../../core/currentUser/selectors';
import { getConnectionsBadgeCount } from './badge';
import { BottomTabBarNotificationsContext } from './BottomTabBarNotificationsContext';
import { TabBarView, type TabBarViewProps } from './TabBarView';

/** The tab bar: provides the connections badge and passes every property on to the bar. */
export function BottomTabBar(props: TabBarViewProps) {
  const currentUserId = useSelector(currentUserIdSelector);
  const connectionIds = useSelector(connectionIdsSelector);
  const pendingCount = useSelector(pendingConnectionsLengthSelector);
  const chats = useSelector(chatsDataSelector);

  // Keeps the same context object while the four inputs are unchanged, so a re-render caused by
  // new properties alone does not force the context's consumers to render again.
  const value = useMemo(
    () => ({
      connectionsBadgeCount: getConnectionsBadgeCount({
        chats,
        connectionIds,
        pendingCount,
        currentUserId,
      }),
    }),
    [chats, connectionIds, pendingCount, currentUserId],
  );

  return (
    <BottomTabBarNotificationsContext.Provider value={value}>
      <TabBarView {...props} />
    </BottomTabBarNotificationsContext.Provider>
  );
}
