// Pieces of the map screen that stand in their places and draw nothing yet: the sheets and the
// location permission card each come with their own feature work and replace these.
export function UserConnectionsModal() {
  return null;
}

export function ShareModalBusinessContainer() {
  return null;
}

export function MapFilterCard() {
  return null;
}

export function LocationUpdateModal(_props: { withBlur?: boolean }) {
  return null;
}

export function LocationPermissionCard() {
  return null;
}
