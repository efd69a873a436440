// Cards and sheets of the cards block that come with their own feature work: the activity
// card, the full card in the drawer, and the post viewers and pictures
// gallery sheets. Each stands in its place and draws nothing yet.

export function ActivityCard() {
  return null;
}

export function FullCard() {
  return null;
}

export function PostViewedUsersModal() {
  return null;
}

export function PicsGalleryModal() {
  return null;
}
