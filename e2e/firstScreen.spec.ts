import { expect, test, type Page } from '@playwright/test';

import { createFinishedAccount, signInByPhone, stamp } from './devserver';

/** The scripts the page has asked this server for so far, by path, in order. */
function recordScripts(page: Page, origin: string) {
  const paths: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.origin === origin && url.pathname.endsWith('.js')) paths.push(url.pathname);
  });
  return paths;
}

type DrawWindow = Window & {
  phoneFieldAt?: number;
  facesAtPhoneField?: string[];
  /** the style of the map's marker pane when the map first put it into the page */
  markerPaneAtArrival?: { position: string; zIndex: string };
};

/**
 * Notes, in the page's own clock, when the phone field is first put into the page, and the
 * state of the app's faces at that moment.
 */
function notePhoneFieldArrival(page: Page) {
  return page.addInitScript(() => {
    const note = () => {
      const page = window as DrawWindow;
      if (
        page.phoneFieldAt === undefined &&
        document.querySelector('[data-testid="phone-input"]')
      ) {
        page.phoneFieldAt = performance.now();
        page.facesAtPhoneField = [...document.fonts]
          .filter((face) => face.family.includes('ProximaNova'))
          .map((face) => `${face.family.replace(/"/g, '')} ${face.status}`)
          .sort();
      }
    };
    new MutationObserver(note).observe(document, { childList: true, subtree: true });
  });
}

/** Notes how the map's marker pane is styled in the moment the map first puts it in. */
function noteMapPaneArrival(page: Page) {
  return page.addInitScript(() => {
    const note = () => {
      const page = window as DrawWindow;
      const pane = document.querySelector('.leaflet-marker-pane');
      if (page.markerPaneAtArrival === undefined && pane) {
        const { position, zIndex } = getComputedStyle(pane);
        page.markerPaneAtArrival = { position, zIndex };
      }
    };
    new MutationObserver(note).observe(document, { childList: true, subtree: true });
  });
}

/** The scripts whose download started before the phone field was in the page, by path. */
const scriptsBeforePhoneField = (page: Page) =>
  page.evaluate(() => {
    const arrival = (window as DrawWindow).phoneFieldAt ?? Infinity;
    return performance
      .getEntriesByType('resource')
      .filter((entry) => entry.startTime <= arrival && new URL(entry.name).pathname.endsWith('.js'))
      .map((entry) => new URL(entry.name).pathname);
  });

