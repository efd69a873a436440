// Loaded before the modules below, which reach back into this index through other features.
export { ShareModalBusinessContainer } from './shareCard';

export * from './store';
export * from './api';
export * from './contacts';
export { ConnectionInviteScreen } from './invite';
export { InviteSentConfirmationModal, type InviteSentModalType } from './inviteSent';
export * from './links';
export * from './lifecycle';
export * from './connectButton';
export * from './profileSheet';
// Last, and as a whole: the tab's screen and the user connections sheet reach into the chat,
// map, account and profile features, which reach back into this index while it loads.
export * from './screen';
export * from './userConnections';
