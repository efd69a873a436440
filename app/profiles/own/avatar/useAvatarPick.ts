import { useCallback } from 'react';

import { handleError } from '../../../core/errors/handleError';
import { usePermissionCheckModal } from '../../../core/permissions/usePermissionCheckModal';
import { openImagePicker } from '../../../core/utils/imagePicker';
import { resizeImage } from '../../../platform/imagePicker';
import { showErrorToast } from '../../../ui/toast';
import {
  AVATAR_BOX,
  AVATAR_JPEG_QUALITY,
  AVATAR_REFUSED_TEXT,
  firstPicked,
  isAcceptedAvatarFile,
} from './avatarPick';

/**
 * The picture pick of the avatar: the library permission, the picker, the file check and the
 * resize to the stored size. `onPicked` gets the resized file's local path; a cancel, a refused
 * file or a failed resize ends the pick without it.
 */
export function useAvatarPick(onPicked?: (path: string) => void) {
  const { checkPhotoGalleryPermissions } = usePermissionCheckModal();

  return useCallback(async () => {
    let image;
    try {
      await checkPhotoGalleryPermissions();
      image = firstPicked(await openImagePicker());
    } catch {
      // The permission check and the picker report their own failures.
      return;
    }
    if (!image) return;
    if (!isAcceptedAvatarFile(image)) {
      showErrorToast({ message: AVATAR_REFUSED_TEXT });
      return;
    }
    let resized;
    try {
      resized = await resizeImage(image.path, { ...AVATAR_BOX, quality: AVATAR_JPEG_QUALITY });
    } catch (error) {
      handleError(error, {
        path: '[AvatarPicker.resizeImage]',
        args: { mime: image.mime, width: image.width, height: image.height },
      });
      return;
    }
    onPicked?.(resized.path);
  }, [checkPhotoGalleryPermissions, onPicked]);
}
