export {
  InviteSentConfirmationModal,
  INVITE_CONFIRMATION_ANIMATION_SNAP_POINTS,
  type InviteSentModalType,
} from './InviteSentConfirmationModal';
export { getModalText } from './getModalText';
