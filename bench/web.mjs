// Web start-up benchmark. Builds the app (against a devserver of its own) and a minimal
// Expo app with the same toolchain, serves both on 127.0.0.1 and prints, side by side:
// the initial JavaScript (bytes and gzipped bytes) and the median time from navigation
// start to the first frame that shows the first screen in headless Chromium — for the app both the
// signed-out first screen (the sign-up phone step) and, for a signed-in user, the Map tab.
import { execSync, spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { setTimeout as delay } from 'node:timers/promises';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { startStaticServer } from '../scripts/static-server.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const DEVSERVER_PORT = Number(process.env.BENCH_DEVSERVER_PORT ?? 8788);
const DEVSERVER = `http://127.0.0.1:${DEVSERVER_PORT}`;
const env = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };
// The app is built with the settings `npm run build:web` gives its build (tree shaking among
// them), read from that script so the figures follow what users get; the baseline is built as
// a fresh Expo app is.
const buildWebScript = JSON.parse(readFileSync('package.json', 'utf8')).scripts['build:web'];
const appBuildEnv = Object.fromEntries(
  [...buildWebScript.split(/\bexpo export\b/)[0].matchAll(/(\w+)=(\S+)/g)].map(([, key, value]) => [
    key,
    value,
  ]),
);

const exportWeb = (cwd, outDir, extraEnv = {}) => {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'],
    { cwd, env: { ...env, ...extraEnv }, stdio: 'ignore' },
  );
  if (result.status !== 0) throw new Error(`web export failed in ${cwd}`);
};

/** The step `build:web` runs after its export: the shared chunk leaves index.html. */
const deferSharedChunk = (dist) => {
  const result = spawnSync('npx', ['tsx', 'scripts/defer-shared-chunk.ts', dist], {
    env,
    stdio: 'inherit',
  });
  if (result.status !== 0) throw new Error('deferring the shared chunk failed');
};

