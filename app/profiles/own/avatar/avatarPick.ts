// What a profile picture may be, and the size and quality it is stored at.
import { EDefaultImageSizes } from '../../../core/constants';
import type { PickedImage } from '../../../platform/imagePicker';

export const AVATAR_REFUSED_TEXT = 'Please choose a picture (JPEG, PNG, GIF or WebP) under 20 MB.';
export const MAX_AVATAR_BYTES = 20 * 1024 * 1024;
export const AVATAR_JPEG_QUALITY = 0.8;
export const AVATAR_BOX = { width: EDefaultImageSizes.WIDTH, height: EDefaultImageSizes.HEIGHT };

/** A picture file of at most 20 MB; a file whose size is not told is judged by its type alone. */
export function isAcceptedAvatarFile(image: Pick<PickedImage, 'mime' | 'size'>): boolean {
  const type = (image.mime ?? '').toLowerCase().trim();
  if (!type.startsWith('image/')) return false;
  return typeof image.size !== 'number' || image.size <= MAX_AVATAR_BYTES;
}

/** The one image of a pick: the first of a list. */
export const firstPicked = (picked: PickedImage | PickedImage[] | null): PickedImage | null =>
  (Array.isArray(picked) ? picked[0] : picked) ?? null;
