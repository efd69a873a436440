/*
 * Wraps a component in a context provider that carries the follow operations and the id under
 * which one of them is in flight. The operations are built once for a given client, store and
 * notification sender, and they reach the signed-in user and the loading id through callbacks. The
 * loading id is held twice: the ref answers the operations at once, while the state redraws
 * whoever shows it.
 */
import { useContext, useMemo, useRef, useState, type ComponentType } from 'react';
import { useStore } from 'react-redux';

import { useDsn } from '../../chat/eager';
import { getCurrentUserData } from '../../core/currentUser/selectors';
import { getGraphQLContext } from '../../platform/graphql/context';
import { createFollowOperations } from './followOperations';
import { FollowUserContext, type FollowUserValue } from './FollowUserContext';

/** Provides the follow operations of the signed-in user to everything inside. */
export function withFollowUser<P extends object>(Component: ComponentType<P>) {
  function WithFollowUser(props: P) {
    const { client } = useContext(getGraphQLContext());
    const store = useStore();
    const { sendNotificationToUsers } = useDsn();
    const [followUserLoadingId, setFollowUserLoadingId] = useState<string | null>(null);
    // The in-flight test reads the ref: a second call in the same moment sees the first.
    const loadingId = useRef<string | null>(null);

    const operations = useMemo(
      () =>
        createFollowOperations({
          client,
          // Read from the store at call time, so the operations see the current record without
          // being rebuilt when it changes.
          getCurrentUser: () => getCurrentUserData(store.getState()),
          sendNotificationToUsers,
          getLoadingId: () => loadingId.current,
          setLoadingId: (id) => {
            loadingId.current = id;
            setFollowUserLoadingId(id);
          },
        }),
      [client, store, sendNotificationToUsers],
    );

    // The object is replaced when the loading id or the operations change, so a redraw of the
    // parent alone does not redraw the context's consumers.
    const value = useMemo<FollowUserValue>(
      () => ({
        data: { followUserLoadingId, isFollowingUser: operations.isFollowingUser },
        handlers: {
          createFollowUser: operations.createFollowUser,
          createJoinUser: operations.createJoinUser,
          removeFollowUser: operations.removeFollowUser,
          getFollowLabel: operations.getFollowLabel,
        },
      }),
      [followUserLoadingId, operations],
    );

    return (
      <FollowUserContext.Provider value={value}>
        <Component {...props} />
      </FollowUserContext.Provider>
    );
  }
  WithFollowUser.displayName = `withFollowUser(${Component.displayName ?? Component.name ?? 'Component'})`;
  return WithFollowUser;
}
