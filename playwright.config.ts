import { defineConfig } from '@playwright/test';
import { execSync } from 'node:child_process';

// Debian's chromium from PATH (or CHROMIUM_PATH); Playwright never downloads a browser here.
const chromiumPath =
  process.env.CHROMIUM_PATH ||
  execSync('command -v chromium || command -v chromium-browser || true', {
    encoding: 'utf8',
  }).trim();

const PORT = Number(process.env.E2E_PORT ?? 8090);
// The exported web build to serve (`npm run build:web` writes dist/).
const DIST = process.env.E2E_DIST ?? 'dist';
// The devserver the build talks to; the default build points at 8787. It starts empty.
const DEVSERVER_PORT = Number(process.env.E2E_DEVSERVER_PORT ?? 8787);

export default defineConfig({
  testDir: 'e2e',
  timeout: 60_000,
  retries: 0,
  workers: 1,
  reporter: [['list'], ['json', { outputFile: process.env.E2E_JSON ?? '.ci-results/e2e.json' }]],
  use: {
    baseURL: `http://127.0.0.1:${PORT}`,
    viewport: { width: 390, height: 844 },
    launchOptions: {
      executablePath: chromiumPath || undefined,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  webServer: [
    {
      command: `node scripts/static-server.mjs ${DIST} ${PORT}`,
      url: `http://127.0.0.1:${PORT}`,
      reuseExistingServer: false,
      timeout: 30_000,
    },
    {
      command: `npm run devserver -- --reset --port ${DEVSERVER_PORT}`,
      url: `http://127.0.0.1:${DEVSERVER_PORT}/_dev/sms`,
      reuseExistingServer: false,
      timeout: 30_000,
    },
  ],
});
