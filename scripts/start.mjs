// `npm start`: builds the web app and serves it on 127.0.0.1.
import { spawnSync } from 'node:child_process';

import { startStaticServer } from './static-server.mjs';

const PORT = Number(process.env.PORT ?? 8081);

const build = spawnSync('npm', ['run', 'build:web'], { stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);

await startStaticServer({ root: 'dist', port: PORT });
console.log(`\nKelo is running: open http://127.0.0.1:${PORT} in a browser.`);
