export { ConnectionInviteScreen } from './ConnectionInviteScreen';
export { getModalType } from './inviteRules';
