export { usePermissionCheckModal, type PermissionCheckModal } from './usePermissionCheckModal';
export { PermissionSettingsModal } from './PermissionSettingsModal';
export {
  PermissionSettingsModalView,
  type PermissionSettingsModalViewProps,
} from './PermissionSettingsModalView';
export {
  PermissionModalData,
  getPermissionSheetTexts,
  type PermissionSheetTexts,
} from './permissionModalData';
export {
  withModal,
  useModalContext,
  ModalContext,
  type ModalContextValue,
  type ModalRecord,
  type ModalRecordData,
} from './withModal';
export { ModalOverlay, type ModalOverlayProps } from './ModalOverlay';
export { FollowUserContext, useFollowUser, type FollowUserValue } from './FollowUserContext';
export {
  withScreenHeightContainer,
  useScreenHeight,
  RealScreenHeightContext,
  type RealScreenHeight,
} from './withScreenHeightContainer';
