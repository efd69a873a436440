// Which addresses the app reads for link previews; a pure rule, shared by every preview form.
import { getAddressParts } from './urlParts';

const ipv4Parts = (host: string): number[] | null => {
  const parts = host.split('.');
  if (parts.length !== 4 || !parts.every((part) => /^(0|[1-9]\d{0,2})$/.test(part))) return null;
  const numbers = parts.map(Number);
  return numbers.every((n) => n <= 255) ? numbers : null;
};

// Loopback, "this network", private, shared (carrier NAT, where some clouds put their
// metadata service), link-local (the usual metadata address 169.254.169.254), and
// multicast or reserved ranges.
const isPrivateIPv4 = ([a, b]: number[]) =>
  a === 0 ||
  a === 10 ||
  a === 127 ||
  (a === 100 && b >= 64 && b <= 127) ||
  (a === 169 && b === 254) ||
  (a === 172 && b >= 16 && b <= 31) ||
  (a === 192 && b === 168) ||
  a >= 224;

/** The eight 16-bit groups of an IPv6 address (a dotted IPv4 tail allowed); null if unreadable. */
function ipv6Groups(ip: string): number[] | null {
  let text = ip.toLowerCase().replace(/%.*$/, '');
  const tail = /(\d+\.\d+\.\d+\.\d+)$/.exec(text);
  if (tail) {
    const v4 = ipv4Parts(tail[1]);
    if (!v4) return null;
    const high = ((v4[0] << 8) | v4[1]).toString(16);
    const low = ((v4[2] << 8) | v4[3]).toString(16);
    text = `${text.slice(0, -tail[1].length)}${high}:${low}`;
  }
  const halves = text.split('::');
  if (halves.length > 2) return null;
  const part = (half: string) => (half ? half.split(':') : []);
  const head = part(halves[0]);
  const rest = halves.length === 2 ? part(halves[1]) : [];
  const missing = 8 - head.length - rest.length;
  if (halves.length === 2 ? missing < 1 : missing !== 0) return null;
  const groups = [...head, ...Array<string>(halves.length === 2 ? missing : 0).fill('0'), ...rest];
  if (!groups.every((group) => /^[0-9a-f]{1,4}$/.test(group))) return null;
  return groups.map((group) => parseInt(group, 16));
}

const isPrivateIPv6 = (groups: number[]) => {
  const [first] = groups;
  const zeroUpTo = (n: number) => groups.slice(0, n).every((group) => group === 0);
  const embeddedV4 = [groups[6] >> 8, groups[6] & 255, groups[7] >> 8, groups[7] & 255];
  if (zeroUpTo(8)) return true; // unspecified
  if (zeroUpTo(7) && groups[7] === 1) return true; // loopback
  // IPv4-mapped, IPv4-compatible and the NAT64 prefix carry an IPv4 address in their tail.
  if (zeroUpTo(5) && (groups[5] === 0xffff || groups[5] === 0)) return isPrivateIPv4(embeddedV4);
  const nat64 = first === 0x64 && groups[1] === 0xff9b && groups.slice(2, 6).every((g) => g === 0);
  if (nat64) return isPrivateIPv4(embeddedV4);
  return (
    (first & 0xfe00) === 0xfc00 || // unique-local (fd00:ec2::254 is a metadata address)
    (first & 0xffc0) === 0xfe80 || // link-local
    (first & 0xff00) === 0xff00 // multicast
  );
};

const NAMED_LOCAL_HOST = /(^|\.)(localhost|local|internal|lan|home\.arpa)$/;

/**
 * Whether a page may be fetched for a preview: http(s) only, and never a loopback,
 * private-range, link-local, unique-local or metadata host, which people's texts (or a
 * page's redirect) could otherwise make the phone reach on its own network. Host names are
 * plain ASCII with a dot, so no other spelling can name one of those addresses.
 */
export function isPreviewableUrl(url: string): boolean {
  const parts = getAddressParts(url);
  if (!parts || (parts.scheme !== 'http' && parts.scheme !== 'https') || !parts.host) return false;
  const { host } = parts;
  if (host.startsWith('[')) {
    const groups = host.endsWith(']') ? ipv6Groups(host.slice(1, -1)) : null;
    return !!groups && !isPrivateIPv6(groups);
  }
  // Percent-escapes and non-ASCII letters are turned into other hosts by the URL parser of
  // the platform (full-width digits become digits), so they are not fetched at all.
  if (!/^[a-z0-9.-]+$/.test(host) || !host.includes('.') || NAMED_LOCAL_HOST.test(host)) {
    return false;
  }
  const v4 = ipv4Parts(host);
  if (v4) return !isPrivateIPv4(v4);
  // Numbers in other spellings (decimal, hex, octal parts) name addresses too.
  return !/^(0x[0-9a-f]*|\d+)(\.(0x[0-9a-f]*|\d+))*$/i.test(host);
}
