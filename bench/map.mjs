// Map marker benchmark. Serves a test build (built here unless BENCH_DIST names one) and opens
// the map-markers test page in headless Chromium, on 7 fresh pages for each form: 2,000 small
// views as platform markers in the map, and 2,000 plain views in a plain box. It prints the
// median time from the draw to the second animation frame after it, and the ratio of the two.
// Target: the markers at most 3x the plain views.
import { execSync, spawnSync } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium } from 'playwright-core';

import { startStaticServer } from '../scripts/static-server.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const COUNT = Number(process.env.BENCH_MARKERS ?? 2000);

const buildTestPages = () => {
  const outDir = mkdtempSync(join(tmpdir(), 'kelo-bench-map-'));
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'],
    {
      env: {
        ...process.env,
        EXPO_PUBLIC_HARNESS_PAGES: '1',
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
        CI: '1',
      },
      stdio: 'ignore',
    },
  );
  if (result.status !== 0) throw new Error('web export failed');
  return outDir;
};

const chromiumPath =
  process.env.CHROMIUM_PATH || execSync('command -v chromium || true', { encoding: 'utf8' }).trim();

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** One fresh page: waits until the map (and its basemap) has settled, draws, reads the time. */
async function measureOnce(browser, base, mode) {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  await page.goto(`${base}/?harness=map-markers&mode=${mode}&n=${COUNT}`);
  const button = page.getByTestId('draw-markers');
  await button.getByText('Draw').waitFor({ timeout: 30000 });
  if (mode === 'markers') {
    await page
      .locator('.leaflet-basemap-pane canvas')
      .waitFor({ state: 'attached', timeout: 30000 });
  }
  await page.waitForTimeout(500);
  await button.click();
  await page.waitForFunction(() => window.__markersBench, null, { timeout: 60000 });
  const { ms } = await page.evaluate(() => window.__markersBench);
  if (mode === 'markers') {
    const drawn = await page.locator('.kelo-map-marker').count();
    if (drawn !== COUNT) throw new Error(`${drawn} markers drawn, ${COUNT} expected`);
  }
  await page.close();
  return ms;
}

async function main() {
  const dist = process.env.BENCH_DIST ?? buildTestPages();
  const server = await startStaticServer({ root: dist });
  const browser = await chromium.launch({
    executablePath: chromiumPath || undefined,
    args: ['--disable-gpu', '--disable-background-networking', '--no-first-run'],
  });
  const base = `http://127.0.0.1:${server.address().port}`;
  const results = {};
  try {
    for (const mode of ['plain', 'markers']) {
      const runs = [];
      for (let i = 0; i < RUNS; i += 1) runs.push(await measureOnce(browser, base, mode));
      results[mode] = { views: COUNT, medianMs: Math.round(median(runs) * 10) / 10 };
    }
  } finally {
    await browser.close();
    server.close();
  }
  const ratio = results.markers.medianMs / Math.max(results.plain.medianMs, 1);
  console.table(results);
  console.log(
    `${COUNT} map markers against ${COUNT} plain views: ${ratio.toFixed(2)}x (target: at most 3x)`,
  );
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
