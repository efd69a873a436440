export { usePermissionCheckModal, type PermissionCheckModal } from './usePermissionCheckModal';
export {
  PermissionModalData,
  getPermissionSheetTexts,
  type PermissionSheetTexts,
} from './permissionModalData';
