// Which addresses the app reads for link previews; a pure rule, shared by every preview form.
import { getAddressParts } from './urlParts';

const ipv4Parts = (host: string): number[] | null => {
  const parts = host.split('.');
  if (parts.length !== 4 || !parts.every((part) => /^(0|[1-9]\d{0,2})$/.test(part))) return null;
  const numbers = parts.map(Number);
  return numbers.every((n) => n <= 255) ? numbers : null;
};

const isPrivateIPv4 = ([a, b]: number[]) =>
  a === 0 ||
  a === 10 ||
  a === 127 ||
  (a === 100 && b >= 64 && b <= 127) ||
  (a === 169 && b === 254) ||
  (a === 172 && b >= 16 && b <= 31) ||
  (a === 192 && b === 168) ||
  a >= 224;

/**
 * Whether a page may be fetched for a preview: http(s) only, and never a loopback,
 * private-range or link-local host, which people's texts could otherwise make the phone
 * reach on its own network.
 */
export function isPreviewableUrl(url: string): boolean {
  const parts = getAddressParts(url);
  if (!parts || (parts.scheme !== 'http' && parts.scheme !== 'https') || !parts.host) return false;
  const { host } = parts;
  if (host === 'localhost' || /\.(localhost|local|internal|lan|home\.arpa)$/.test(host))
    return false;
  if (host.startsWith('[')) {
    const ip = host.slice(1, -1);
    if (ip === '::' || ip === '::1' || /^f[cd]/.test(ip) || /^fe[89ab]/.test(ip)) return false;
    const mapped = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/.exec(ip);
    if (mapped) {
      const v4 = ipv4Parts(mapped[1]);
      return !!v4 && !isPrivateIPv4(v4);
    }
    return !ip.startsWith('::ffff:');
  }
  const v4 = ipv4Parts(host);
  if (v4) return !isPrivateIPv4(v4);
  // Numbers in other spellings (decimal, hex, octal parts) name addresses too.
  return !/^(0x[0-9a-f]*|\d+)(\.(0x[0-9a-f]*|\d+))*$/i.test(host);
}
