// Card carousel benchmark. Serves a test build (built here unless BENCH_DIST names one) and
// opens the carousel test page over 10 and over 200 fixture items in headless Chromium. For
// each it prints the cards the strip has mounted and the median time from a sideways swipe
// to the new selection. Target: 200 items within 1.5x of 10.
import { execSync, spawnSync } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium } from 'playwright-core';

import { startStaticServer } from '../scripts/static-server.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
/**
 * The ratio in main reads results[10] and results[200] by these exact keys, so a change here needs
 * one there too.
 */
const SIZES = [10, 200];

/**
 * Exports into a new temporary directory on each call. The export's output is discarded, and a
 * command that could not start has a null status, which also ends in the error below.
 */
const buildTestPages = () => {
  const outDir = mkdtempSync(join(tmpdir(), 'kelo-bench-carousel-'));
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

/**
 * Without `|| true`, execSync would throw when no chromium is on the path. The empty result
 * becomes undefined at launch, which leaves the choice of browser to Playwright.
 */
const chromiumPath =
  process.env.CHROMIUM_PATH || execSync('command -v chromium || true', { encoding: 'utf8' }).trim();

/**
 * Sorts a copy, as sort works in place. Seven values give index 3, the fourth smallest; an even
 * count gives the upper of the two middle values.
 */
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** One page load: the mounted cards, then the time from a swipe to the next selection. */
async function measureOnce(browser, base, count) {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  await page.goto(`${base}/?harness=carousel&n=${count}`);
  const selected = page.getByTestId('harness-selected');
  await selected.waitFor({ state: 'visible' });
  // The observer below takes any text other than user-0 as the new selection, so the first
  // selection must be showing before it is installed.
  await page.waitForFunction(
    () => document.querySelector('[data-testid="harness-selected"]')?.textContent === 'user-0',
  );
  await page.waitForTimeout(300);
  const mounted = await page.locator('[data-testid^="carousel-card-"]').count();
  // Both times are taken inside the page, on one clock, so the round trips between this script and
  // the browser do not count.
  await page.evaluate(() => {
    const target = document.querySelector('[data-testid="harness-selected"]');
    window.__swipe = { start: 0, end: 0 };
    document.addEventListener(
      'wheel',
      () => {
        window.__swipe.start = performance.now();
      },
      { capture: true, once: true },
    );
    // An end of 0 means no new selection yet; only the first change is kept.
    new MutationObserver(() => {
      if (!window.__swipe.end && target.textContent !== 'user-0')
        window.__swipe.end = performance.now();
    }).observe(target, { childList: true, characterData: true, subtree: true });
  });
  const strip = await page.getByTestId('carousel-list').boundingBox();
  // Wheel events go to whatever lies under the pointer, so it moves over the strip first.
  await page.mouse.move(strip.x + strip.width / 2, strip.y + strip.height / 2);
  await page.mouse.wheel(strip.width * 0.8, 0);
  await page.waitForFunction(() => window.__swipe.end > 0, null, { timeout: 10000 });
  const { start, end } = await page.evaluate(() => window.__swipe);
  await page.close();
  return { mounted, ms: end - start };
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
    for (const count of SIZES) {
      const runs = [];
      // Runs follow one another, so page loads do not compete for the machine.
      for (let i = 0; i < RUNS; i += 1) runs.push(await measureOnce(browser, base, count));
      results[count] = {
        mountedCards: Math.max(...runs.map((run) => run.mounted)),
        swipeToSelectionMs: Math.round(median(runs.map((run) => run.ms)) * 10) / 10,
      };
    }
  } finally {
    await browser.close();
    server.close();
  }
  // The divisor is at least 1 ms: 0.4 ms against 1.2 ms gives 1.20x, not 3.00x.
  const ratio = results[200].swipeToSelectionMs / Math.max(results[10].swipeToSelectionMs, 1);
  console.table(results);
  console.log(`200 against 10 items: ${ratio.toFixed(2)}x (target: at most 1.5x)`);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
