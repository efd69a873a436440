import { expect, test, type Page } from '@playwright/test';

import { seedDemoData, signInPlaced, stamp } from './devserver';
import {
  searchMap,
  snappedCard,
  snappedCardShows,
  strip,
  tapMarker,
  userMarker,
} from './mapHelpers';

// A user placed in Belle Fourche, south-east of the centre where no demo person stands, who
// likes rodeo as Avery Lund does. Avery stands beside the team member at the centre, so the
// two overlap at the opening zoom: a search for "Avery" leaves Avery's marker alone.
const PLACE = { latitude: 44.669, longitude: -103.85 };

test.use({ geolocation: PLACE, permissions: ['geolocation'] });

/** How far a marker lies from the middle of the map, in pixels. */
async function offCentre(page: Page, name: string) {
  const map = (await page.getByTestId('map-view').boundingBox())!;
  const marker = (await userMarker(page, name).boundingBox())!;
  return Math.hypot(
    marker.x + marker.width / 2 - (map.x + map.width / 2),
    marker.y + marker.height / 2 - (map.y + map.height / 2),
  );
}

test("another user's card: the profile, shared tags first, the counters, the options bubble and show on map", async ({
  page,
  request,
}) => {
  test.setTimeout(180_000);
  page.setDefaultTimeout(15_000);
  await seedDemoData(request);
  await signInPlaced(
    page,
    request,
    `605722${stamp()}`,
    { givenName: 'Rory', familyName: 'Rider' },
    PLACE,
    { town: 'Belle Fourche', tags: ['rodeo'] },
  );

  await searchMap(page, 'Avery');
  await expect(userMarker(page, 'Avery Lund')).toBeVisible({ timeout: 20_000 });
  await tapMarker(page, 'Avery Lund');
  await expect(strip(page)).toBeVisible();
  await expect.poll(() => snappedCardShows(page, 'Avery Lund')).toBe(true);

  // After the spinner, the whole profile.
  const card = await snappedCard(page);
  await expect(card.getByTestId('user-card-loader')).toHaveCount(0);
  await expect(card.getByText('Rancher', { exact: true })).toBeVisible();
  await expect(card.getByText('Lund Cattle Co.', { exact: true })).toBeVisible();
  await expect(card.getByText('Connections', { exact: true })).toBeVisible();
  await expect(card.getByText('Views', { exact: true })).toBeVisible();
  // The tag both like comes first, marked.
  await expect(card.getByTestId('tags-row').getByText(/^\w+$/)).toHaveText(['rodeo', 'horses']);
  await expect(card.getByTestId('tag-matched')).toHaveText('rodeo');
  // Only the own card's views open the viewers.
  await expect(card.getByRole('button', { name: /^Views/ })).toBeDisabled();
  // Message and Connect side by side: one height, each with its icon.
  const message = card.getByRole('button', { name: 'Message', exact: true });
  const connect = card.getByRole('button', { name: 'Connect', exact: true });
  await expect(message).toBeVisible();
  await expect(connect).toBeVisible();
  await expect(message.getByTestId('chat-icon')).toBeVisible();
  await expect(connect.getByTestId('connect-icon')).toBeVisible();
  const [messageBox, connectBox] = [(await message.boundingBox())!, (await connect.boundingBox())!];
  expect(Math.abs(messageBox.height - connectBox.height)).toBeLessThan(1);
  expect(Math.abs(messageBox.y - connectBox.y)).toBeLessThan(1);
  await page.screenshot({ path: 'test-results/user-card.png' });

  // The options icon opens the bubble: block and show on the map.
  await card.getByRole('button', { name: 'Options', exact: true }).click();
  const bubble = card.getByTestId('options-bubble');
  await expect(bubble.getByRole('button', { name: 'Block', exact: true })).toBeVisible();
  const showOnMap = bubble.getByRole('button', { name: 'Show on map', exact: true });
  await expect(showOnMap).toBeVisible();

  // Show on map brings the camera to Avery.
  const before = await offCentre(page, 'Avery Lund');
  expect(before).toBeGreaterThan(60);
  await showOnMap.click();
  await expect.poll(() => offCentre(page, 'Avery Lund'), { timeout: 10_000 }).toBeLessThan(30);
});
