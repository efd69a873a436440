/*
 * Puts default options in front of the platform's photo library and camera pickers. The library
 * path turns a cancel or an error into null, while the camera path lets both reject.
 */
import { EDefaultImageSizes } from '../constants';
import { handleError } from '../errors/handleError';
import {
  openCamera,
  openPicker,
  PICKER_CANCELLED_CODE,
  type ImagePickOptions,
  type PickedImage,
} from '../../platform/imagePicker';

export type { ImagePickOptions, PickedImage } from '../../platform/imagePicker';

const PICKER_DEFAULTS: ImagePickOptions = {
  width: EDefaultImageSizes.WIDTH,
  height: EDefaultImageSizes.HEIGHT,
  cropping: true,
  freeStyleCropEnabled: true,
  enableRotationGesture: true,
  includeBase64: true,
  useFrontCamera: true,
  maxFiles: 1,
};

/**
 * Used only when the caller passes no options at all; a partial set replaces these defaults, it is
 * not merged with them.
 */
const CAMERA_DEFAULTS: ImagePickOptions = {
  cropping: true,
  includeBase64: true,
  width: 720,
  height: 720,
};

/** The photo library; null when the user cancels or the pick fails (failures are reported). */
export async function openImagePicker(
  options: ImagePickOptions = {},
): Promise<PickedImage | PickedImage[] | null> {
  try {
    // Caller options come last and so win. The await keeps a rejection inside this try; returning
    // the bare promise would skip the catch.
    return await openPicker({ ...PICKER_DEFAULTS, ...options });
  } catch (error) {
    if ((error as { code?: string } | null)?.code !== PICKER_CANCELLED_CODE) {
      handleError(error, { path: '[utils.user.openImagePicker]: ', args: { options } });
    }
    return null;
  }
}

/** The camera; a cancel or failure rejects to the caller. */
export const launchImageCamera = (options?: ImagePickOptions): Promise<PickedImage> =>
  openCamera(options ?? CAMERA_DEFAULTS);
