// Map benchmark. Serves a test build (built here against a devserver of its own unless
// BENCH_DIST names one built against BENCH_DEVSERVER_PORT) and, in headless Chromium:
// - opens the map-markers test pages on 7 fresh pages for each form, the forms in turn: 2,000
//   small views as platform markers in the map, 2,000 of the map's own markers (users with
//   pictures, posts in their three states, clusters) and 2,000 plain views in a plain box; it
//   prints the median time from the draw to the second animation frame after it, and the
//   ratios to the plain views (target: at most 3x);
// - signs the seeded team member in and pans the Map tab 20 times 50 ms apart (arrow keys),
//   counting the map entity queries the page sends for each burst (target 1).
import { execSync, spawn, spawnSync } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { setTimeout as delay } from 'node:timers/promises';

import { chromium } from 'playwright-core';

import { startStaticServer } from '../scripts/static-server.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const COUNT = Number(process.env.BENCH_MARKERS ?? 2000);
const BURSTS = Number(process.env.BENCH_BURSTS ?? 3);
const DEVSERVER_PORT = Number(process.env.BENCH_DEVSERVER_PORT ?? 8789);
const DEVSERVER = `http://127.0.0.1:${DEVSERVER_PORT}`;
const TEAM_NATIONAL = '5555550100';

const buildTestPages = () => {
  const outDir = mkdtempSync(join(tmpdir(), 'kelo-bench-map-'));
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'],
    {
      env: {
        ...process.env,
        EXPO_PUBLIC_HARNESS_PAGES: '1',
        EXPO_PUBLIC_DEVSERVER_URL: DEVSERVER,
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
  await page.goto(
    mode === 'map markers'
      ? `${base}/?harness=real-map-markers&n=${COUNT}`
      : `${base}/?harness=map-markers&mode=${mode}&n=${COUNT}`,
  );
  const button = page.getByTestId('draw-markers');
  await button.getByText('Draw').waitFor({ timeout: 30000 });
  const inMap = mode !== 'plain';
  if (inMap) {
    await page
      .locator('.leaflet-basemap-pane canvas')
      .waitFor({ state: 'attached', timeout: 30000 });
  }
  await page.waitForTimeout(500);
  await button.click();
  await page.waitForFunction(() => window.__markersBench, null, { timeout: 60000 });
  const { ms } = await page.evaluate(() => window.__markersBench);
  if (inMap) {
    const drawn = await page.locator('.kelo-map-marker').count();
    if (drawn !== COUNT) throw new Error(`${drawn} markers drawn, ${COUNT} expected`);
  }
  await page.close();
  return ms;
}

async function startDevserver() {
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', 'devserver/main.ts', '--reset', '--port', String(DEVSERVER_PORT)],
    { stdio: 'ignore' },
  );
  for (let attempt = 0; attempt < 100; attempt += 1) {
    try {
      if ((await fetch(`${DEVSERVER}/_dev/sms`)).ok) {
        const seeded = await fetch(`${DEVSERVER}/_dev/seed`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: '{}',
        });
        if (!seeded.ok) throw new Error('the devserver did not seed its demo data');
        return child;
      }
    } catch (error) {
      if (error instanceof Error && error.message.includes('seed')) throw error;
      // not listening yet
    }
    await delay(100);
  }
  child.kill();
  throw new Error('the devserver did not come up');
}

const smsTo = async (phone) =>
  (await (await fetch(`${DEVSERVER}/_dev/sms?to=${encodeURIComponent(phone)}`)).json()).messages;

/** Map queries the signed-in Map tab sends for each burst of 20 pans 50 ms apart. */
async function queriesPerBurst(browser, base) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    geolocation: { latitude: 44.6714, longitude: -103.8521 },
    permissions: ['geolocation'],
  });
  const page = await context.newPage();
  const phone = `+1${TEAM_NATIONAL}`;
  const sent = (await smsTo(phone)).length;
  await page.goto(`${base}/`);
  const field = page.getByTestId('phone-input');
  await field.waitFor({ state: 'visible', timeout: 30000 });
  await field.focus();
  await page.keyboard.type(TEAM_NATIONAL);
  await page.getByTestId('phone-next-button').click();
  await page.getByText('Verification Code').waitFor({ timeout: 20000 });
  let code;
  for (let attempt = 0; attempt < 100 && !code; attempt += 1) {
    code = (await smsTo(phone))
      .slice(sent)
      .filter((message) => message.code)
      .at(-1)?.code;
    if (!code) await delay(100);
  }
  if (!code) throw new Error('no SMS code arrived');
  for (const digit of code) await page.getByTestId(`keypad-key-${digit}`).click();
  await page.getByTestId('verify-next-button').click();
  await page.getByTestId('self-marker').waitFor({ state: 'visible', timeout: 40000 });

  let queries = 0;
  page.on('request', (request) => {
    if (request.method() === 'POST' && (request.postData() ?? '').includes('getMapEntitiesQuery'))
      queries += 1;
  });
  // Quiet for a second: the debounce has run and nothing more is asked.
  const settle = async () => {
    let seen = -1;
    while (seen !== queries) {
      seen = queries;
      await delay(1000);
    }
  };
  await settle();
  // Arrow keys pan the focused map by a fixed step (the map's own pan, with no drag inertia
  // that would settle the camera once more after the burst).
  await page.locator('.leaflet-container').focus();
  const counts = [];
  for (let burst = 0; burst < BURSTS; burst += 1) {
    const before = queries;
    for (let pan = 0; pan < 20; pan += 1) {
      await page.keyboard.press(pan % 2 === 0 ? 'ArrowLeft' : 'ArrowUp');
      await delay(50);
    }
    await settle();
    counts.push(queries - before);
  }
  await context.close();
  return counts;
}

async function main() {
  const dist = process.env.BENCH_DIST ?? buildTestPages();
  const devserver = await startDevserver();
  const server = await startStaticServer({ root: dist });
  const browser = await chromium.launch({
    executablePath: chromiumPath || undefined,
    args: ['--disable-gpu', '--disable-background-networking', '--no-first-run'],
  });
  const base = `http://127.0.0.1:${server.address().port}`;
  const results = {};
  let bursts = [];
  try {
    bursts = await queriesPerBurst(browser, base);
    // The forms take turns, page by page, so that a busy spell of a shared machine falls on
    // all of them alike rather than on whichever form was running at the time.
    const modes = ['plain', 'markers', 'map markers'];
    const runs = Object.fromEntries(modes.map((mode) => [mode, []]));
    for (let i = 0; i < RUNS; i += 1) {
      for (const mode of modes) runs[mode].push(await measureOnce(browser, base, mode));
    }
    for (const mode of modes) {
      results[mode] = { views: COUNT, medianMs: Math.round(median(runs[mode]) * 10) / 10 };
    }
  } finally {
    await browser.close();
    server.close();
    devserver.kill();
  }
  const ratio = results.markers.medianMs / Math.max(results.plain.medianMs, 1);
  console.table(results);
  const realRatio = results['map markers'].medianMs / Math.max(results.plain.medianMs, 1);
  console.log(
    `${COUNT} platform markers against ${COUNT} plain views: ${ratio.toFixed(2)}x (target: at most 3x)`,
  );
  console.log(
    `${COUNT} map markers (users, posts, clusters) against ${COUNT} plain views: ` +
      `${realRatio.toFixed(2)}x (target: at most 3x)`,
  );
  console.log(`map queries per burst of 20 pans 50 ms apart: ${bursts.join(', ')} (target 1)`);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
