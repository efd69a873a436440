import { EModalStoreTypes } from '../../core/modals';

/** The confirmation's description for its kind and the number of contacts invited. */
export function getModalText(modalType: string, invitesSent: unknown): string {
  switch (modalType) {
    case EModalStoreTypes.INVITE_SENT_CONFIRMATION_MODAL_KELO:
      return `Kelo card shared with ${String(invitesSent ?? '')} person`;
    case EModalStoreTypes.INVITE_SENT_CONFIRMATION_MODAL_CONNECT:
      return 'We will let you know when your contacts \nconnect with you!';
    default:
      return '';
  }
}
