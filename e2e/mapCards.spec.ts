import { expect, test } from '@playwright/test';

import { seedDemoData, signInPlaced, stamp, subOf } from './devserver';
import {
  dragCardDown,
  GREEN_RING,
  snappedCardName,
  snappedCardShows,
  strip,
  swipeToNext,
  swipeUntil,
  tapMarker,
  userMarker,
} from './mapHelpers';

// A user placed in Belle Fourche, west of the crowd at the centre, where no demo person
// stands; Maya Schultz, a barista, is one of the single markers around.
const PLACE = { latitude: 44.6722, longitude: -103.86 };

test.use({ geolocation: PLACE, permissions: ['geolocation'] });

test('a marker tap opens the card strip on that person; swipe, close, drag down and the search list', async ({
  page,
  request,
}) => {
  test.setTimeout(180_000);
  page.setDefaultTimeout(15_000);
  // Every profile another user's app is answered with, as the browser received it.
  const userViews: Record<string, unknown>[] = [];
  page.on('response', async (response) => {
    if (!response.url().endsWith('/graphql') || response.request().method() !== 'POST') return;
    const sent = response.request().postDataJSON() as { operationName?: string } | null;
    if (sent?.operationName !== 'UserView') return;
    const answer = (await response.json().catch(() => null)) as {
      data?: { getProfile?: Record<string, unknown> | null };
    } | null;
    if (answer?.data?.getProfile) userViews.push(answer.data.getProfile);
  });

  await seedDemoData(request);
  const token = await signInPlaced(
    page,
    request,
    `605721${stamp()}`,
    { givenName: 'Cora', familyName: 'Carousel' },
    PLACE,
    { town: 'Belle Fourche' },
  );
  const ownId = subOf(token);

  // A tap on a single marker opens the strip on that person.
  await tapMarker(page, 'Maya Schultz');
  await expect(strip(page)).toBeVisible();
  await expect.poll(() => snappedCardShows(page, 'Maya Schultz')).toBe(true);
  await expect(userMarker(page, 'Maya Schultz')).toHaveCSS('border-top-color', GREEN_RING);

  // A swipe selects the next card's person, whose marker the map draws selected.
  await swipeToNext(page);
  await expect.poll(() => snappedCardShows(page, 'Maya Schultz')).toBe(false);
  const next = await snappedCardName(page);
  await expect(userMarker(page, next)).toHaveCSS('border-top-color', GREEN_RING);
  await expect(userMarker(page, 'Maya Schultz')).not.toHaveCSS('border-top-color', GREEN_RING);

  // The close button above the strip closes it.
  await page.getByTestId('carousel-close-button').click();
  await expect(strip(page)).toHaveCount(0);

  // Open again, then a drag down on the card closes it.
  await tapMarker(page, 'Maya Schultz');
  await expect.poll(() => snappedCardShows(page, 'Maya Schultz')).toBe(true);
  await dragCardDown(page);
  await expect(strip(page)).toHaveCount(0);

  // With a search typed, the strip holds what the search finds beyond the visible area:
  // Sofia Ramirez of Spearfish, who likes coffee too.
  const search = page.getByPlaceholder('Search this area of map...');
  await search.click();
  await search.pressSequentially('coffee');
  // The search the open strip sends, without a box.
  const searched = page.waitForResponse(
    (response) =>
      response.url().endsWith('/graphql') &&
      !!response.request().postData()?.includes('"search":"*coffee*"') &&
      !response.request().postData()?.includes('northEast'),
  );
  await tapMarker(page, 'Maya Schultz');
  await expect(strip(page)).toBeVisible();
  await searched;
  // (It answers the nearest matches first: those in town, then Spearfish's.)
  await swipeUntil(page, 'Sofia Ramirez');
  await expect(userMarker(page, 'Sofia Ramirez')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/map-cards-search.png' });

  // Other people's records reached the browser without their phone and e-mail.
  const others = userViews.filter((profile) => profile.id !== ownId);
  expect(others.length).toBeGreaterThan(0);
  for (const profile of others) {
    expect(profile.phone ?? null).toBeNull();
    expect(profile.email ?? null).toBeNull();
  }
});
