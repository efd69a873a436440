import { useCallback, useMemo } from 'react';
import { useDispatch } from 'react-redux';

import { EPermissionStatus, permissions, type PermissionName } from '../../platform/permissions';
import { handleError } from '../errors/handleError';
import { EModalStoreTypes } from '../modals/modalTypes';
import { showModal } from '../modals/modalsSlice';

export type PermissionCheckModal = {
  checkPhotoGalleryPermissions: () => Promise<void>;
  checkCameraPermissions: () => Promise<void>;
  checkPhotoStoragePermissions: () => Promise<void>;
};

/**
 * The one check before the photo library, the camera or saving a picture. Each check
 * asks for a permission that is not granted yet; a permission the user blocked for good
 * opens the settings sheet. None throws: callers go on with the picker either way and
 * the system's own refusal stops what needs the permission.
 */
export function usePermissionCheckModal(): PermissionCheckModal {
  const dispatch = useDispatch();

  const checkPermission = useCallback(
    async (permission: PermissionName) => {
      try {
        const status = await permissions.checkPermission(permission);
        if (status === EPermissionStatus.UNAVAILABLE || status === EPermissionStatus.GRANTED) {
          return;
        }
        const answer = await permissions.requestPermission(permission);
        if (answer === EPermissionStatus.BLOCKED) {
          dispatch(
            showModal({
              modalType: EModalStoreTypes.PERMISSION_MODAL,
              modalData: { permissionType: permission },
            }),
          );
        }
      } catch (error) {
        handleError(error, {
          path: '[PermissionSettingsModal.checkPermission]',
          args: { permission },
        });
      }
    },
    [dispatch],
  );

  const run = useCallback(async (path: string, steps: () => Promise<void>) => {
    try {
      await steps();
    } catch (error) {
      handleError(error, { path });
    }
  }, []);

  return useMemo(() => {
    const { PERMISSIONS } = permissions;
    return {
      checkPhotoGalleryPermissions: () =>
        run('[PermissionSettingsModal.handleCheckPermissions]', () =>
          checkPermission(PERMISSIONS.PHOTO_LIBRARY),
        ),
      checkCameraPermissions: () =>
        run('[PermissionSettingsModal.checkCameraPermissions]', async () => {
          await checkPermission(PERMISSIONS.PHOTO_LIBRARY);
          await checkPermission(PERMISSIONS.CAMERA);
        }),
      checkPhotoStoragePermissions: () =>
        run('[PermissionSettingsModal.checkPhotoStoragePermissions]', () =>
          checkPermission(PERMISSIONS.PHOTO_STORAGE),
        ),
    };
  }, [checkPermission, run]);
}
