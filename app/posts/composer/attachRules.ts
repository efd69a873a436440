// The composer's rules for the draft's pictures. Pure, so they test without a screen.
import { Platform } from 'react-native';

import { draftImageAddress } from '../draft/persistTransform';
import {
  MAX_AMOUNT_OF_FILES_ATTACHMENTS,
  type DraftImage,
  type DraftPickedImage,
} from '../draft/types';

export { draftImageAddress as thumbnailAddress };

/** What tells two picks of the same file apart: Android gives a time, iOS and browsers a name. */
export type PickedFileKey = 'filename' | 'modificationDate';

export const pickedFileKeyFor = (os: string = Platform.OS): PickedFileKey =>
  os === 'android' ? 'modificationDate' : 'filename';

const hasKey = (value: unknown) => value !== undefined && value !== null && value !== '';

/**
 * Whether a draft picture is the same file as a new pick. Only two picked-file records that
 * both carry the platform's key can be the same file; a stored address, or a record the
 * system gave no key, is never taken for another.
 */
export function isSamePickedFile(
  current: DraftImage,
  picked: DraftPickedImage,
  key: PickedFileKey = pickedFileKeyFor(),
): boolean {
  if (typeof current === 'string' || !current) return false;
  const a = current[key];
  const b = picked[key];
  return hasKey(a) && hasKey(b) && a === b;
}

/** The picks that are not already in the draft. */
export function withoutDuplicates(
  current: readonly DraftImage[],
  picked: readonly DraftPickedImage[],
  key: PickedFileKey = pickedFileKeyFor(),
): DraftPickedImage[] {
  return picked.filter((file) => !current.some((image) => isSamePickedFile(image, file, key)));
}

/** How many more pictures the draft takes. */
export const freePlaces = (current: readonly DraftImage[]) =>
  Math.max(0, MAX_AMOUNT_OF_FILES_ATTACHMENTS - current.length);

/** The viewer's list: the tapped address first, then those after it, then those before it. */
export function viewerOrder(addresses: readonly string[], tapped: number): string[] {
  if (tapped < 0 || tapped >= addresses.length) return [...addresses];
  return [...addresses.slice(tapped), ...addresses.slice(0, tapped)];
}

/** The draft without every picture at that address. */
export const withoutAddress = (images: readonly DraftImage[], address: string): DraftImage[] =>
  images.filter((image) => draftImageAddress(image) !== address);

/** "1 attachment is hidden", "3 attachments are hidden"; nothing for none. */
export const hiddenAttachmentsText = (count: number): string =>
  count > 0 ? `${count} attachment${count === 1 ? ' is hidden' : 's are hidden'}` : '';
