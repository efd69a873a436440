// S3 (path style: /s3/<bucket>/<key>) and the CDN in front of it (/cdn/<key>). Objects
// live in SQLite, so a key is only ever a lookup value, never a file path.
import { createHash } from 'node:crypto';
import type { ServerResponse } from 'node:http';

import { sendText, type DevContext, type DevRequest, type Service } from './http';
import { nowIso } from './store';

const MAX_OBJECT_BYTES = 20 * 1024 * 1024;

/** What users may upload: pictures and videos in the forms phones and browsers produce. */
export const UPLOAD_TYPES = new Set([
  'image/jpeg',
  'image/png',
  'image/gif',
  'image/webp',
  'image/heic',
  'image/heif',
  'video/mp4',
  'video/quicktime',
  'video/webm',
  'video/3gpp',
]);

/** A post's pictures are pictures: no video or other file is kept under "posts/". */
export const isRefusedForPosts = (key: string, contentType: string): boolean =>
  /^(public\/)?posts\//.test(key) &&
  !(UPLOAD_TYPES.has(contentType) && contentType.startsWith('image/'));

/** A profile picture is a picture: no video or other file is kept under "profiles/". */
export const isRefusedForProfiles = (key: string, contentType: string): boolean =>
  /^(public\/)?profiles\//.test(key) &&
  !(UPLOAD_TYPES.has(contentType) && contentType.startsWith('image/'));

/** The folders of a user's own files, each followed by the owner's id. */
export const OWN_FOLDERS = ['profiles', 'posts', 'assets'];

const baseType = (contentType: string) => contentType.split(';')[0].trim().toLowerCase();

type ObjectRow = { content_type: string; body: Buffer; etag: string; updated_at: string };

function s3Error(res: ServerResponse, status: number, code: string, message: string): void {
  const xml =
    '<?xml version="1.0" encoding="UTF-8"?>' +
    `<Error><Code>${code}</Code><Message>${message}</Message></Error>`;
  sendText(res, status, xml, 'application/xml');
}

/** The access key of a SigV4 request, from the Authorization header or a presigned URL. */
function accessKeyOf(req: DevRequest): { accessKeyId: string; sessionToken: string } | null {
  const header = req.headers.authorization ?? '';
  const fromHeader = /Credential=([^/,\s]+)\//.exec(header)?.[1];
  const fromQuery = req.url.searchParams.get('X-Amz-Credential')?.split('/')[0];
  const accessKeyId = fromHeader ?? fromQuery;
  const sessionToken =
    (req.headers['x-amz-security-token'] as string | undefined) ??
    req.url.searchParams.get('X-Amz-Security-Token');
  return accessKeyId && sessionToken ? { accessKeyId, sessionToken } : null;
}

type Holder = { identityId: string; sub: string };

/**
 * The user behind the request's credentials. Any signature is taken, but only from
 * holders of credentials the identity pool issued for a login.
 */
function credentialHolder(req: DevRequest, ctx: DevContext): Holder | null {
  const key = accessKeyOf(req);
  if (!key) return null;
  const row = ctx.db
    .prepare(
      `SELECT c.session_token, c.expires_at, c.identity_id, i.sub FROM credentials c
       JOIN identities i ON i.identity_id = c.identity_id WHERE c.access_key_id = ?`,
    )
    .get(key.accessKeyId) as
    { session_token: string; expires_at: number; identity_id: string; sub: string } | undefined;
  if (!row || row.session_token !== key.sessionToken || row.expires_at <= Date.now()) return null;
  return { identityId: row.identity_id, sub: row.sub };
}

/** "private/<identity or user id>/..." belongs to that one user. */
const privateOwner = (key: string): string | null =>
  key.startsWith('private/') ? (key.split('/')[1] ?? '') : null;

const mayRead = (key: string, holder: Holder) => {
  const owner = privateOwner(key);
  return owner === null || owner === holder.identityId || owner === holder.sub;
};

/** A user writes only below its own folders: "<folder>/<own id>/<name>", public level or not. */
export function mayWrite(key: string, userId: string): boolean {
  const path = key.startsWith('public/') ? key.slice('public/'.length) : key;
  return OWN_FOLDERS.some((folder) => {
    const prefix = `${folder}/${userId}/`;
    return path.startsWith(prefix) && path.length > prefix.length;
  });
}

/** The key prefixes of a user's own files, for removing them with the account. */
export const ownKeyPrefixes = (userId: string, identityId?: string): string[] => [
  ...OWN_FOLDERS.flatMap((folder) => [`${folder}/${userId}/`, `public/${folder}/${userId}/`]),
  `private/${userId}/`,
  ...(identityId ? [`private/${identityId}/`] : []),
];

/** Undoes the aws-chunked framing that streaming uploads use ("<hex size>;...\r\n<data>\r\n"). */
export function decodeAwsChunked(body: Buffer): Buffer {
  const parts: Buffer[] = [];
  let at = 0;
  while (at < body.length) {
    const lineEnd = body.indexOf('\r\n', at);
    if (lineEnd < 0) break;
    const size = Number.parseInt(body.subarray(at, lineEnd).toString('latin1').split(';')[0], 16);
    if (!Number.isFinite(size) || size === 0) break;
    parts.push(body.subarray(lineEnd + 2, lineEnd + 2 + size));
    at = lineEnd + 2 + size + 2;
  }
  return Buffer.concat(parts);
}

