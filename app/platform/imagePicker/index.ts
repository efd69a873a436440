// The photo library and the camera over expo-image-picker, with the app's option names.
// A cancel rejects with the code E_PICKER_CANCELLED so callers can tell it from a failure.
import * as ImagePicker from 'expo-image-picker';

import { pickerCancelledError, type ImagePickOptions, type PickedImage } from './types';

export * from './types';
export { resizeImage, fitInsideBox } from './resize';

const toPicked = (asset: ImagePicker.ImagePickerAsset): PickedImage => ({
  path: asset.uri,
  mime: asset.mimeType ?? 'image/jpeg',
  width: asset.width,
  height: asset.height,
  size: asset.fileSize,
  filename: asset.fileName ?? undefined,
  // Not in expo-image-picker's asset type; passed on where a system's picker adds it.
  modificationDate: (asset as { modificationDate?: string | number }).modificationDate,
  data: asset.base64 ?? null,
});

const common = (options: ImagePickOptions): ImagePicker.ImagePickerOptions => ({
  mediaTypes: ['images'],
  // The system editor crops; a fixed crop keeps the requested width-to-height ratio.
  allowsEditing: !!options.cropping && !options.multiple,
  aspect:
    options.cropping && !options.freeStyleCropEnabled && options.width && options.height
      ? [options.width, options.height]
      : undefined,
  base64: !!options.includeBase64,
  quality: 1,
});

// The browser's picker refuses a chosen file that is neither picture nor video with this
// message; the file is answered by its type so the caller can tell the user what was wrong.
const UNSUPPORTED_FILE = /^Unsupported file type: ([^\s]*)\./;

const unsupportedFileOf = (error: unknown): PickedImage | null => {
  const type = UNSUPPORTED_FILE.exec(error instanceof Error ? error.message : '')?.[1];
  return type === undefined
    ? null
    : { path: '', mime: type || 'application/octet-stream', width: 0, height: 0 };
};

export async function openPicker(options: ImagePickOptions): Promise<PickedImage | PickedImage[]> {
  let result: ImagePicker.ImagePickerResult;
  try {
    result = await ImagePicker.launchImageLibraryAsync({
      ...common(options),
      allowsMultipleSelection: !!options.multiple,
      selectionLimit: options.multiple ? (options.maxFiles ?? 0) : 1,
    });
  } catch (error) {
    const unsupported = unsupportedFileOf(error);
    if (!unsupported) throw error;
    return options.multiple ? [unsupported] : unsupported;
  }
  if (result.canceled || !result.assets?.length) throw pickerCancelledError();
  const images = result.assets.map(toPicked);
  return options.multiple ? images : images[0];
}

export async function openCamera(options: ImagePickOptions): Promise<PickedImage> {
  const result = await ImagePicker.launchCameraAsync({
    ...common(options),
    cameraType: options.useFrontCamera ? ImagePicker.CameraType.front : ImagePicker.CameraType.back,
  });
  if (result.canceled || !result.assets?.length) throw pickerCancelledError();
  return toPicked(result.assets[0]);
}
