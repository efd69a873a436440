import { createPlaceholderScreen } from '../ui/components/placeholderScreen/PlaceholderScreen';

type AnyState = Record<string, unknown>;

export const ConnectionsScreen = createPlaceholderScreen('Connections');
export const ConnectionInviteScreen = createPlaceholderScreen('Invite Contacts');

const EMPTY_IDS: string[] = [];
/** The ids of the current user's connections; none until connections are stored. */
export const connectionIdsSelector = (_state: AnyState): string[] => EMPTY_IDS;
const NO_CONNECTIONS: { id: string }[] = [];
/** The accepted connections' profiles; none until connections are stored. */
export const getConnectionsList = (_state: unknown): { id: string }[] => NO_CONNECTIONS;
/** The number of pending incoming connection requests. */
export const pendingConnectionsLengthSelector = (_state: AnyState): number => 0;
export { useConnectionsHandlers } from './connectionHandlers';
export * from './contacts';

/**
 * Connection operations. Until connections are stored there are no lists to load, so
 * `getMyConnections` resolves at once.
 */
export const useConnectionsAPI = () => CONNECTIONS_API;
const CONNECTIONS_API = Object.freeze({ getMyConnections: async (): Promise<void> => {} });
