import { expect, test, type Route } from '@playwright/test';

import { signInPlaced, stamp } from './devserver';
import { userMarker } from './mapHelpers';

// Two users in Timber Lake, South Dakota, where no demo person lives. In the browser the
// GraphQL client library is a chunk of its own, fetched once the Map tab has drawn: here A's
// copy of it is held back on a restart, so A's Map tab draws without it (its own profile and
// first real-time token come by requests of their own), and the map's people, which the
// library reads, come once it is released.

const TIMBER_LAKE = { latitude: 45.4286, longitude: -101.074 };
const BESIDE = { latitude: 45.4271, longitude: -101.0762 };
const LIBRARY_CHUNK = /\/client-[^/]*\.js$/;

test.use({ geolocation: BESIDE, permissions: ['geolocation'] });

test("the Map tab draws while the GraphQL client library is held back, and the map's people come with it", async ({
  page,
  request,
  browser,
}) => {
  test.setTimeout(120_000);
  page.setDefaultTimeout(15_000);

  const bContext = await browser.newContext({
    geolocation: TIMBER_LAKE,
    permissions: ['geolocation'],
  });
  const bPage = await bContext.newPage();
  await signInPlaced(
    bPage,
    request,
    `605771${stamp()}`,
    { givenName: 'Ines', familyName: 'Vale' },
    TIMBER_LAKE,
    { town: 'Timber Lake' },
  );
  await bContext.close();
  await signInPlaced(
    page,
    request,
    `605772${stamp()}`,
    { givenName: 'Otto', familyName: 'Brandt' },
    BESIDE,
    { town: 'Timber Lake' },
  );
  await expect(userMarker(page, 'Ines Vale')).toBeVisible({ timeout: 30_000 });

  const held: Route[] = [];
  await page.route(LIBRARY_CHUNK, (route) => void held.push(route));
  await page.reload();
  await expect(page.getByTestId('screen-MAP_SCREEN')).toBeVisible({ timeout: 30_000 });
  await expect(page.getByRole('tab', { name: 'Map' })).toBeVisible();
  // Once the Map tab has drawn the library is asked for; until it comes nobody is on the map.
  await expect.poll(() => held.length).toBeGreaterThan(0);
  await expect(userMarker(page, 'Ines Vale')).toHaveCount(0);

  for (const route of held) await route.continue();
  await page.unroute(LIBRARY_CHUNK);
  await expect(userMarker(page, 'Ines Vale')).toBeVisible({ timeout: 30_000 });
});
