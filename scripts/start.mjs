// `npm start`: starts the devserver (the local stand-in for the cloud services, state in
// .devserver/), builds the web app against it and serves the build on 127.0.0.1.
import { spawn, spawnSync } from 'node:child_process';
import { setTimeout as delay } from 'node:timers/promises';

import { startStaticServer } from './static-server.mjs';

/**
 * Setting PORT replaces 8081 for the web page, while DEVSERVER_PORT moves the devserver on its
 * own.
 */
const PORT = Number(process.env.PORT ?? 8081);
const DEVSERVER_PORT = Number(process.env.DEVSERVER_PORT ?? 8787);
const DEVSERVER_URL = `http://127.0.0.1:${DEVSERVER_PORT}`;

const devserver = spawn(
  process.execPath,
  ['--import', 'tsx', 'devserver/main.ts', '--port', String(DEVSERVER_PORT)],
  { stdio: 'inherit' },
);
// The script lives only as long as the devserver. `stop` also ends here: it just signals the
// child, and this handler exits once the child is gone. A child killed by a signal reports code
// null, which becomes 1.
devserver.on('exit', (code) => {
  console.error(`\nThe devserver stopped (exit code ${code}).`);
  process.exit(code ?? 1);
});
const stop = () => {
  devserver.kill('SIGTERM');
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);

/**
 * Polls up to 100 times with 100 ms between tries, so roughly ten seconds. A refused connection
 * and an answer that is not ok both count as not ready.
 */
async function waitForDevserver() {
  for (let attempt = 0; attempt < 100; attempt += 1) {
    try {
      if ((await fetch(`${DEVSERVER_URL}/_dev/sms`)).ok) return;
    } catch {
      // not listening yet
    }
    await delay(100);
  }
  throw new Error(`the devserver did not come up at ${DEVSERVER_URL}`);
}

await waitForDevserver();

const build = spawnSync('npm', ['run', 'build:web'], {
  stdio: 'inherit',
  env: {
    ...process.env,
    EXPO_PUBLIC_DEVSERVER_URL: process.env.EXPO_PUBLIC_DEVSERVER_URL ?? DEVSERVER_URL,
  },
});
// `process.exit` does not wait for the child, so the devserver is signalled first or it would keep
// running.
if (build.status !== 0) {
  stop();
  process.exit(build.status ?? 1);
}

await startStaticServer({ root: 'dist', port: PORT });
console.log(`\nKelo is running: open http://127.0.0.1:${PORT} in a browser.`);
console.log(`Local backend: ${DEVSERVER_URL}`);
console.log(
  `Sign in with any phone number; the SMS code is printed above by the devserver and listed at ${DEVSERVER_URL}/_dev/sms`,
);