function decodeKey(encoded: string): string | null {
  try {
    const key = decodeURIComponent(encoded);
    return key === '' ? null : key;
  } catch {
    return null;
  }
}

function readObject(ctx: DevContext, bucket: string, key: string): ObjectRow | undefined {
  return ctx.db
    .prepare(
      'SELECT content_type, body, etag, updated_at FROM objects WHERE bucket = ? AND key = ?',
    )
    .get(bucket, key) as ObjectRow | undefined;
}

/**
 * Objects come back from the devserver's own origin, beside the dev endpoints: only
 * pictures and videos are shown in place, never sniffed, never run as a page.
 */
function servingHeaders(contentType: string): Record<string, string> {
  const safety = {
    'X-Content-Type-Options': 'nosniff',
    'Content-Security-Policy': "default-src 'none'; sandbox",
  };
  const type = baseType(contentType);
  if (UPLOAD_TYPES.has(type)) return { ...safety, 'Content-Type': type };
  // Anything else (the seed's SVG avatars among them) is a download when opened on its own;
  // an <img> still draws a picture.
  return {
    ...safety,
    'Content-Type': type.startsWith('image/') ? type : 'application/octet-stream',
    'Content-Disposition': 'attachment',
  };
}

function sendObject(req: DevRequest, res: ServerResponse, object: ObjectRow): void {
  const etag = `"${object.etag}"`;
  if (req.headers['if-none-match'] === etag) {
    res.writeHead(304, { ETag: etag }).end();
    return;
  }
  res.writeHead(200, {
    ...servingHeaders(object.content_type),
    'Content-Length': object.body.length,
    ETag: etag,
    'Last-Modified': new Date(object.updated_at).toUTCString(),
    'Cache-Control': 'public, max-age=60',
  });
  res.end(req.method === 'HEAD' ? undefined : object.body);
}

export const s3 = (): Service => ({
  prefix: '/s3',
  async handle(req, res, ctx) {
    const match = /^\/([^/]+)\/(.+)$/.exec(req.path);
    const bucket = match ? decodeKey(match[1]) : null;
    const key = match ? decodeKey(match[2]) : null;
    if (!bucket || !key) {
      s3Error(res, 400, 'InvalidRequest', 'Use path-style addresses: /s3/<bucket>/<key>');
      return;
    }
    const holder = credentialHolder(req, ctx);
    if (!holder) {
      s3Error(res, 403, 'AccessDenied', 'Access Denied');
      return;
    }
    if (bucket !== ctx.config.bucket) {
      s3Error(res, 404, 'NoSuchBucket', 'The specified bucket does not exist');
      return;
    }
    if (req.method === 'PUT') {
      if (!mayWrite(key, holder.sub)) {
        s3Error(res, 403, 'AccessDenied', 'Access Denied');
        return;
      }
      const contentType = baseType(String(req.headers['content-type'] ?? ''));
      if (isRefusedForPosts(key, contentType)) {
        s3Error(res, 403, 'AccessDenied', 'Access Denied');
        return;
      }
      if (!UPLOAD_TYPES.has(contentType) || isRefusedForProfiles(key, contentType)) {
        s3Error(res, 400, 'InvalidArgument', 'Only picture and video uploads are accepted');
        return;
      }
      let body = await req.body(MAX_OBJECT_BYTES);
      const encoding = String(req.headers['content-encoding'] ?? '');
      const payloadHash = String(req.headers['x-amz-content-sha256'] ?? '');
      if (encoding.includes('aws-chunked') || payloadHash.startsWith('STREAMING-'))
        body = decodeAwsChunked(body);
      const etag = createHash('md5').update(body).digest('hex');
      ctx.db
        .prepare(
          `INSERT INTO objects (bucket, key, content_type, body, etag, updated_at) VALUES (?, ?, ?, ?, ?, ?)
           ON CONFLICT(bucket, key) DO UPDATE SET content_type = excluded.content_type, body = excluded.body,
           etag = excluded.etag, updated_at = excluded.updated_at`,
        )
        .run(bucket, key, contentType, body, etag, nowIso());
      res.writeHead(200, { ETag: `"${etag}"`, 'Content-Length': 0 }).end();
      return;
    }
    if (req.method === 'GET' || req.method === 'HEAD') {
      const object = mayRead(key, holder) ? readObject(ctx, bucket, key) : undefined;
      if (!object) s3Error(res, 404, 'NoSuchKey', 'The specified key does not exist.');
      else sendObject(req, res, object);
      return;
    }
    s3Error(
      res,
      405,
      'MethodNotAllowed',
      'The specified method is not allowed against this resource.',
    );
  },
});

/**
 * The CDN serves the configured bucket without credentials. Uploads made at the
 * storage library's public level carry a "public/" prefix that the CDN's origin hides.
 */
export const cdn = (): Service => ({
  prefix: '/cdn',
  handle(req, res, ctx) {
    const key = decodeKey(req.path.slice(1));
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      s3Error(res, 405, 'MethodNotAllowed', 'The CDN only serves GET');
      return;
    }
    // Private files are never public, whoever asks.
    const object =
      key && privateOwner(key) === null
        ? (readObject(ctx, ctx.config.bucket, key) ??
          readObject(ctx, ctx.config.bucket, `public/${key}`))
        : undefined;
    if (!object) s3Error(res, 404, 'NoSuchKey', 'The specified key does not exist.');
    else sendObject(req, res, object);
  },
});
