/**
 * The picture a strip at rest shows: its offset over the page width, to the nearest whole page
 * (an offset of 1079.99 on 360-wide pages is the fourth picture, index 3).
 */
export function galleryIndexAt(offsetX: number, pageWidth: number): number {
  if (!(pageWidth > 0) || !Number.isFinite(offsetX)) return 0;
  return Math.max(0, Math.round(offsetX / pageWidth));
}

/** The counter of the gallery header: "3 / 5", and "1 / 1" without pictures. */
export const galleryCounter = (activeIndex: number, totalCount: number): string =>
  `${activeIndex} / ${totalCount > 0 ? totalCount : 1}`;
