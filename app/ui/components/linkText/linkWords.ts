import { isRemotePath } from '../../../core/links/remotePath';
import { getAddressParts, withScheme } from '../../../core/links/urlParts';

export type TextPiece = { text: string; isLink: boolean };

// A mailbox name, "@" and a host of letter-and-digit runs with a top-level name of letters.
const EMAIL_WORD = /^(mailto:)?[a-z0-9._%+-]+@[a-z0-9]+([-.][a-z0-9]+)*\.[a-z]{2,}$/i;

/** Whether one blank-free word is an e-mail address, with or without "mailto:". */
export const isEmailWord = (word: string): boolean => EMAIL_WORD.test(word);

/** The address a link word opens: an e-mail address gets its "mailto:" scheme. */
export const linkAddressOf = (word: string): string =>
  isEmailWord(word) && !/^mailto:/i.test(word) ? `mailto:${word}` : word;

/** Whether one blank-free word is a link: a web address, or an address on `linkHost`. */
export function isLinkWord(word: string, linkHost?: string | null): boolean {
  if (!word) return false;
  if (isRemotePath(word)) return true;
  if (!linkHost) return false;
  const parts = getAddressParts(withScheme(word));
  return !!parts && parts.host !== '' && parts.host === linkHost.toLowerCase();
}

/**
 * The text cut at white space into pieces that keep every character (the blanks stay with
 * the plain pieces), each word marked when it is a link.
 */
export function splitLinks(
  text: string,
  linkHost?: string | null,
  { emails = false }: { emails?: boolean } = {},
): TextPiece[] {
  const pieces: TextPiece[] = [];
  for (const part of text.split(/(\s+)/)) {
    if (part === '') continue;
    const isLink =
      !/^\s+$/.test(part) && (isLinkWord(part, linkHost) || (emails && isEmailWord(part)));
    const last = pieces[pieces.length - 1];
    if (!isLink && last && !last.isLink) last.text += part;
    else pieces.push({ text: part, isLink });
  }
  return pieces;
}
