// Small address readers that do not depend on the platform's URL class (React Native's
// lacks most of its getters).

const decode = (text: string) => {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
};

/**
 * The query parameters of an address, names and values percent-decoded. Each pair is
 * split at its first "=", so padding such as a signature's trailing "=" is kept, and a
 * name without "=" has an empty value.
 */
export function convertURLWithParamsToObject(url: string): Record<string, string> {
  const text = String(url ?? '');
  const start = text.indexOf('?');
  const query = start === -1 ? text : text.slice(start + 1);
  const result: Record<string, string> = {};
  for (const pair of query.split('&')) {
    if (!pair) continue;
    const at = pair.indexOf('=');
    const name = decode(at === -1 ? pair : pair.slice(0, at));
    if (!name) continue;
    result[name] = at === -1 ? '' : decode(pair.slice(at + 1));
  }
  return result;
}

export type AddressParts = { scheme: string; host: string };

/** Scheme and host name (lower case, without port or user part); null when unreadable. */
export function getAddressParts(url: string): AddressParts | null {
  // Backslashes count as slashes, and any run of them opens the host, as the platform's URL
  // parser reads web addresses ("http:\\host", "http:///host").
  const match = /^([a-z][a-z0-9+.-]*):([/\\]{2,})?([^/\\?#]*)/i.exec(url.trim());
  if (!match) return null;
  const scheme = match[1].toLowerCase();
  if (!match[2]) return { scheme, host: '' };
  const authority = match[3].slice(match[3].lastIndexOf('@') + 1);
  const host = authority.startsWith('[')
    ? authority.slice(0, authority.indexOf(']') + 1)
    : authority.replace(/:\d*$/, '');
  return { scheme, host: host.toLowerCase().replace(/\.$/, '') };
}

/** An address as written in a text, with "https://" added when it has no scheme. */
export const withScheme = (url: string): string =>
  /^[a-z][a-z0-9+.-]*:\/\//i.test(url.trim()) ? url.trim() : `https://${url.trim()}`;
