// What the signed-in app's always-loaded code (its frame, providers and the Map tab) takes of the
// connections feature; the lazily loaded screens take the rest from index.ts.
export { useConnectionsAPI } from './api/useConnectionsAPI';
export { ConnectButton, EConnectButtonLayout } from './connectButton/ConnectButton';
export { InviteSentConfirmationModal } from './inviteSent/InviteSentConfirmationModal';
export { ShareModalBusinessContainer } from './shareCard/ShareModalBusinessContainer';
export { getMyKeloListData, type KeloGroup } from './store/myKelosListSlice';
export { UserConnectionsModal } from './userConnections/UserConnectionsModal';
