// Cards of the cards block that come with their own feature work: the activity card. It
// stands in its place and draws nothing yet.

export function ActivityCard() {
  return null;
}
