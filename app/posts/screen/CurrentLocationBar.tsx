/**
 * Stands where the current-location bar goes above the feed until that bar exists; it draws
 * nothing, so the feed layout does not change when the bar arrives.
 */
export function CurrentLocationBar() {
  return null;
}