test('the signed-out first screen downloads only the entry scripts before it draws, then fetches the signed-in app, which a sign-in uses, and the later steps, which a returning user does not fetch, and the map stylesheet only with the map', async ({
  page,
  request,
  baseURL,
}) => {
  const origin = new URL(baseURL!).origin;
  const html = await (await request.get('/')).text();
  const entry = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map(
    (match) => new URL(match[1], origin).pathname,
  );
  expect(entry.length).toBeGreaterThan(0);
  const beyondEntry = (paths: string[]) => paths.filter((path) => !entry.includes(path));
  // The pieces of the modules that lazily loaded chunks share, when the build has any: index.html
  // names them, and which lazy chunk needs which, without loading them.
  const manifestJson = html.match(
    /<script type="application\/json" id="shared-chunk-pieces">([^<]*)<\/script>/,
  )?.[1];
  const pieces: { pieces: string[]; chunks: Record<string, number[]> } | undefined = manifestJson
    ? JSON.parse(manifestJson)
    : undefined;

  // The page blocks its first paint on no stylesheet: Leaflet's comes with the map.
  expect(html).not.toMatch(/<link[^>]+rel="stylesheet"/);
  const stylesheets: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'stylesheet') stylesheets.push(new URL(request.url()).pathname);
  });

  await notePhoneFieldArrival(page);
  await noteMapPaneArrival(page);
  const scripts = recordScripts(page, origin);
  await page.goto('/');
  await expect(page.getByText('Who will you meet today?')).toBeVisible({ timeout: 30_000 });
  await expect(page.getByTestId('phone-input')).toBeVisible();
  const before = await scriptsBeforePhoneField(page);
  expect(before.length).toBeGreaterThan(0);
  expect(beyondEntry(before)).toEqual([]);
  expect(before.filter((path) => /\/__common-[^/]*\.js$/.test(path))).toEqual([]);
  expect(stylesheets).toEqual([]);

  // Once the screen has drawn, the signed-in app's code, the later sign-up steps' views and the
  // phone number library are fetched without any input.
  const fetched = (chunk: string) =>
    beyondEntry(scripts).some((path) => new RegExp(`/${chunk}-[^/]*\\.js$`).test(path));
  await expect.poll(() => fetched('signedInApp'), { timeout: 20_000 }).toBe(true);
  await expect.poll(() => fetched('phoneNumberLibrary'), { timeout: 20_000 }).toBe(true);
  await expect.poll(() => fetched('laterStepViews'), { timeout: 20_000 }).toBe(true);
  const prefetched = beyondEntry(scripts);

  // Signing in draws the Map tab from the fetched code; its map comes in a chunk of its own.
  const national = `727594${stamp()}`;
  await createFinishedAccount(request, `+1${national}`, { givenName: 'Fay', familyName: 'First' });
  await signInByPhone(page, request, national);
  await expect(page.getByTestId('screen-MAP_SCREEN')).toBeVisible({ timeout: 30_000 });
  await expect.poll(() => beyondEntry(scripts).length).toBeGreaterThan(prefetched.length);
  // The map came with Leaflet's stylesheet, in force from the moment the map was put in.
  await expect(page.locator('.leaflet-marker-pane')).toBeAttached({ timeout: 30_000 });
  expect(await page.evaluate(() => (window as DrawWindow).markerPaneAtArrival)).toEqual({
    position: 'absolute',
    zIndex: '600',
  });
  expect(stylesheets).toEqual(['/leaflet/leaflet.css']);
  // What was fetched ahead is not fetched again.
  for (const path of prefetched) expect(scripts.filter((asked) => asked === path)).toHaveLength(1);
  if (pieces) {
    // A lazy chunk comes after the pieces it needs, each fetched once.
    const pathOf = (url: string) => new URL(url, origin).pathname;
    for (const [chunk, indexes] of Object.entries(pieces.chunks)) {
      const chunkAt = scripts.indexOf(pathOf(chunk));
      if (chunkAt < 0) continue;
      for (const index of indexes) {
        const pieceAt = scripts.indexOf(pathOf(pieces.pieces[index]));
        expect(pieceAt, `${pieces.pieces[index]} before ${chunk}`).toBeGreaterThanOrEqual(0);
        expect(pieceAt).toBeLessThan(chunkAt);
      }
    }
    for (const piece of pieces.pieces)
      expect(scripts.filter((asked) => asked === pathOf(piece)).length).toBeLessThanOrEqual(1);
  }

  // A returning user's start fetches the signed-in app, not the views of the sign-up steps.
  const restart = recordScripts(page, origin);
  await page.reload();
  await expect(page.getByTestId('screen-MAP_SCREEN')).toBeVisible({ timeout: 30_000 });
  expect(restart.filter((path) => /\/signedInApp-[^/]*\.js$/.test(path))).toHaveLength(1);
  expect(restart.filter((path) => /\/laterStepViews-[^/]*\.js$/.test(path))).toEqual([]);
});

test('the signed-out first screen draws in the app faces, each file fetched once, beside the entry scripts', async ({
  page,
  baseURL,
}) => {
  const origin = new URL(baseURL!).origin;
  const fontFiles: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.origin === origin && url.pathname.endsWith('.ttf')) fontFiles.push(url.pathname);
  });
  await notePhoneFieldArrival(page);
  await page.goto('/');
  const title = page.getByText('Who will you meet today?');
  await expect(title).toBeVisible({ timeout: 30_000 });
  await expect(page.getByTestId('phone-input')).toBeVisible();

  // The faces had loaded when the phone field was put in, and the title is set in one of them.
  const drawn = await page.evaluate(() => (window as DrawWindow).facesAtPhoneField);
  expect(drawn).toEqual([
    'ProximaNova-Bold loaded',
    'ProximaNova-Regular loaded',
    'ProximaNova-Semibold loaded',
  ]);
  expect(await title.evaluate((element) => getComputedStyle(element).fontFamily)).toMatch(
    /ProximaNova/,
  );
  // One download per face, asked for by the page itself before the phone field arrived.
  expect([...fontFiles].sort()).toEqual([
    '/fonts/Montserrat_400Regular.ttf',
    '/fonts/Montserrat_600SemiBold.ttf',
    '/fonts/Montserrat_700Bold.ttf',
  ]);
  const fontStarts = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((entry) => new URL(entry.name).pathname.endsWith('.ttf'))
      .map((entry) => entry.startTime <= ((window as DrawWindow).phoneFieldAt ?? -1)),
  );
  expect(fontStarts).toEqual([true, true, true]);
});
