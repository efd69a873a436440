import { useCallback, useRef, useState } from 'react';
import type { View } from 'react-native';

import { handleError } from '../../core/errors/handleError';
import { usePermissionCheckModal } from '../../core/permissions';
import { saveImageToLibrary } from '../../platform/mediaLibrary';
import { captureViewAsPng } from '../../platform/viewSnapshot';

export const DOWNLOAD_QR_CODE_ERROR_PATH = '[ShareModalBusinessContainer.downloadQRCode]: ';

/**
 * The download of the share card's picture: the storage permission is asked for (its answer
 * does not stop the download), the hidden picture is captured and saved, and only a save that
 * was handed over marks the picture saved. Any failure is reported and leaves it unsaved.
 */
export function useDownloadQrCode() {
  const downloadViewRef = useRef<View>(null);
  const [isSaved, setIsSaved] = useState(false);
  const { checkPhotoStoragePermissions } = usePermissionCheckModal();

  const downloadQRCode = useCallback(async () => {
    if (!downloadViewRef.current) return;
    try {
      await checkPhotoStoragePermissions();
      const uri = await captureViewAsPng(downloadViewRef);
      if (!uri) return;
      await saveImageToLibrary(uri);
      setIsSaved(true);
    } catch (error) {
      handleError(error, { path: DOWNLOAD_QR_CODE_ERROR_PATH });
    }
  }, [checkPhotoStoragePermissions]);

  return { downloadViewRef, isSaved, downloadQRCode };
}
