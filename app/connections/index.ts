import { createPlaceholderScreen } from '../ui/components/placeholderScreen/PlaceholderScreen';

export const ConnectionsScreen = createPlaceholderScreen('Connections');
export const ConnectionInviteScreen = createPlaceholderScreen('Invite Contacts');

export * from './store';
export * from './api';
export { useConnectionsHandlers } from './connectionHandlers';
export * from './contacts';
