// Web start-up benchmark: builds the app and a minimal Expo app with the same
// toolchain, serves both on 127.0.0.1 and prints, side by side, the initial
// JavaScript (bytes and gzipped bytes) and the median time from navigation start
// to the first screen being visible in headless Chromium.
import { execSync, spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { startStaticServer } from '../scripts/static-server.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const env = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };

const exportWeb = (cwd, outDir) => {
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    cwd,
    env,
    stdio: 'ignore',
  });
  if (result.status !== 0) throw new Error(`web export failed in ${cwd}`);
};

/** The scripts index.html loads at start (lazily split chunks are not counted). */
const initialJavaScript = (dist) => {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const sources = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((match) => match[1]);
  let bytes = 0;
  let gzipped = 0;
  for (const src of sources) {
    const content = readFileSync(join(dist, src.replace(/^\//, '')));
    bytes += content.length;
    gzipped += gzipSync(content).length;
  }
  return { bytes, gzipped };
};

const chromiumPath =
  process.env.CHROMIUM_PATH || execSync('command -v chromium || true', { encoding: 'utf8' }).trim();

const timeToFirstScreen = async (browser, url, selector) => {
  const times = [];
  for (let i = 0; i < RUNS; i += 1) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForSelector(selector, { state: 'visible', timeout: 30000 });
    times.push(await page.evaluate(() => performance.now()));
    await context.close();
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
};

const main = async () => {
  exportWeb('.', 'dist');
  exportWeb('bench/baseline', 'dist');
  const targets = [
    { name: 'app', dist: 'dist', selector: '[data-testid="screen-MAP_SCREEN"]' },
    { name: 'baseline', dist: 'bench/baseline/dist', selector: '[data-testid="baseline-screen"]' },
  ];
  const browser = await chromium.launch({
    executablePath: chromiumPath || undefined,
    args: ['--disable-gpu', '--disable-background-networking', '--no-first-run'],
  });
  const rows = [];
  for (const target of targets) {
    const server = await startStaticServer({ root: target.dist });
    const { port } = server.address();
    const js = initialJavaScript(target.dist);
    const ms = await timeToFirstScreen(browser, `http://127.0.0.1:${port}/`, target.selector);
    server.close();
    rows.push({ ...target, ...js, ms });
  }
  await browser.close();

  const [app, base] = rows;
  const pad = (value, width) => String(value).padStart(width);
  console.log(`${'build'.padEnd(10)}${pad('initial JS', 14)}${pad('gzipped', 12)}${pad('first screen', 15)}`);
  for (const row of rows) {
    console.log(
      `${row.name.padEnd(10)}${pad(row.bytes, 14)}${pad(row.gzipped, 12)}${pad(`${row.ms.toFixed(0)} ms`, 15)}`,
    );
  }
  console.log(
    `ratio app/baseline: initial JS ${(app.bytes / base.bytes).toFixed(2)} (target <= 2.5), ` +
      `gzipped ${(app.gzipped / base.gzipped).toFixed(2)}, first screen ${(app.ms / base.ms).toFixed(2)} (target <= 2)`,
  );
};

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
