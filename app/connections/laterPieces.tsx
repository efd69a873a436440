// Sheets of the connections feature that stand in their places and draw nothing yet: each comes
// with its own feature work and replaces its export here.

/** The share sheet of a Kelo card. */
export function ShareModalBusinessContainer() {
  return null;
}
