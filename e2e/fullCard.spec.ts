import { expect, test, type Page } from '@playwright/test';

import {
  createFinishedAccount,
  DEVSERVER,
  placeAt,
  seedDemoData,
  signInByPhone,
  stamp,
  subOf,
  tokenFor,
} from './devserver';
import { tapMarker, userMarker } from './mapHelpers';

// A and B stand in the north of Belle Fourche, a street apart and away from the demo people,
// with Jordan Whitehorse (a demo teacher whose description ends in a web address) to their
// south. Jordan's 12 posts are written far out of town, so no post marker covers his, and 400
// days back, so they stay out of the last day's feeds that other journeys read; his card lists
// them after his two seeded posts.
const A_SPOT = { latitude: 44.6742, longitude: -103.8462 };
const B_SPOT = { latitude: 44.6752, longitude: -103.8432 };
const JORDAN_ID = '00000000-0000-4000-8000-000000000002';
const JORDAN = 'Jordan Whitehorse';
const FAR_AWAY = { lat: 44.95, lon: -103.3 };

test.use({ geolocation: A_SPOT, permissions: ['geolocation'] });

/**
 * A mouse drag by `dy` from `from` units below the top of `testId`. (A card's pan takes the
 * touch after 15 points of travel, while the pointer is still over the card.)
 */
async function dragBy(page: Page, testId: string, dy: number, from = 40) {
  const box = (await page.getByTestId(testId).boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + from;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + dy, { steps: 15 });
  await page.mouse.up();
}

/** The id of the carousel card wholly in view (the one selected), once it is not `not`. */
async function wholeCardId(page: Page, not: string) {
  let id = '';
  await expect(async () => {
    for (const card of await page.locator('[data-testid^="carousel-card-"]').all()) {
      const box = await card.boundingBox();
      const width = page.viewportSize()!.width;
      if (box && box.x >= 0 && box.x + box.width <= width) {
        id = ((await card.getAttribute('data-testid')) ?? '').replace('carousel-card-', '');
      }
    }
    expect(id).not.toBe('');
    expect(id).not.toBe(not);
  }).toPass({ timeout: 10_000 });
  return id;
}

/** A slow mouse drag down; the pause before letting go keeps the throw small. */
async function slowDragDown(page: Page, testId: string, by: number) {
  const box = (await page.getByTestId(testId).boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 10;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + by, { steps: 12 });
  await page.waitForTimeout(300);
  await page.mouse.move(x, y + by + 1);
  await page.mouse.up();
}

/** Pulls the selected carousel card up until the drawer rests at the full point. */
async function pullUp(page: Page, cardTestId: string) {
  await dragBy(page, cardTestId, -320);
  await expect(page.getByTestId('full-card-drawer')).toHaveCSS('opacity', '1');
}

