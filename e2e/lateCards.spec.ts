import { expect, test, type Route } from '@playwright/test';

import { seedDemoData, signInPlaced, stamp } from './devserver';
import { snappedCardShows, strip, tapMarker } from './mapHelpers';

// A user placed in Belle Fourche, west of the crowd at the centre, where no demo person stands;
// Maya Schultz is one of the single markers around. The cards over the map come in a chunk
// fetched once the Map tab has drawn.
const PLACE = { latitude: 44.6719, longitude: -103.8605 };
test.use({ geolocation: PLACE, permissions: ['geolocation'] });

const CARDS_CHUNK = /\/lateCards-[0-9a-f]+\.js$/;

test('the map cards come after the Map tab has drawn; a failed fetch closes the card and the next tap loads it', async ({
  page,
  request,
}) => {
  test.setTimeout(150_000);
  page.setDefaultTimeout(20_000);
  await seedDemoData(request);

  await signInPlaced(
    page,
    request,
    `727595${stamp()}`,
    { givenName: 'Casey', familyName: 'Cards' },
    PLACE,
    { town: 'Belle Fourche' },
  );
  // The sign-in's own loads may each have asked for the chunk before it reloaded; the list over
  // the map (one of the cards) shows that the last one has it, so the next load is the one watched.
  await expect(page.getByTestId(/^activity-(user|post)-/).first()).toBeVisible();

  // Whether the Map tab's screen was in the page when the cards' chunk was asked for.
  const askedWithScreen: boolean[] = [];
  await page.route(CARDS_CHUNK, async (route: Route) => {
    askedWithScreen.push((await page.getByTestId('screen-MAP_SCREEN').count()) > 0);
    await route.continue();
  });
  await page.reload();
  await expect(page.getByTestId('screen-MAP_SCREEN')).toBeVisible({ timeout: 30_000 });
  await expect.poll(() => askedWithScreen).toEqual([true]);
  // The list over the map is one of the cards.
  await expect(page.getByTestId(/^activity-(user|post)-/).first()).toBeVisible();

  await tapMarker(page, 'Maya Schultz');
  await expect(strip(page)).toBeVisible();
  await expect.poll(() => snappedCardShows(page, 'Maya Schultz')).toBe(true);
  expect(askedWithScreen).toEqual([true]);

  // A restart where the chunk does not come: the map draws without the cards, a tap on a marker
  // ends with the error toast and no card, and once the chunk can come the next tap draws it.
  await page.unroute(CARDS_CHUNK);
  await page.route(CARDS_CHUNK, (route) => route.abort());
  await page.reload();
  await expect(page.getByTestId('screen-MAP_SCREEN')).toBeVisible({ timeout: 30_000 });
  await tapMarker(page, 'Maya Schultz');
  await expect(page.getByText('Something went wrong!')).toBeVisible();
  await expect(strip(page)).toHaveCount(0);
  await expect(page.getByTestId('cards-block-loader')).toHaveCount(0);

  await page.unroute(CARDS_CHUNK);
  await tapMarker(page, 'Maya Schultz');
  await expect(strip(page)).toBeVisible();
  await expect.poll(() => snappedCardShows(page, 'Maya Schultz')).toBe(true);
});
