import { isRemotePath } from '../../../core/links/remotePath';
import { getAddressParts, withScheme } from '../../../core/links/urlParts';

export type TextPiece = { text: string; isLink: boolean };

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
export function splitLinks(text: string, linkHost?: string | null): TextPiece[] {
  const pieces: TextPiece[] = [];
  for (const part of text.split(/(\s+)/)) {
    if (part === '') continue;
    const isLink = !/^\s+$/.test(part) && isLinkWord(part, linkHost);
    const last = pieces[pieces.length - 1];
    if (!isLink && last && !last.isLink) last.text += part;
    else pieces.push({ text: part, isLink });
  }
  return pieces;
}
