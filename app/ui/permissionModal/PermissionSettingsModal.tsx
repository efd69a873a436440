import { useCallback, useEffect } from 'react';

import { permissions } from '../../platform/permissions';
import { handleError } from '../../core/errors/handleError';
import { EModalStoreTypes } from '../../core/modals/modalTypes';
import { useModal } from '../../core/modals/useModal';
import { getPermissionSheetTexts } from '../../core/permissions/permissionModalData';
import { PermissionSettingsModalView } from './PermissionSettingsModalView';

/**
 * The sheet shown while the permission entry of the modal registry is open: why the app
 * needs the blocked permission, and the way to the system settings.
 */
export function PermissionSettingsModal() {
  const { modalData, closeModal } = useModal(EModalStoreTypes.PERMISSION_MODAL);
  const isOpen = modalData?.isOpen === true;
  const texts = getPermissionSheetTexts(modalData?.permissionType ?? null);

  // The entry must not stay open without a host.
  useEffect(() => () => closeModal(), [closeModal]);

  const handleCloseModal = useCallback(() => closeModal(), [closeModal]);

  const handleOpenSettings = useCallback(async () => {
    try {
      await permissions.openSettings();
      closeModal();
    } catch (error) {
      handleError(error, { path: '[PermissionSettingsModal.handleOpenSettings]' });
    }
  }, [closeModal]);

  return (
    <PermissionSettingsModalView
      isOpen={isOpen}
      title={texts?.title}
      message={texts?.message}
      handleCloseModal={handleCloseModal}
      handleOpenSettings={handleOpenSettings}
    />
  );
}
