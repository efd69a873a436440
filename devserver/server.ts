// The devserver as a value: tests start it in-process on a random port with in-memory
// state; main.ts starts it for people.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { devTools } from './devTools';
import type { DevConfig, DevContext } from './http';
import { createRouter } from './router';
import { seed, seedOnce } from './seed';
import { SERVICES } from './services';
import { clearDb, isEmpty, openDb, type Db } from './store';
import { createTokenSigner } from './tokens';

export const HOST = '127.0.0.1';
export const DEFAULT_PORT = 8787;
export const USER_POOL_ID = 'us-east-1_Local01';
export const CLIENT_ID = 'localclient01';
/** Subscribing to a few hundred channels puts ~46 KB into the request line; Node allows 16 KiB. */
export const MAX_HEADER_BYTES = 128 * 1024;

export type DevServerOptions = {
  port?: number;
  /** SQLite file, or ":memory:". */
  dbFile?: string;
  /** Seed demo data into an empty store (default true). */
  seed?: boolean;
  /** Empty the store before starting. */
  reset?: boolean;
  log?: (line: string) => void;
  partnerApiKey?: string;
  bucket?: string;
  extraOrigins?: string[];
  /** Clock of the abuse limits (default Date.now); tests move it on. */
  now?: () => number;
};

export type DevServer = {
  url: string;
  port: number;
  db: Db;
  ctx: DevContext;
  close(): Promise<void>;
};

export async function startDevServer(options: DevServerOptions = {}): Promise<DevServer> {
  const db = openDb(options.dbFile ?? ':memory:');
  if (options.reset) clearDb(db);
  const log = options.log ?? (() => {});

  let handler: Parameters<typeof createServer>[1] = (_req, res) => {
    res.writeHead(503).end();
  };
  const server: Server = createServer({ maxHeaderSize: MAX_HEADER_BYTES }, (req, res) =>
    handler?.(req, res),
  );
  // A request node cannot parse (a bad request line or header) gets a 400, not a reset.
  server.on('clientError', (error: NodeJS.ErrnoException, socket) => {
    if (socket.writable && error.code !== 'ECONNRESET') {
      socket.end('HTTP/1.1 400 Bad Request\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
    } else {
      socket.destroy();
    }
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? DEFAULT_PORT, HOST, () => resolve());
  });
  const port = (server.address() as AddressInfo).port;
  const publicUrl = `http://${HOST}:${port}`;

  const config: DevConfig = {
    publicUrl,
    bucket: options.bucket ?? 'kelo-user-files',
    partnerApiKey: options.partnerApiKey ?? 'local-dravik-key',
    log,
    now: options.now ?? Date.now,
  };
  const tokens = await createTokenSigner({
    issuer: `${publicUrl}/cognito-idp/${USER_POOL_ID}`,
    clientId: CLIENT_ID,
  });
  const ctx: DevContext = { db, tokens, config };
  const seedIfEmpty = async () => {
    if (options.seed !== false && isEmpty(db)) await seed(ctx);
  };
  await seedIfEmpty();
  const reset = async () => {
    clearDb(db);
    await seedIfEmpty();
  };
  const route = createRouter(
    ctx,
    [...SERVICES, () => devTools(reset, () => seedOnce(ctx))],
    options.extraOrigins,
  );
  handler = (req, res) => {
    // The router answers its own failures; this only keeps a stray rejection from
    // stopping the process.
    route(req, res).catch((error: unknown) => {
      log(`[devserver] ${req.method} request failed: ${String(error)}`);
      if (!res.headersSent) res.writeHead(400, { 'Content-Length': 0 }).end();
      else res.destroy();
    });
  };

  return {
    url: publicUrl,
    port,
    db,
    ctx,
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => {
          db.close();
          resolve();
        });
      }),
  };
}
