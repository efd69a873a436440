// Pictures for a post, made ready before the draft takes them: only image files of a sane size,
// redrawn at most 1080 px on the longer side as JPEG (which also leaves the photo's metadata,
// its GPS position included, behind).
import { ImageDecodeError, saveAsJpeg, type ImageSize } from '../../platform/imageManipulator';
import type { PickedImage } from '../../platform/imagePicker';
import type { DraftPickedImage } from '../draft/types';

export const MAX_POST_IMAGE_SIDE = 1080;
export const POST_IMAGE_COMPRESSION = 0.8;
export const MAX_POST_IMAGE_BYTES = 20 * 1024 * 1024;

export const NOT_A_PICTURE_TEXT = 'Sorry, this file is not a picture';
export const PICTURE_TOO_LARGE_TEXT = 'Sorry, this picture is too large';

export enum ERejectedPicture {
  NOT_A_PICTURE = 'NOT_A_PICTURE',
  TOO_LARGE = 'TOO_LARGE',
}

/** The toast text for each kind of rejected file. */
export const REJECTED_PICTURE_TEXTS: Readonly<Record<ERejectedPicture, string>> = {
  [ERejectedPicture.NOT_A_PICTURE]: NOT_A_PICTURE_TEXT,
  [ERejectedPicture.TOO_LARGE]: PICTURE_TOO_LARGE_TEXT,
};

const PICTURE_TYPES = new Set([
  'image/jpeg',
  'image/jpg',
  'image/pjpeg',
  'image/png',
  'image/webp',
  'image/heic',
  'image/heif',
  'image/heic-sequence',
  'image/heif-sequence',
  'image/gif',
]);
const PICTURE_EXTENSIONS: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  heic: 'image/heic',
  heif: 'image/heif',
  gif: 'image/gif',
};

export type PickedFile = Partial<PickedImage> & {
  path: string;
  modificationDate?: string | number;
};
export type RejectedPicture = { image: PickedFile; reason: ERejectedPicture };
export type PreparedPictures = { accepted: DraftPickedImage[]; rejected: RejectedPicture[] };

/** The file's type as given, else as its name says; empty when neither tells. */
export function pictureTypeOf(image: PickedFile): string {
  if (image.mime) return image.mime.toLowerCase().split(';')[0].trim();
  const name = image.filename ?? image.path.split(/[?#]/)[0];
  const extension = /\.([a-z0-9]+)$/i.exec(name)?.[1]?.toLowerCase();
  return (extension && PICTURE_EXTENSIONS[extension]) ?? '';
}

/** Why a file cannot be a post's picture, or null when it may be tried. */
export function rejectionOf(image: PickedFile): ERejectedPicture | null {
  if (!PICTURE_TYPES.has(pictureTypeOf(image))) return ERejectedPicture.NOT_A_PICTURE;
  if (typeof image.size === 'number' && image.size > MAX_POST_IMAGE_BYTES) {
    return ERejectedPicture.TOO_LARGE;
  }
  return null;
}

/** The size to draw at: the longer side at most `max`, the ratio kept, never enlarged. */
export function fitWithin({ width, height }: ImageSize, max = MAX_POST_IMAGE_SIDE): ImageSize {
  const longer = Math.max(width, height);
  if (longer <= max) return { width, height };
  const scale = max / longer;
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
}

/**
 * Checks and redraws picked files one at a time (a phone holds one full-size photo in memory,
 * not nine). Accepted files keep what tells two picks apart and lose their base-64 data.
 */
export async function preparePostImages(
  picked: readonly PickedFile[] | null | undefined,
): Promise<PreparedPictures> {
  const result: PreparedPictures = { accepted: [], rejected: [] };
  for (const image of picked ?? []) {
    const rejected = rejectionOf(image);
    if (rejected) {
      result.rejected.push({ image, reason: rejected });
      continue;
    }
    try {
      const saved = await saveAsJpeg(image.path, {
        fit: (size) => fitWithin(size),
        compress: POST_IMAGE_COMPRESSION,
      });
      const { data: _data, size: _size, ...kept } = image;
      result.accepted.push({
        ...kept,
        path: saved.uri,
        mime: 'image/jpeg',
        width: saved.width,
        height: saved.height,
      });
    } catch (error) {
      if (!(error instanceof ImageDecodeError)) throw error;
      result.rejected.push({ image, reason: ERejectedPicture.NOT_A_PICTURE });
    }
  }
  return result;
}
