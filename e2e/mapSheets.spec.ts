import { expect, test, type Page } from '@playwright/test';

import { asksWithMapScreen, noteMapScreenArrival } from './chunkAsks';
import { graphqlAs, seedDemoData, signInPlaced, stamp } from './devserver';
import { searchMap, snappedCard, snappedCardShows, strip } from './mapHelpers';

// A new user placed in Belle Fourche, south-west of the centre where no demo person stands,
// opens Avery Lund's connections from Avery's card: that sheet comes with the sheets the map
// opens later, a chunk fetched once the Map tab has drawn.
const PLACE = { latitude: 44.668, longitude: -103.858 };
test.use({ geolocation: PLACE, permissions: ['geolocation'] });

const SHEETS_CHUNK = /\/lateSheets-[0-9a-f]+\.js$/;

const CONNECTIONS_OF = `query of($userId: ID) { getConnections(userId: $userId) {
  connections { id } } }`;

/** Avery's card in the strip, found through the map's search and the list over the map. */
async function openAveryCard(page: Page) {
  await searchMap(page, 'Avery');
  const userRows = page.getByTestId(/^activity-user-/);
  const averyRow = userRows.filter({ hasText: 'Avery Lund' });
  await expect(userRows.filter({ hasNotText: 'Avery Lund' })).toHaveCount(0);
  await expect(averyRow).toBeVisible();
  const averyId = (await averyRow.getAttribute('data-testid'))!.replace('activity-user-', '');
  await averyRow.getByText('Avery Lund', { exact: true }).click();
  await expect(strip(page)).toBeVisible();
  await expect.poll(() => snappedCardShows(page, 'Avery Lund')).toBe(true);
  return averyId;
}

test('the sheets the map opens later come after the Map tab has drawn; a failed fetch closes the sheet and the next open loads it', async ({
  page,
  request,
}) => {
  test.setTimeout(150_000);
  page.setDefaultTimeout(20_000);
  await seedDemoData(request);

  // Whether the Map tab's screen was in the page when the sheets' chunk was asked for.
  await noteMapScreenArrival(page);
  const token = await signInPlaced(
    page,
    request,
    `727594${stamp()}`,
    { givenName: 'Sasha', familyName: 'Sheets' },
    PLACE,
    { town: 'Belle Fourche' },
  );
  await expect(page.getByTestId('screen-MAP_SCREEN')).toBeVisible();
  await expect.poll(() => asksWithMapScreen(page, SHEETS_CHUNK)).toEqual([true]);

  const averyId = await openAveryCard(page);
  // Other journeys on this devserver may connect people with Avery: the backend says how many.
  const { getConnections } = await graphqlAs<{ getConnections: { connections: unknown[] } }>(
    request,
    token,
    CONNECTIONS_OF,
    { userId: averyId },
  );
  const count = getConnections.connections.length;
  const title = `Avery’s Connections (${count})`;
  const counter = (await snappedCard(page)).getByRole('button', { name: `Connections: ${count}` });
  await counter.click();
  await expect(page.getByText(title)).toBeVisible();
  expect(await asksWithMapScreen(page, SHEETS_CHUNK)).toEqual([true]);

  // A restart where the chunk does not come: the sheet closes with the error toast, and once
  // the chunk can come, the next open draws it.
  await page.route(SHEETS_CHUNK, (route) => route.abort());
  await page.reload();
  await expect(page.getByTestId('screen-MAP_SCREEN')).toBeVisible({ timeout: 30_000 });
  await openAveryCard(page);
  const again = (await snappedCard(page)).getByRole('button', { name: `Connections: ${count}` });
  await again.click();
  await expect(page.getByText('Something went wrong!')).toBeVisible();
  await expect(page.getByText(title)).toHaveCount(0);

  await page.unroute(SHEETS_CHUNK);
  await again.click();
  await expect(page.getByText(title)).toBeVisible();
});
