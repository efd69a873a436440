/** The picture `step` places away from `index` in a list that loops both ways. */
export function loopIndex(index: number, step: number, length: number): number {
  if (length <= 0) return 0;
  return (((index + step) % length) + length) % length;
}

/**
 * The pictures from `index` to the end, followed by those before it: a viewer opened on them
 * starts on the tapped picture and keeps the order around it.
 */
export function imagesStartingAt<T>(images: readonly T[], index: number): T[] {
  if (images.length === 0) return [];
  const start = loopIndex(index, 0, images.length);
  return [...images.slice(start), ...images.slice(0, start)];
}

/**
 * The pages the slider draws around the shown picture: the one before, the shown one and the
 * one after, so a swipe either way lands on a picture and the list never ends. One picture
 * gets one page.
 */
export function slidePages<T>(images: readonly T[], index: number): T[] {
  if (images.length <= 1) return [...images];
  return [
    images[loopIndex(index, -1, images.length)],
    images[loopIndex(index, 0, images.length)],
    images[loopIndex(index, 1, images.length)],
  ];
}

/** The page a strip at rest shows, to the nearest whole page. */
export function pageAt(offsetX: number, pageWidth: number): number {
  if (!(pageWidth > 0) || !Number.isFinite(offsetX)) return 0;
  return Math.max(0, Math.round(offsetX / pageWidth));
}