/** Bytes and gzipped bytes of one file of a build, by the path the page asked for. */
const fileSize = (dist, pathname) => {
  const content = readFileSync(join(dist, decodeURIComponent(pathname).replace(/^\//, '')));
  return { bytes: content.length, gzipped: gzipSync(content).length };
};

/** The scripts index.html loads at start (what a page downloads before any lazy chunk). */
const initialJavaScript = (dist) => {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const sources = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((match) => match[1]);
  return totalOf(sources.map((src) => ({ path: src, ...fileSize(dist, src) })));
};

const totalOf = (chunks) => ({
  chunks,
  bytes: chunks.reduce((sum, chunk) => sum + chunk.bytes, 0),
  gzipped: chunks.reduce((sum, chunk) => sum + chunk.gzipped, 0),
});

/** The JavaScript files a page downloaded, from its network log, in the order asked for. */
const downloadedJavaScript = (dist, pathnames) =>
  totalOf([...new Set(pathnames)].map((path) => ({ path, ...fileSize(dist, path) })));

const chromiumPath =
  process.env.CHROMIUM_PATH || execSync('command -v chromium || true', { encoding: 'utf8' }).trim();

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/**
 * Notes, in the page's clock, when an element matching `selector` is first in the page, and when
 * the first frame that shows it begins: the first animation frame in which it is laid out with a
 * size and not hidden (what the runner calls visible). That frame paints it.
 *
 * The runner's own wait cannot date the draw: it checks again after 0, 20, 50, 100, 100 and then
 * every 500 ms, and a check waits for the page's main thread, so its answer is the first check
 * after the draw and after any long task that follows the draw (a chunk evaluated once the screen
 * is on show).
 */
const noteArrival = (page, selector) =>
  page.addInitScript((wanted) => {
    const note = () => {
      if (window.benchArrivedAt === undefined && document.querySelector(wanted))
        window.benchArrivedAt = performance.now();
    };
    new MutationObserver(note).observe(document, { childList: true, subtree: true });
    const shown = (element) => {
      const box = element.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && getComputedStyle(element).visibility !== 'hidden';
    };
    const everyFrame = () => {
      const element = document.querySelector(wanted);
      if (element && shown(element)) window.benchShownAt = performance.now();
      else requestAnimationFrame(everyFrame);
    };
    requestAnimationFrame(everyFrame);
  }, selector);

/**
 * The JavaScript files of `origin` whose download started before the noted element arrived
 * (the page's resource timing): what comes after the draw, a prefetch, does not count.
 */
const scriptsBeforeArrival = (page, origin) =>
  page.evaluate((wantedOrigin) => {
    const arrival = window.benchArrivedAt ?? Infinity;
    return performance
      .getEntriesByType('resource')
      .map((entry) => ({ start: entry.startTime, url: new URL(entry.name) }))
      .filter(({ start, url }) => start <= arrival && url.origin === wantedOrigin)
      .map(({ url }) => url.pathname)
      .filter((pathname) => pathname.endsWith('.js'));
  }, origin);

/**
 * Median time from navigation start until the first frame that shows `selector`, the median time
 * at which the runner's wait saw it (for comparison with earlier figures), and the JavaScript
 * files the first of those pages had started to download before it arrived.
 */
const timeToSelector = async (browser, url, selector, storageState) => {
  const times = [];
  const polled = [];
  let scripts = null;
  for (let i = 0; i < RUNS; i += 1) {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      storageState,
    });
    const page = await context.newPage();
    await noteArrival(page, selector);
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForSelector(selector, { state: 'visible', timeout: 30000 });
    polled.push(await page.evaluate(() => performance.now()));
    await page.waitForFunction(() => window.benchShownAt !== undefined, null, { timeout: 30000 });
    times.push(await page.evaluate(() => window.benchShownAt));
    scripts ??= await scriptsBeforeArrival(page, new URL(url).origin);
    await context.close();
  }
  return { time: median(times), polled: median(polled), scripts };
};

const latestCode = async (phone) => {
  for (let attempt = 0; attempt < 100; attempt += 1) {
    const answer = await fetch(`${DEVSERVER}/_dev/sms?to=${encodeURIComponent(phone)}`);
    const { messages } = await answer.json();
    const code = messages.filter((message) => message.code).at(-1)?.code;
    if (code) return code;
    await delay(100);
  }
  throw new Error('no SMS code arrived');
};

/** Signs a new user up through the screens once and answers the browser state it leaves. */
const signUpOnce = async (browser, url) => {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    geolocation: { latitude: 44.5, longitude: -103.86 },
    permissions: ['geolocation'],
  });
  const page = await context.newPage();
  const national = `605555${String(Date.now() % 10000).padStart(4, '0')}`;
  await page.goto(url);
  const field = page.getByTestId('phone-input');
  await field.waitFor({ state: 'visible', timeout: 30000 });
  await field.focus();
  await page.keyboard.type(national);
  await page.getByTestId('phone-next-button').click();
  await page.getByText('Verification Code').waitFor({ timeout: 20000 });
  const code = await latestCode(`+1${national}`);
  for (const digit of code) await page.getByTestId(`keypad-key-${digit}`).click();
  await page.getByTestId('verify-next-button').click();
  await page.getByText('Create a new account').waitFor({ timeout: 20000 });
  for (const [label, text] of [
    ['First Name', 'Bench'],
    ['Last Name', 'Runner'],
    ['E-mail', 'bench@example.com'],
  ]) {
    await page.getByLabel(label, { exact: true }).focus();
    await page.keyboard.type(text);
  }
  await page.getByLabel('Next', { exact: true }).click();
  await page.getByText('User Agreement', { exact: true }).first().waitFor({ timeout: 20000 });
  await page.getByLabel('I Agree', { exact: true }).click();
  await page.getByTestId('screen-MAP_SCREEN').waitFor({ state: 'visible', timeout: 30000 });
  const state = await context.storageState();
  await context.close();
  return state;
};