test('a user card pulled up shows the whole profile and posts; a block from it hides both people', async ({
  page,
  request,
  browser,
}) => {
  test.setTimeout(240_000);
  page.setDefaultTimeout(20_000);
  await seedDemoData(request);
  const postText = `Trail notes ${stamp()}`;
  const written = await request.post(`${DEVSERVER}/_dev/posts`, {
    data: { authorId: JORDAN_ID, body: postText, count: 12, geopoint: FAR_AWAY, daysAgo: 400 },
  });
  expect(written.ok()).toBe(true);

  // B signs in in a browser of their own and stays there.
  const bNational = `727591${stamp()}`;
  const aNational = `727592${stamp()}`;
  await createFinishedAccount(request, `+1${bNational}`, { givenName: 'Bea', familyName: 'Birch' });
  const bContext = await browser.newContext({ geolocation: B_SPOT, permissions: ['geolocation'] });
  const bPage = await bContext.newPage();
  await bPage.goto('/');
  await signInByPhone(bPage, request, bNational);
  await expect(bPage.getByTestId('screen-MAP_SCREEN')).toBeVisible({ timeout: 30_000 });
  const bToken = await tokenFor(request, `+1${bNational}`);
  await placeAt(request, bToken, B_SPOT, { town: 'Belle Fourche' });

  await createFinishedAccount(request, `+1${aNational}`, { givenName: 'Abe', familyName: 'Alder' });
  await page.goto('/');
  await signInByPhone(page, request, aNational);
  await expect(page.getByTestId('screen-MAP_SCREEN')).toBeVisible({ timeout: 30_000 });
  const aToken = await tokenFor(request, `+1${aNational}`);
  await placeAt(request, aToken, A_SPOT, { town: 'Belle Fourche' });
  await page.reload();

  // A taps Jordan's marker and pulls his card up: the whole card with the first 10 posts (his
  // two seeded ones, then 8 of the 12).
  // Jordan stands south of A, where the list over the map covers the map at its start: the tap
  // pulls the list down first, as a person clears the map.
  await expect(page.getByTestId(/^activity-user-/).first()).toBeVisible({ timeout: 40_000 });
  await tapMarker(page, JORDAN);
  const jordanCard = `carousel-card-${JORDAN_ID}`;
  await expect(page.getByTestId(jordanCard)).toBeVisible();
  await page.screenshot({ path: '/tmp/b13-carousel.png' });
  await pullUp(page, jordanCard);
  const drawer = page.getByTestId('full-card-drawer');
  await expect(drawer.getByText('Description', { exact: true })).toBeVisible();
  await expect(
    drawer.getByTestId('user-description').getByText('https://history.example.com/belle-fourche'),
  ).toBeVisible();
  await expect(drawer.getByText('Share Kelo Card', { exact: true })).toBeVisible();
  // Under the header, Message and Connect side by side: one height, each with its icon.
  const message = drawer.getByRole('button', { name: 'Message', exact: true });
  const connect = drawer.getByRole('button', { name: 'Connect', exact: true });
  await expect(message.getByTestId('chat-icon')).toBeVisible();
  await expect(connect.getByTestId('connect-icon')).toBeVisible();
  const [messageBox, connectBox] = [(await message.boundingBox())!, (await connect.boundingBox())!];
  expect(Math.abs(messageBox.height - connectBox.height)).toBeLessThan(1);
  expect(Math.abs(messageBox.y - connectBox.y)).toBeLessThan(1);
  const postItems = drawer.locator('[data-testid^="post-item-"]');
  await expect(postItems).toHaveCount(10);
  await expect(drawer.getByText(postText, { exact: true })).toHaveCount(8);
  await page.screenshot({ path: '/tmp/b13-full-card.png' });

  // Scrolling to the end brings the next page: the other four of the 12.
  const scroll = drawer.getByTestId('full-card-scroll');
  const box = (await scroll.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + 200);
  await expect(async () => {
    await page.mouse.wheel(0, 4000);
    await expect(drawer.getByText(postText, { exact: true })).toHaveCount(12, { timeout: 2000 });
    await expect(postItems).toHaveCount(14, { timeout: 2000 });
  }).toPass({ timeout: 30_000 });
  await page.screenshot({ path: '/tmp/b13-full-card-end.png' });

  // A slow drag down on the drawer's header brings it back to the strip; a swipe selects the
  // next card, which the drawer then shows in full.
  await slowDragDown(page, 'full-card-drawer-header', 270);
  await expect(drawer).toHaveCSS('opacity', '0');
  await expect(page.getByTestId(jordanCard)).toBeInViewport({ ratio: 0.95 });
  const strip = (await page.getByTestId('carousel-list').boundingBox())!;
  await page.mouse.move(strip.x + strip.width / 2, strip.y + strip.height / 2);
  await page.mouse.wheel(strip.width * 0.8, 0);
  const next = await wholeCardId(page, JORDAN_ID);
  await pullUp(page, `carousel-card-${next}`);
  await expect(drawer.getByTestId(new RegExp(`^full-(post-)?card-${next}$`))).toBeVisible();
  await expect(drawer.getByTestId(`full-card-${JORDAN_ID}`)).toHaveCount(0);
  await page.screenshot({ path: '/tmp/b13-next-full.png' });

  // Back at the strip, A taps B's marker and pulls B's card up, and blocks B from its options.
  await slowDragDown(page, 'full-card-drawer-header', 270);
  await expect(drawer).toHaveCSS('opacity', '0');
  await userMarker(page, 'Bea Birch').click();
  const bId = subOf(bToken);
  await expect(page.getByTestId(`carousel-card-${bId}`)).toBeInViewport({ ratio: 0.95 });
  await pullUp(page, `carousel-card-${bId}`);
  await expect(drawer.getByTestId(`full-card-${bId}`)).toBeVisible();
  await expect(drawer.getByText('Bea Birch', { exact: true })).toBeVisible();
  await drawer.getByLabel('Options', { exact: true }).click();
  await drawer.getByLabel('Block', { exact: true }).click();
  const dialog = page.getByTestId('block-user-dialog');
  await expect(dialog.getByText('Are you sure you want to block Bea Birch?')).toBeVisible();
  await expect(
    dialog.getByText('Bea Birch will no longer be able to see your location on Kelo'),
  ).toBeVisible();
  await page.screenshot({ path: '/tmp/b13-block-step1.png' });
  await dialog.getByText('Block', { exact: true }).click();
  await expect(dialog.getByText('You have blocked Bea Birch')).toBeVisible();
  await dialog.getByText('Close', { exact: true }).click();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByTestId('carousel-strip')).toHaveCount(0);

  // After a move of the map, B is gone from it.
  const map = (await page.getByTestId('screen-MAP_SCREEN').boundingBox())!;
  await page.mouse.move(map.x + map.width / 2, map.y + 250);
  await page.mouse.down();
  await page.mouse.move(map.x + map.width / 2 + 30, map.y + 260, { steps: 5 });
  await page.mouse.up();
  await expect(userMarker(page, JORDAN)).toBeVisible();
  await expect(userMarker(page, 'Bea Birch')).toHaveCount(0);

  // On B's map A is not drawn, and a link to A shows that A blocked B.
  await bPage.reload();
  await expect(userMarker(bPage, JORDAN)).toBeVisible({ timeout: 40_000 });
  await expect(userMarker(bPage, 'Abe Alder')).toHaveCount(0);
  const aId = subOf(aToken);
  await bPage.goto(`/kelo?userid=${aId}`);
  await expect(
    bPage.getByTestId(`carousel-card-${aId}`).getByText('That user blocked you', { exact: true }),
  ).toBeVisible({ timeout: 30_000 });
  await bPage.screenshot({ path: '/tmp/b13-blocked-me.png' });
  await bContext.close();
});
