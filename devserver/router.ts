// Routes a request to the emulated service whose path prefix it starts with. Every path
// is also answered under "/dev", the development backend, which shares the same state.
import type { IncomingMessage, ServerResponse } from 'node:http';

import {
  HttpError,
  readBody,
  sendJson,
  type DevContext,
  type DevRequest,
  type Service,
} from './http';

export type ServiceFactory = (ctx: DevContext) => Service;

const DEV_PREFIX = '/dev';

const CORS_HEADERS = [
  'Content-Type',
  'Authorization',
  'X-Amz-Target',
  'X-Amz-User-Agent',
  'X-Amz-Date',
  'X-Amz-Security-Token',
  'X-Amz-Content-Sha256',
  'Cache-Control',
  'x-api-key',
  'Accept',
].join(', ');

const EXPOSED_HEADERS = 'ETag, x-amz-request-id, x-amzn-RequestId, x-amzn-ErrorType';

/**
 * The app is served from a loopback address (npm start, expo start, the browser journeys);
 * other origins are let in only when DEVSERVER_ORIGINS names them.
 */
export function isAllowedOrigin(origin: string, extra: readonly string[]): boolean {
  if (extra.includes(origin)) return true;
  try {
    const url = new URL(origin);
    return (
      (url.protocol === 'http:' || url.protocol === 'https:') &&
      (url.hostname === '127.0.0.1' || url.hostname === 'localhost' || url.hostname === '[::1]')
    );
  } catch {
    return false;
  }
}

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * Dev-only endpoints answer only requests addressed to a loopback name: a page on another
 * site that rebinds its own name to 127.0.0.1 sends its own name as the Host.
 */
export function isLoopbackHost(host: string | undefined): boolean {
  if (!host) return false;
  try {
    return LOOPBACK_HOSTS.has(new URL(`http://${host}`).hostname);
  } catch {
    return false;
  }
}

const DEV_TOOLS_PREFIX = '/_dev';

function matches(path: string, prefix: string): boolean {
  if (prefix.endsWith('/')) return path.startsWith(prefix) || path === prefix.slice(0, -1);
  return path === prefix || path.startsWith(`${prefix}/`);
}

export function createRouter(
  ctx: DevContext,
  factories: readonly ServiceFactory[],
  extraOrigins: readonly string[] = [],
) {
  const services = factories.map((factory) => factory(ctx));

  return async function route(raw: IncomingMessage, res: ServerResponse): Promise<void> {
    const origin = raw.headers.origin;
    if (origin && isAllowedOrigin(origin, extraOrigins)) {
      res.setHeader('Access-Control-Allow-Origin', origin);
      res.setHeader('Access-Control-Expose-Headers', EXPOSED_HEADERS);
    }
    res.setHeader('Vary', 'Origin');

    if (raw.method === 'OPTIONS') {
      const requested = raw.headers['access-control-request-headers'];
      res.writeHead(204, {
        'Access-Control-Allow-Methods': 'GET, HEAD, POST, PUT, DELETE, OPTIONS',
        // The SDKs add signature and checksum headers of their own; the origin check above
        // is what limits who may call.
        'Access-Control-Allow-Headers': requested ?? CORS_HEADERS,
        'Access-Control-Max-Age': '600',
      });
      res.end();
      return;
    }

    let url: URL;
    try {
      url = new URL(raw.url ?? '/', ctx.config.publicUrl);
    } catch {
      sendJson(res, 400, { message: 'The request target is not a valid address' });
      return;
    }
    let fullPath = url.pathname;
    let dev = false;
    if (fullPath === DEV_PREFIX || fullPath.startsWith(`${DEV_PREFIX}/`)) {
      fullPath = fullPath.slice(DEV_PREFIX.length) || '/';
      dev = true;
    }

    if (matches(fullPath, DEV_TOOLS_PREFIX) && !isLoopbackHost(raw.headers.host)) {
      sendJson(res, 403, { message: 'Dev endpoints answer loopback addresses only' });
      return;
    }

    const service = services.find((candidate) => matches(fullPath, candidate.prefix));
    if (!service) {
      sendJson(res, 404, { message: `No service at ${fullPath}` });
      return;
    }
    const prefix = service.prefix.endsWith('/') ? service.prefix.slice(0, -1) : service.prefix;
    const req: DevRequest = {
      method: raw.method ?? 'GET',
      path: fullPath.slice(prefix.length) || '/',
      fullPath,
      url,
      headers: raw.headers,
      dev,
      body: (limit) => readBody(raw, limit),
      raw,
    };
    try {
      await service.handle(req, res, ctx);
    } catch (error) {
      if (res.headersSent) {
        res.destroy();
        return;
      }
      if (error instanceof HttpError) {
        // A body that was refused unread is not drained: the connection ends with the answer.
        const headers: Record<string, string> = error.status === 413 ? { Connection: 'close' } : {};
        sendJson(res, error.status, { message: error.message }, headers);
        return;
      }
      ctx.config.log(`[devserver] ${req.method} ${fullPath} failed: ${String(error)}`);
      sendJson(res, 500, { message: 'Internal error' });
    }
  };
}
