// Loaded before the modules below, which reach back into this index through other features.
export { ShareModalBusinessContainer } from './shareCard';

export * from './store';
export * from './api';
export * from './contacts';
export { InviteSentConfirmationModal, type InviteSentModalType } from './inviteSent';
export * from './links';
export * from './lifecycle';
export * from './connectButton';
export * from './profileSheet';
// Last: the user connections sheet reaches into the chat, map, account and profile features,
// which reach back into this index while it loads. The tab's screen and the invite screen
// are not here: the route table imports each from its module, for a chunk of its own.
export * from './userConnections';
