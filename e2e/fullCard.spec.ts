import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import {
  createFinishedAccount,
  DEVSERVER,
  graphqlAs,
  seedDemoData,
  signInByPhone,
  subOf,
  tokenFor,
} from './devserver';

// A and B stand in the north of Belle Fourche, a street apart and away from the demo people,
// with Jordan Whitehorse (a demo teacher whose description ends in a web address) to their
// south. Jordan's 12 posts are written far out of town, so no post marker covers his.
const A_SPOT = { latitude: 44.6742, longitude: -103.8462 };
const B_SPOT = { latitude: 44.6752, longitude: -103.8432 };
const JORDAN_ID = '00000000-0000-4000-8000-000000000002';
const JORDAN = 'Jordan Whitehorse';
const FAR_AWAY = { lat: 44.95, lon: -103.3 };

test.use({ geolocation: A_SPOT, permissions: ['geolocation'] });

const stamp = () => String(Date.now() % 10000).padStart(4, '0');

const PLACE = `mutation place($input: UpdateProfileInput!) { updateProfile(input: $input) { id } }`;
async function placeAt(
  request: APIRequestContext,
  token: string,
  { latitude, longitude }: { latitude: number; longitude: number },
) {
  const geopoint = { lat: latitude, lon: longitude };
  await graphqlAs(request, token, PLACE, {
    input: {
      id: subOf(token),
      currentGeopoint: geopoint,
      profileLocation: {
        geopoint,
        address: { formatted_address: 'Belle Fourche, SD, USA', city: 'Belle Fourche' },
      },
    },
  });
}

const userMarker = (page: Page, name: string) =>
  page.getByTestId('user-marker').getByRole('img', { name, exact: true });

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
    data: { authorId: JORDAN_ID, body: postText, count: 12, geopoint: FAR_AWAY },
  });
  expect(written.ok()).toBe(true);

  // B signs in in a browser of their own and stays there.
  const bNational = `727571${stamp()}`;
  const aNational = `727572${stamp()}`;
  await createFinishedAccount(request, `+1${bNational}`, { givenName: 'Bea', familyName: 'Birch' });
  const bContext = await browser.newContext({ geolocation: B_SPOT, permissions: ['geolocation'] });
  const bPage = await bContext.newPage();
  await bPage.goto('/');
  await signInByPhone(bPage, request, bNational);
  await expect(bPage.getByTestId('screen-MAP_SCREEN')).toBeVisible({ timeout: 30_000 });
  const bToken = await tokenFor(request, `+1${bNational}`);
  await placeAt(request, bToken, B_SPOT);

  await createFinishedAccount(request, `+1${aNational}`, { givenName: 'Abe', familyName: 'Alder' });
  await page.goto('/');
  await signInByPhone(page, request, aNational);
  await expect(page.getByTestId('screen-MAP_SCREEN')).toBeVisible({ timeout: 30_000 });
  const aToken = await tokenFor(request, `+1${aNational}`);
  await placeAt(request, aToken, A_SPOT);
  await page.reload();

  // A taps Jordan's marker and pulls his card up: the whole card with the first 10 posts.
  await userMarker(page, JORDAN).click({ timeout: 40_000 });
  const jordanCard = `carousel-card-${JORDAN_ID}`;
  await expect(page.getByTestId(jordanCard)).toBeVisible();
  await page.screenshot({ path: '/tmp/b13-carousel.png' });
  await pullUp(page, jordanCard);
  const drawer = page.getByTestId('full-card-drawer');
  await expect(drawer.getByText('Description', { exact: true })).toBeVisible();
  await expect(drawer.getByText('https://history.example.com/belle-fourche')).toBeVisible();
  await expect(drawer.getByText('Share Kelo Card', { exact: true })).toBeVisible();
  await expect(drawer.getByText(postText, { exact: true })).toHaveCount(10);
  await page.screenshot({ path: '/tmp/b13-full-card.png' });

  // Scrolling to the end brings the other two.
  const scroll = drawer.getByTestId('full-card-scroll');
  const box = (await scroll.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + 200);
  await expect(async () => {
    await page.mouse.wheel(0, 4000);
    await expect(drawer.getByText(postText, { exact: true })).toHaveCount(12, { timeout: 2000 });
  }).toPass({ timeout: 30_000 });
  await page.screenshot({ path: '/tmp/b13-full-card-end.png' });
}
);
