import { expect, test, type Locator, type Page } from '@playwright/test';

import { DEVSERVER, seedDemoData, signInByPhone } from './devserver';
import { searchMap, snappedCardShows, strip, tapMarker } from './mapHelpers';

// The seeded team member's own position (a profile point in Spearfish, South Dakota).
const OWN = { latitude: 44.6714, longitude: -103.8521 };

test.use({ geolocation: OWN, permissions: ['geolocation'] });

const view = async (map: Locator) => ({
  latitude: Number(await map.getAttribute('data-center-latitude')),
  longitude: Number(await map.getAttribute('data-center-longitude')),
  zoom: Number(await map.getAttribute('data-zoom')),
});

/** Pixels of the basemap's canvas in a colour, read from what is drawn. */
const pixelsOfColour = (page: Page, rgb: [number, number, number]) =>
  page.evaluate((colour) => {
    let count = 0;
    for (const canvas of document.querySelectorAll<HTMLCanvasElement>('.leaflet-pane canvas')) {
      const { data } = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height);
      for (let i = 0; i < data.length; i += 4) {
        const close = [0, 1, 2].every((c) => Math.abs(data[i + c] - colour[c]) < 12);
        if (close && data[i + 3] > 200) count += 1;
      }
    }
    return count;
  }, rgb);

test('the Map tab shows the offline map on the own position and keeps the camera across tabs', async ({
  page,
  request,
  baseURL,
}) => {
  test.setTimeout(120_000);
  await seedDemoData(request);
  const elsewhere: string[] = [];
  page.on('request', (sent) => {
    const url = sent.url();
    if (!url.startsWith(baseURL!) && !url.startsWith(DEVSERVER) && !url.startsWith('data:')) {
      elsewhere.push(url);
    }
  });

  await page.goto('/');
  await signInByPhone(page, request, '5555550100');
  await expect(page.getByTestId('screen-MAP_SCREEN')).toBeVisible({ timeout: 30_000 });
  const map = page.locator('.leaflet-container');
  await expect(map).toHaveAttribute('data-zoom', '15', { timeout: 20_000 });
  await expect.poll(async () => (await view(map)).latitude).toBeCloseTo(OWN.latitude, 3);
  expect((await view(map)).longitude).toBeCloseTo(OWN.longitude, 3);

  // Zooming out with the wheel shows the state borders and names around the three-state corner.
  const box = (await map.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // One notch at a time, each once the map shows its zoom: on a busy machine notches sent
  // before the map had answered the last one took it past the zoom that draws the state names.
  for (let step = 0; step < 40 && (await view(map)).zoom > 6; step += 1) {
    const zoom = (await view(map)).zoom;
    await page.mouse.wheel(0, 120);
    await expect.poll(async () => (await view(map)).zoom).toBeLessThan(zoom);
  }
  await expect.poll(async () => (await view(map)).zoom).toBeLessThanOrEqual(6);
  await page.waitForTimeout(500);
  await page.screenshot({ path: '/tmp/b3-map-zoomed-out.png' });
  await expect(page.getByText('Wyoming', { exact: true })).toBeVisible();
  await expect(page.getByText('Montana', { exact: true })).toBeVisible();
  await expect.poll(() => pixelsOfColour(page, [0xb0, 0xa8, 0xb9])).toBeGreaterThan(50);

  // A drag moves the map; the Profile tab and back restore the same centre and zoom.
  const before = await view(map);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2 - 120, box.y + box.height / 2 + 80, { steps: 8 });
  await page.mouse.up();
  await expect.poll(async () => (await view(map)).longitude).not.toBeCloseTo(before.longitude, 3);
  await page.waitForTimeout(500);
  const dragged = await view(map);

  await page.getByRole('tab', { name: 'Profile' }).click();
  await expect(page.getByTestId('screen-DISPLAY_PROFILE_SCREEN')).toBeVisible();
  await expect(map).toHaveCount(0);
  await page.getByRole('tab', { name: 'Map' }).click();
  await expect(page.getByTestId('screen-MAP_SCREEN')).toBeVisible();
  await expect(map).toHaveAttribute('data-zoom', String(dragged.zoom), { timeout: 20_000 });
  await expect.poll(async () => (await view(map)).latitude).toBeCloseTo(dragged.latitude, 5);
  expect((await view(map)).longitude).toBeCloseTo(dragged.longitude, 5);

  expect(elsewhere).toEqual([]);
});

