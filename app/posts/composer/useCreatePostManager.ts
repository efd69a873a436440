/*
 * Gives the composer its current pictures and the handlers of its two picture buttons. Both
 * handlers go the same way: permission first, then the picker or the camera, then one shared step
 * that prepares the files and writes the accepted ones to the draft in the store. The draft is
 * read from the store at the moment it is needed, because each wait leaves time for it to change.
 * A failure in any of these steps ends in the error handler, not in the button.
 */
import { useCallback, useMemo } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { handleError } from '../../core/errors/handleError';
import { usePermissionCheckModal } from '../../core/permissions';
import { launchImageCamera, openImagePicker, type PickedImage } from '../../core/utils/imagePicker';
import { useToast } from '../../ui/toast/useToast';
import { addPostImages, setPostImages } from '../draft/createPostSlice';
import { getEditedPostImagesSelector } from '../draft/selectors';
import type { DraftImage, DraftPickedImage } from '../draft/types';
import { preparePostImages, REJECTED_PICTURE_TEXTS } from '../pictures/preparePostImages';
import { freePlaces, withoutDuplicates } from './attachRules';

/**
 * One shared array, so that `images` keeps its identity while the draft has no list. A new [] on
 * each render would make the memoized result below change every time.
 */
const NO_IMAGES: DraftImage[] = [];

export const LIMIT_REACHED_TEXT = 'Sorry, you have reached limit';

/** The camera's square photo. */
export const CAMERA_PHOTO_OPTIONS = {
  cropping: true,
  width: 720,
  height: 720,
  includeBase64: false,
} as const;

/**
 * Brings the possible answers to one shape: nothing becomes [], a single picture becomes a list of
 * one.
 */
const asList = (answer: PickedImage | PickedImage[] | null | undefined): PickedImage[] => {
  if (!answer) return [];
  return Array.isArray(answer) ? answer : [answer];
};

/**
 * The gallery and camera buttons of the composer. Every pick is checked and redrawn before
 * the draft takes it; files that cannot be a post's picture stay out with one toast.
 */
export function useCreatePostManager() {
  const dispatch = useDispatch();
  const store = useStore();
  const images = useSelector(getEditedPostImagesSelector) ?? NO_IMAGES;
  const { checkPhotoGalleryPermissions, checkCameraPermissions } = usePermissionCheckModal();
  const { showErrorToast } = useToast();

  // Reads the store when called. The `images` of the render would be out of date in a handler that
  // has been waiting for the picker.
  const currentImages = useCallback(
    () => getEditedPostImagesSelector(store.getState()) ?? [],
    [store],
  );

  const addPicked = useCallback(
    async (picked: PickedImage[]) => {
      const { accepted, rejected } = await preparePostImages(picked);
      // Only the first rejected file chooses the text, however many were turned down; the accepted
      // ones of the same pick still go on.
      if (rejected.length) showErrorToast({ message: REJECTED_PICTURE_TEXTS[rejected[0].reason] });
      if (!accepted.length) return;
      // The draft as it is now: the pick may have taken a while.
      const current = currentImages();
      // setPostImages does not cut its list to the limit, so a gallery pick has to arrive here
      // already sliced to the free places.
      if (!current.length) {
        dispatch(setPostImages(accepted));
        return;
      }
      // If the draft gained pictures during the pick, addPostImages still cuts the total to the
      // limit.
      const fresh: DraftPickedImage[] = withoutDuplicates(current, accepted);
      if (fresh.length) dispatch(addPostImages(fresh));
    },
    [currentImages, dispatch, showErrorToast],
  );

  const handleAttachPress = useCallback(async () => {
    try {
      await checkPhotoGalleryPermissions();
      // Counted after the permission wait, so the picker is offered the places that are free now.
      const places = freePlaces(currentImages());
      if (places <= 0) {
        showErrorToast({ message: LIMIT_REACHED_TEXT });
        return;
      }
      const answer = await openImagePicker({
        multiple: true,
        maxFiles: places,
        includeBase64: false,
      });
      // A browser's file chooser knows no limit: what is over it is left out.
      const picked = asList(answer).slice(0, places);
      // An empty answer ends here, with no toast and no change to the draft.
      if (!picked.length) return;
      await addPicked(picked);
    } catch (error) {
      handleError(error, { path: '[useCreatePost.handleAttachPress]: ' });
    }
  }, [addPicked, checkPhotoGalleryPermissions, currentImages, showErrorToast]);

  const handleCameraPress = useCallback(async () => {
    try {
      await checkCameraPermissions();
      const photo = await launchImageCamera(CAMERA_PHOTO_OPTIONS);
      await addPicked(asList(photo));
    } catch (error) {
      handleError(error, { path: '[useCreatePost.handleCameraPress]: ' });
    }
  }, [addPicked, checkCameraPermissions]);

  return useMemo(
    () => ({ images, handleAttachPress, handleCameraPress }),
    [images, handleAttachPress, handleCameraPress],
  );
}