const startDevserver = async () => {
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', 'devserver/main.ts', '--reset', '--port', String(DEVSERVER_PORT)],
    { stdio: 'ignore' },
  );
  for (let attempt = 0; attempt < 100; attempt += 1) {
    try {
      if ((await fetch(`${DEVSERVER}/_dev/sms`)).ok) return child;
    } catch {
      // not listening yet
    }
    await delay(100);
  }
  child.kill();
  throw new Error('the devserver did not come up');
};

const main = async () => {
  const appDist = mkdtempSync(join(tmpdir(), 'kelo-bench-app-'));
  exportWeb('.', appDist, { ...appBuildEnv, EXPO_PUBLIC_DEVSERVER_URL: DEVSERVER });
  deferSharedChunk(appDist);
  exportWeb('bench/baseline', 'dist');
  const devserver = await startDevserver();
  const browser = await chromium.launch({
    executablePath: chromiumPath || undefined,
    args: ['--disable-gpu', '--disable-background-networking', '--no-first-run'],
  });
  try {
    const appServer = await startStaticServer({ root: appDist });
    const baseServer = await startStaticServer({ root: 'bench/baseline/dist' });
    const appUrl = `http://127.0.0.1:${appServer.address().port}/`;
    const baseUrl = `http://127.0.0.1:${baseServer.address().port}/`;

    const base = initialJavaScript('bench/baseline/dist');
    const first = await timeToSelector(browser, appUrl, '[data-testid="sign-up-phone"]');
    const signedIn = await signUpOnce(browser, appUrl);
    const map = await timeToSelector(
      browser,
      appUrl,
      '[data-testid="screen-MAP_SCREEN"]',
      signedIn,
    );
    const baseFirst = await timeToSelector(browser, baseUrl, '[data-testid="baseline-screen"]');
    appServer.close();
    baseServer.close();
    const firstJs = downloadedJavaScript(appDist, first.scripts);
    const mapJs = downloadedJavaScript(appDist, map.scripts);
    const entryJs = initialJavaScript(appDist);

    const kb = (bytes) => `${(bytes / 1024).toFixed(0)} KB`;
    const ms = (value) => `${value.toFixed(0)} ms`;
    console.log(`median of ${RUNS} runs each`);
    console.log(
      `baseline: initial JS ${kb(base.bytes)} (${kb(base.gzipped)} gzipped), ` +
        `first screen ${ms(baseFirst.time)}`,
    );
    console.log(`app: index.html scripts ${kb(entryJs.bytes)} (${kb(entryJs.gzipped)} gzipped)`);
    const printChunks = (title, downloaded) => {
      console.log(title);
      for (const chunk of downloaded.chunks) {
        console.log(
          `  ${kb(chunk.gzipped).padStart(8)} gzipped ${kb(chunk.bytes).padStart(9)}  ${chunk.path}`,
        );
      }
    };
    printChunks('JS the signed-out first screen downloads before it draws:', firstJs);
    printChunks('JS the Map tab of a signed-in user downloads before it draws:', mapJs);
    console.log(
      `first screen as the runner's wait saw it: app ${ms(first.polled)}, ` +
        `baseline ${ms(baseFirst.polled)}, Map tab ${ms(map.polled)}`,
    );
    const figures = [
      [
        'initial JS for the signed-out first screen, gzipped',
        firstJs.gzipped / base.gzipped,
        2.5,
        kb(firstJs.gzipped),
      ],
      ['first screen visible', first.time / baseFirst.time, 2, ms(first.time)],
      ['Map tab of a signed-in user visible', map.time / baseFirst.time, 3, ms(map.time)],
      [
        'JS downloaded before the Map tab draws, gzipped',
        mapJs.gzipped / base.gzipped,
        4,
        kb(mapJs.gzipped),
      ],
    ];
    console.log(
      'figure (app / baseline)'.padEnd(54) + 'app'.padStart(10) + 'ratio'.padStart(8) + '  target',
    );
    for (const [name, ratio, target, value] of figures) {
      console.log(
        `${name.padEnd(54)}${value.padStart(10)}${ratio.toFixed(2).padStart(8)}  <= ${target}` +
          (ratio <= target ? '  met' : '  NOT MET'),
      );
    }
  } finally {
    await browser.close();
    devserver.kill();
  }
};

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
