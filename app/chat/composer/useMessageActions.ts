/*
 * Supplies the press handlers of the two attach buttons. Both check permission, open a picker and
 * put the result in the store, in that order. A failure at any step goes to `handleError` under a
 * path naming the handler, and the earlier picks stay as they were.
 */
import { useCallback, useMemo } from 'react';
import { useDispatch } from 'react-redux';

import { handleError } from '../../core/errors/handleError';
import { usePermissionCheckModal } from '../../core/permissions';
import { launchImageCamera, openImagePicker } from '../../core/utils/imagePicker';
import { MAX_AMOUNT_OF_FILES_ATTACHMENTS_CHAT } from '../chatConstants';
import { setImages, type PickedImage } from '../store/chatsSlice';

/**
 * Turns the picker's possible answers into a list: nothing gives [], a single picture gives a list
 * of one, and an array is returned as it is.
 */
const asList = <T>(answer: T | T[] | null | undefined): T[] =>
  answer === null || answer === undefined ? [] : Array.isArray(answer) ? answer : [answer];

/** The two ways of attaching pictures to the next message; a new pick replaces earlier ones. */
export function useMessageActions() {
  const dispatch = useDispatch();
  const { checkPhotoGalleryPermissions, checkCameraPermissions } = usePermissionCheckModal();

  const handleAttachPress = useCallback(async () => {
    try {
      // Awaited first, so a rejection here skips the picker altogether.
      await checkPhotoGalleryPermissions();
      const answer = await openImagePicker({
        multiple: true,
        maxFiles: MAX_AMOUNT_OF_FILES_ATTACHMENTS_CHAT,
      });
      // A browser's file chooser knows no limit: the first five are kept.
      const picked = asList(answer).slice(0, MAX_AMOUNT_OF_FILES_ATTACHMENTS_CHAT);
      // Storing an empty list would wipe the earlier picks, so an empty answer ends here.
      if (!picked.length) return;
      dispatch(setImages(picked as PickedImage[]));
    } catch (error) {
      handleError(error, { path: '[withChatHelpers.handleAttachPress]: ' });
    }
  }, [checkPhotoGalleryPermissions, dispatch]);

  const handleCameraPress = useCallback(async () => {
    try {
      await checkCameraPermissions();
      const photo = await launchImageCamera();
      dispatch(setImages([photo as PickedImage]));
    } catch (error) {
      handleError(error, { path: '[withChatHelpers.handleCameraPress]: ' });
    }
  }, [checkCameraPermissions, dispatch]);

  // Keeps the returned object the same between renders while both handlers are unchanged.
  return useMemo(
    () => ({ handleAttachPress, handleCameraPress }),
    [handleAttachPress, handleCameraPress],
  );
}
