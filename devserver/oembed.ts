// YouTube's oEmbed lookup: GET /oembed?url=<watch link>&format=json, answered for the
// product's tutorial videos with a picture drawn here, served at /oembed/thumbnail/<id>.png.
// Any other video is "Not Found", as the service answers for private or removed videos.
import { deflateSync } from 'node:zlib';

import { sendJson, sendText, type Service } from './http';

export const TUTORIAL_VIDEOS: readonly { id: string; title: string }[] = [
  { id: 'KeloHowTo01', title: 'See How Kelo Works' },
  { id: 'KeloShare01', title: 'Sharing your location on Kelo' },
];

const VIDEO_ID = /^[A-Za-z0-9_-]{11}$/;

/** The video id of a watch, short or embed link; null for anything else. */
export function videoIdOfLink(link: string | null): string | null {
  // A request without a `url` parameter arrives here as null.
  if (!link) return null;
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return null;
  }
  const host = url.hostname.replace(/^(www\.|m\.)/, '');
  let id: string | null = null;
  // The three link forms keep the id in different places: the `v` parameter, the path after
  // "/embed/" (7 characters), or the path after its first slash.
  if (host === 'youtube.com' && url.pathname === '/watch') id = url.searchParams.get('v');
  else if (host === 'youtube.com' && url.pathname.startsWith('/embed/')) id = url.pathname.slice(7);
  else if (host === 'youtu.be') id = url.pathname.slice(1);
  // Checking the whole string drops leftovers such as a further path segment: "/embed/<id>/x"
  // gives null, not the id.
  return id && VIDEO_ID.test(id) ? id : null;
}

/**
 * Remainders for each possible byte, worked out once for `crc32`. XOR yields signed 32-bit numbers
 * in JavaScript, so `>>> 0` turns each entry back into an unsigned one.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
const crc32 = (bytes: Buffer) => {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  // Must be unsigned: `writeUInt32BE` in `chunk` throws on a negative number.
  return (c ^ 0xffffffff) >>> 0;
};
/**
 * Frames one PNG chunk as length, type, data and checksum. The length counts the data alone, while
 * the checksum covers type and data together.
 */
const chunk = (type: string, data: Buffer) => {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
};

export const THUMBNAIL_WIDTH = 480;
export const THUMBNAIL_HEIGHT = 360;

/** A picture in a colour of the seed, with a lighter band across its middle, as a PNG. */
export function bandedPng(seed: string, width: number, height: number): Buffer {
  let hash = 0;
  // `>>> 0` keeps the hash within 32 bits after each character, so the product stays an exact
  // integer however long the seed is. "ab" gives 97 * 31 + 98 = 3105.
  for (const char of seed) hash = (hash * 31 + char.charCodeAt(0)) >>> 0;
  // Seven bits of the hash go to each channel: red and green lie in 60–187, blue in 90–217. The
  // hash 3105 gives 93, 72 and 90.
  const base = [60 + (hash & 0x7f), 60 + ((hash >> 8) & 0x7f), 90 + ((hash >> 16) & 0x7f)];
  const rows: Buffer[] = [];
  for (let y = 0; y < height; y += 1) {
    // Each PNG row starts with a filter byte; the zero left by `alloc` means unfiltered. Pixels
    // therefore begin at index 1, three bytes each.
    const row = Buffer.alloc(1 + width * 3);
    // Both bounds are exclusive: at height 360 the band covers rows 145 to 215.
    const band = y > height * 0.4 && y < height * 0.6 ? 50 : 0;
    for (let x = 0; x < width; x += 1) {
      // Blue can reach 217 + 50 = 267, which would wrap around in a byte without the cap at 255.
      for (let c = 0; c < 3; c += 1) row[1 + x * 3 + c] = Math.min(255, base[c] + band);
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8-bit RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A video's 480×360 thumbnail. */
export const thumbnailPng = (id: string): Buffer =>
  bandedPng(id, THUMBNAIL_WIDTH, THUMBNAIL_HEIGHT);

/**
 * Drawn thumbnails by video id, kept for the life of the process. Only listed ids get this far, so
 * the map cannot outgrow `TUTORIAL_VIDEOS`.
 */
const thumbnails = new Map<string, Buffer>();

export const oembed = (): Service => ({
  prefix: '/oembed',
  handle(req, res, ctx) {
    if (req.method !== 'GET') {
      sendText(res, 405, 'Method Not Allowed');
      return;
    }
    const picture = /^\/thumbnail\/([A-Za-z0-9_-]{11})\.png$/.exec(req.path);
    if (picture) {
      // This test comes before the drawing, so an unlisted id costs no picture and leaves nothing
      // in the map.
      if (!TUTORIAL_VIDEOS.some((video) => video.id === picture[1])) {
        sendText(res, 404, 'Not Found');
        return;
      }
      const png = thumbnails.get(picture[1]) ?? thumbnailPng(picture[1]);
      thumbnails.set(picture[1], png);
      sendText(res, 200, png, 'image/png', { 'Cache-Control': 'public, max-age=86400' });
      return;
    }
    if (req.path !== '/') {
      sendText(res, 404, 'Not Found');
      return;
    }
    const format = req.url.searchParams.get('format') ?? 'json';
    if (format !== 'json') {
      sendText(res, 501, 'Not Implemented');
      return;
    }
    const id = videoIdOfLink(req.url.searchParams.get('url'));
    const video = TUTORIAL_VIDEOS.find((candidate) => candidate.id === id);
    if (!id || !video) {
      sendText(res, 404, 'Not Found');
      return;
    }
    // The thumbnail address must be absolute, and it keeps the "/dev" prefix when `req.dev` is
    // set.
    const base = `${ctx.config.publicUrl}${req.dev ? '/dev' : ''}/oembed`;
    sendJson(res, 200, {
      title: video.title,
      author_name: 'Kelo',
      author_url: 'https://www.youtube.com/',
      type: 'video',
      height: 113,
      width: 200,
      version: '1.0',
      provider_name: 'YouTube',
      provider_url: 'https://www.youtube.com/',
      thumbnail_height: THUMBNAIL_HEIGHT,
      thumbnail_width: THUMBNAIL_WIDTH,
      thumbnail_url: `${base}/thumbnail/${id}.png`,
      html: `<iframe width="200" height="113" src="https://www.youtube.com/embed/${id}?feature=oembed" frameborder="0" allowfullscreen title="${video.title}"></iframe>`,
    });
  },
});
