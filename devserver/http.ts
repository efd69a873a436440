// Small helpers over node:http shared by the emulated services.
import type { IncomingMessage, ServerResponse } from 'node:http';

import type { Db } from './store';
import type { TokenSigner } from './tokens';

export type DevConfig = {
  /** Where the devserver is reached, e.g. http://127.0.0.1:8787 (no trailing slash). */
  publicUrl: string;
  /** Bucket the CDN serves. */
  bucket: string;
  /** Key the partner service expects in "x-api-key". */
  partnerApiKey: string;
  log: (line: string) => void;
  /** The clock of the abuse limits, in milliseconds (tests move it on). */
  now: () => number;
};

export type DevContext = {
  db: Db;
  tokens: TokenSigner;
  config: DevConfig;
};

export type DevRequest = {
  method: string;
  /** Path below the service's prefix, starting with "/" (still URL-encoded). */
  path: string;
  /** Path after the backend prefix ("/dev") was taken off. */
  fullPath: string;
  url: URL;
  headers: IncomingMessage['headers'];
  /** True when the request came in under the development prefix. */
  dev: boolean;
  body(limit?: number): Promise<Buffer>;
  raw: IncomingMessage;
};

export type Service = {
  prefix: string;
  handle(req: DevRequest, res: ServerResponse, ctx: DevContext): Promise<void> | void;
};

export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

export const DEFAULT_BODY_LIMIT = 1024 * 1024;

export const tooLarge = () => new HttpError(413, 'Request body too large');

/**
 * Reads a request body of at most `limit` bytes. A larger one is refused without being
 * kept; the socket stays open until the refusal has been answered (see the router).
 */
export function readBody(req: IncomingMessage, limit = DEFAULT_BODY_LIMIT): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const declared = Number(req.headers['content-length']);
    if (Number.isFinite(declared) && declared > limit) {
      req.resume();
      reject(tooLarge());
      return;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    const onData = (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) {
        chunks.length = 0;
        req.off('data', onData);
        req.resume();
        reject(tooLarge());
        return;
      }
      chunks.push(chunk);
    };
    req.on('data', onData);
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

export function sendJson(
  res: ServerResponse,
  status: number,
  value: unknown,
  headers: Record<string, string> = {},
): void {
  const text = JSON.stringify(value);
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
    ...headers,
  });
  res.end(text);
}

export function sendText(
  res: ServerResponse,
  status: number,
  text: string | Buffer,
  contentType = 'text/plain; charset=utf-8',
  headers: Record<string, string> = {},
): void {
  res.writeHead(status, {
    'Content-Type': contentType,
    'Content-Length': Buffer.byteLength(text),
    ...headers,
  });
  res.end(text);
}

/** Parses a JSON body leniently: an empty or unreadable body becomes null. */
export function parseJson(buffer: Buffer): unknown {
  if (buffer.length === 0) return null;
  try {
    return JSON.parse(buffer.toString('utf8'));
  } catch {
    return null;
  }
}

export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
