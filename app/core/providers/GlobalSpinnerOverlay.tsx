/** The global spinner overlay; nothing raises it yet. */
export function GlobalSpinnerOverlay() {
  return null;
}
