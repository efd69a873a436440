// Pieces of the map screen that stand in their places and draw nothing yet: the sheets each
// come with their own feature work and replace these.
export function UserConnectionsModal() {
  return null;
}

export function ShareModalBusinessContainer() {
  return null;
}
