// What counts as a web address in texts people write.

// Optional scheme and www, a host of letter-and-digit runs joined by single hyphens or
// dots, a top-level name of 2 to 5 letters, an optional port and a path to the line end.
const REMOTE_PATH_LINE =
  /^(https?:\/\/)?(www\.)?[a-z0-9]+([-.][a-z0-9]+)*\.[a-z]{2,5}(:[0-9]{1,5})?(\/.*)?$/im;

export const isRemotePath = (text: unknown): boolean =>
  typeof text === 'string' && REMOTE_PATH_LINE.test(text);

/** The last web address in a text; split at any white space, so a link on its own line counts. */
export const parseLink = (text: string | null | undefined): string => {
  if (!text) return '';
  const pieces = text.split(/\s+/).filter((piece) => isRemotePath(piece));
  return pieces.length ? pieces[pieces.length - 1] : '';
};
