// Loaded before the modules below, which reach back into this index through other features.
export { ShareModalBusinessContainer } from './shareCard';
export { UserConnectionsModal } from './userConnections';

export * from './store';
export * from './api';
export * from './contacts';
export { ConnectionInviteScreen } from './invite';
export { InviteSentConfirmationModal, type InviteSentModalType } from './inviteSent';
export * from './links';
export * from './lifecycle';
export * from './connectButton';
export * from './profileSheet';
// Last: the tab's screen reaches into the chat, map, account and profile features, which reach
// back into this index.
export * from './screen';
