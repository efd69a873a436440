// Cards of the cards block that come with their own feature work: the activity card and the
// full card in the drawer. Each stands in its place and draws nothing yet.

export function ActivityCard() {
  return null;
}

export function FullCard() {
  return null;
}
