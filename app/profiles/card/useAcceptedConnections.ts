import { useCallback, useState } from 'react';
import { useStore } from 'react-redux';

import { getCurrentUserData } from '../../core/currentUser';
import type { Profile } from '../../core/graphql/types';

/** The fields of the signed-in user a new connection shows with. */
export const connectionCopyOf = (user: Profile | null | undefined) => ({
  id: user?.id,
  firstName: user?.firstName,
  lastName: user?.lastName,
  name: user?.name,
  picture: user?.picture,
  profileLocation: user?.profileLocation,
});

/**
 * The connections a card's counter lists, and the callback for a request of the card's user
 * accepted from the card: the signed-in user joins the list at once.
 */
export function useAcceptedConnections() {
  const store = useStore();
  const [connections, setConnections] = useState<unknown[]>([]);
  const onAcceptCallback = useCallback(() => {
    const copy = connectionCopyOf(getCurrentUserData(store.getState()));
    setConnections((list) => [...list, copy]);
  }, [store]);
  return { connections, setConnections, onAcceptCallback };
}
