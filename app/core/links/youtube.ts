const MARKERS = /(youtu\.be\/|vi?\/|u\/\w\/|embed\/|\?vi?=|&vi?=)/g;
const VIDEO_ID = /^[A-Za-z0-9_-]{11}$/;

/** The 11-character video id of a YouTube link; null when there is none. */
export function youtubeGetIdFromLink(link: string | null | undefined): string | null {
  if (!link) return null;
  let end = -1;
  for (const match of link.matchAll(MARKERS)) end = (match.index ?? 0) + match[0].length;
  if (end === -1) return null;
  const id = link.slice(end).split(/[#&?]/)[0].slice(0, 11);
  return VIDEO_ID.test(id) ? id : null;
}
