// The receiving side of the connection pushes and of the removal message. A push or a message
// only says that something may have changed; the own lists on the server say what did.
import { currentUserIdSelector } from '../../core/currentUser/selectors';
import { handleError } from '../../core/errors/handleError';
import {
  addConnectionIntoPending,
  addConnectionProfileIntoConnections,
  deleteConnectionFromStore,
  removeInvitation,
} from '../store/connectionsSlice';
import type { ConnectionProfile } from '../store/types';
import type { ConnectionLifecycleDeps } from './types';

type Deps = Pick<ConnectionLifecycleDeps, 'getState' | 'dispatch' | 'api' | 'reloadFeed'>;

const find = (list: readonly ConnectionProfile[] | null | undefined, userId: string) =>
  list?.find((entry) => entry.id === userId);

export function createConnectionNotificationHandler({ getState, dispatch, api, reloadFeed }: Deps) {
  /** The own lists as the server holds them now; a failed load throws (it is reported). */
  const ownLists = async () => {
    const load = await api.loadConnections(currentUserIdSelector(getState()));
    if (!load.ok) throw new Error('The connection lists could not be read');
    return load.lists ?? {};
  };

  /** Someone asked the user to connect: listed pending once the server holds the request. */
  const handleConnectionRequestNotification = async (userId: string) => {
    try {
      const pending = find((await ownLists()).pendingConnections, userId);
      if (pending) dispatch(addConnectionIntoPending(pending));
    } catch (error) {
      handleError(error, {
        path: '[useConnectionNotificationHandler.handleConnectionRequestNotification]',
        args: { userId },
      });
    }
  };

  /** Someone accepted the user's request: connected once the server lists them. */
  const handleAcceptConnectionNotification = async (userId: string) => {
    try {
      const connection = find((await ownLists()).connections, userId);
      if (connection) {
        dispatch(removeInvitation(connection.id));
        dispatch(addConnectionProfileIntoConnections(connection));
      }
      void Promise.resolve()
        .then(reloadFeed)
        .catch(() => undefined);
    } catch (error) {
      handleError(error, {
        path: '[useConnectionNotificationHandler.handleAcceptConnectionNotification]',
        args: { userId },
      });
    }
  };

  /** The other user ended the connection: dropped once the server no longer lists them. */
  const handleRemoveConnectionByServiceMessage = async (userId: string) => {
    try {
      const lists = await ownLists();
      if (find(lists.connections, userId) || find(lists.pendingConnections, userId)) return;
      dispatch(deleteConnectionFromStore({ connectionId: userId }));
    } catch (error) {
      handleError(error, {
        path: '[useConnectionNotificationHandler.handleRemoveConnectionByServiceMessage]',
        args: { userId },
      });
    }
  };

  return {
    handleConnectionRequestNotification,
    handleAcceptConnectionNotification,
    handleRemoveConnectionByServiceMessage,
  };
}
