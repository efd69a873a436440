// Re-encoding pictures over expo-image-manipulator; in the browser the library draws on a
// canvas. A new encoding carries no metadata of the original (no EXIF, so no GPS position).
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { ImageDecodeError, type JpegOptions, type SavedImage } from './types';

export * from './types';

/** Decodes the picture at `uri`, draws it at the size `fit` picks and saves it as JPEG. */
export async function saveAsJpeg(uri: string, { fit, compress }: JpegOptions): Promise<SavedImage> {
  const context = ImageManipulator.manipulate(uri);
  try {
    let image;
    try {
      image = await context.renderAsync();
    } catch {
      // The browser rejects with its canvas, the native module with a coded error.
      throw new ImageDecodeError(uri);
    }
    const size = fit({ width: image.width, height: image.height });
    if (size.width !== image.width || size.height !== image.height) {
      image = await context.resize(size).renderAsync();
    }
    const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress });
    return { uri: saved.uri, width: saved.width, height: saved.height };
  } finally {
    context.release();
  }
}
