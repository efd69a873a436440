// Shared fake of the picture encoder: tests say which local files are pictures of what size.
import { ImageDecodeError, type JpegOptions, type SavedImage } from './types';

export * from './types';

const pictures = new Map<string, { width: number; height: number }>();
export const saved: (SavedImage & { source: string; compress: number })[] = [];

export const addFakePicture = (uri: string, width: number, height: number) => {
  pictures.set(uri, { width, height });
};

export const resetFakeImageManipulator = () => {
  pictures.clear();
  // Emptied in place because importers hold this same array; output numbering restarts at 0 with
  // it.
  saved.length = 0;
};

export async function saveAsJpeg(uri: string, { fit, compress }: JpegOptions): Promise<SavedImage> {
  await Promise.resolve();
  const picture = pictures.get(uri);
  // A uri that was not added beforehand counts as unreadable.
  if (!picture) throw new ImageDecodeError(uri);
  const size = fit(picture);
  // The number of earlier saves keeps names distinct: a first save of a.jpg gives
  // a.jpg.resized-0.jpg, a second a.jpg.resized-1.jpg.
  const result = { uri: `${uri}.resized-${saved.length}.jpg`, ...size };
  saved.push({ ...result, source: uri, compress });
  return result;
}
