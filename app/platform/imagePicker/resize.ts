// A picked picture made to fit a box: redrawn with the ratio kept, never enlarged, saved as JPEG.
import { saveAsJpeg, type ImageSize } from '../imageManipulator';
import type { ResizeOptions, ResizedImage } from './types';

/** The size to draw at so that the picture fits inside `box`; a picture that fits keeps its size. */
export function fitInsideBox({ width, height }: ImageSize, box: ImageSize): ImageSize {
  const scale = Math.min(1, box.width / width, box.height / height);
  if (scale >= 1) return { width, height };
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
}

export async function resizeImage(
  path: string,
  { width, height, quality }: ResizeOptions,
): Promise<ResizedImage> {
  const saved = await saveAsJpeg(path, {
    fit: (size) => fitInsideBox(size, { width, height }),
    compress: quality,
  });
  return { path: saved.uri, mime: 'image/jpeg', width: saved.width, height: saved.height };
}