test('the expandable map grows and shrinks by its button and shows the viewers who are not offline', async ({
  page,
}) => {
  await page.goto('/?harness=expandable-map');
  await expect(page.getByTestId('expandable-map-ready')).toBeVisible({ timeout: 30_000 });
  const box = page.getByTestId('expandable-map').locator('..');
  const height = async () => (await box.boundingBox())!.height;
  await expect(page.locator('.kelo-map-marker')).toHaveCount(3, { timeout: 20_000 });
  expect(await height()).toBeCloseTo(200, 0);

  const button = page.getByTestId('expand-map-button');
  await button.click();
  await expect.poll(height).toBeGreaterThan(600);
  await page.waitForTimeout(600);
  const grown = await height();
  await button.click();
  await expect.poll(height).toBeCloseTo(200, 0);
  expect(grown).toBeCloseTo(844 - 200, -1);

  // A tap on a marker shows its name balloon; a tap on the map closes it.
  await page.getByTitle('Avery Lund').click();
  await expect(page.getByText('Rancher', { exact: true })).toBeVisible();
  const map = (await page.getByTestId('expandable-map').boundingBox())!;
  await page.mouse.click(map.x + 20, map.y + 20);
  await expect(page.getByText('Rancher', { exact: true })).toHaveCount(0);
});

test('the map works while its basemap cannot be fetched, and draws it on a move once it can', async ({
  page,
  request,
}) => {
  test.setTimeout(120_000);
  await seedDemoData(request);
  let reachable = false;
  const asked: string[] = [];
  await page.route('**/basemap/*.json', (route) => {
    asked.push(new URL(route.request().url()).pathname);
    return reachable ? route.continue() : route.abort('internetdisconnected');
  });
  const LAND: [number, number, number] = [0xf2, 0xef, 0xe9];

  await page.goto('/');
  await signInByPhone(page, request, '5555550100');
  const map = page.locator('.leaflet-container');
  await expect(map).toHaveAttribute('data-zoom', '15', { timeout: 30_000 });
  await expect.poll(() => asked.length).toBeGreaterThan(0);

  // On the bare water colour the markers, their cards and the area search still work.
  await tapMarker(page, 'Maya Schultz');
  await expect.poll(() => snappedCardShows(page, 'Maya Schultz')).toBe(true);
  await page.getByTestId('carousel-close-button').click();
  await expect(strip(page)).toHaveCount(0);
  await searchMap(page, 'zebrafish');
  await expect(page.getByText('No matches here. Try moving the map.')).toBeVisible();
  await page.getByLabel('Clear', { exact: true }).click();
  await expect(page.getByText('No matches here. Try moving the map.')).toHaveCount(0);
  expect(await pixelsOfColour(page, LAND)).toBe(0);

  // Once the files can be fetched, the next move of the map draws the land.
  reachable = true;
  const box = (await map.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2 - 60, box.y + box.height / 2 + 40, { steps: 6 });
  await page.mouse.up();
  await expect.poll(() => pixelsOfColour(page, LAND)).toBeGreaterThan(10_000);
  expect(new Set(asked)).toEqual(
    new Set(['/basemap/countries-50m.json', '/basemap/counties-10m.json']),
  );
});

test('a Map tab left while its camera still flies to the own position opens there next time', async ({
  page,
  request,
}) => {
  await seedDemoData(request);
  await page.goto('/');
  await signInByPhone(page, request, '5555550100');
  // Away as soon as the map is there: the camera's flight from the world view takes a second.
  await page.locator('.leaflet-container').waitFor();
  await page.getByRole('tab', { name: 'Profile' }).click();
  await expect(page.getByTestId('screen-DISPLAY_PROFILE_SCREEN')).toBeVisible();
  await page.getByRole('tab', { name: 'Map' }).click();
  const map = page.locator('.leaflet-container');
  await expect(map).toHaveAttribute('data-zoom', '15', { timeout: 20_000 });
  expect((await view(map)).latitude).toBeCloseTo(OWN.latitude, 3);
  expect((await view(map)).longitude).toBeCloseTo(OWN.longitude, 3);
});
