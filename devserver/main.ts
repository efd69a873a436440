// `npm run devserver [-- --port N] [-- --reset] [-- --db FILE]`
import { join } from 'node:path';

import { DEFAULT_PORT, startDevServer } from './server';

/**
 * Returns the argument straight after `name`, so `--port 4000` gives "4000". A flag that is absent
 * or stands last gives undefined, which lets the `??` fallbacks of the caller take over.
 */
function option(name: string): string | undefined {
  const at = process.argv.indexOf(name);
  return at >= 0 ? process.argv[at + 1] : undefined;
}

async function main() {
  // The command line wins over the environment, and the environment over the default.
  const port = Number(option('--port') ?? process.env.PORT ?? DEFAULT_PORT);
  // One state file per port: seeded records hold absolute picture addresses on this port.
  const dbFile =
    option('--db') ?? process.env.DEVSERVER_DB ?? join('.devserver', `state-${port}.sqlite`);
  const reset = process.argv.includes('--reset');
  // `seed` is the opposite of `reset`: a start with `--reset` asks for no seed records.
  const server = await startDevServer({
    port,
    dbFile,
    reset,
    seed: !reset,
    log: (line) => console.log(line),
    partnerApiKey: process.env.DEVSERVER_PARTNER_API_KEY || undefined,
    bucket: process.env.DEVSERVER_BUCKET || undefined,
    extraOrigins: (process.env.DEVSERVER_ORIGINS ?? '')
      .split(',')
      .map((o: string) => o.trim())
      .filter(Boolean),
  });
  console.log(
    `[devserver] listening on ${server.url} (state: ${dbFile}${reset ? ', started empty' : ''})`,
  );
  console.log(`[devserver] SMS codes are printed here and listed at ${server.url}/_dev/sms`);
  // The process exits only once `close()` has resolved, for Ctrl+C and for a termination signal
  // alike.
  const stop = () => {
    void server.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error('[devserver] could not start:', error);
  process.exit(1);
});
