/*
 * Drives the location bar in a real browser against the dev backend, each test with a newly
 * created account that has no known place yet. Two tests grant the position permission and follow
 * an update through: the bar names the town, the map moves or Create Post opens, and in the first
 * test the profile read back over GraphQL holds the town's point. The third withholds the
 * permission and expects an explanation in place of an update. Accounts are created before the
 * page opens, because the sign-in needs an existing phone number.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import {
  createFinishedAccount,
  graphqlAs,
  signInByPhone,
  stamp,
  subOf,
  tokenFor,
} from './devserver';

// New accounts start at the app's fallback position, north of Belle Fourche, where no demo
// person lives. The browser stands in Spearfish; an update places the user at the town's
// point, which the offline place list gives.
const SPEARFISH_DEVICE = { latitude: 44.4906, longitude: -103.8594 };
/**
 * Differs from the device's latitude by 0.0002 degrees, which the map check below, to three
 * decimals (within 0.0005), cannot tell apart; the exact comparison with the stored point can.
 */
const SPEARFISH_PLACE = { latitude: 44.4908, longitude: -103.8594 };
const SHEET_TITLE = 'Please update your location\nto use this feature';

/**
 * Six digits of prefix and four from the stamp make a ten-digit national number. The backend calls
 * take it with +1 in front, while the sign-in form gets it bare. Each test passes its own prefix,
 * so equal stamps still give different accounts. The returned number, with +1, is what storedPlace
 * needs to fetch a token.
 */
async function signInNewAccount(
  page: Page,
  request: Parameters<typeof signInByPhone>[1],
  prefix: string,
) {
  const national = `${prefix}${stamp()}`;
  await createFinishedAccount(request, `+1${national}`, { givenName: 'Loc', familyName: 'Walker' });
  await page.goto('/');
  await signInByPhone(page, request, national);
  await expect(page.getByTestId('screen-MAP_SCREEN')).toBeVisible({ timeout: 30_000 });
  return `+1${national}`;
}

const PLACE = `query place($id: ID!) {
  getProfile(id: $id) {
    currentGeopoint { lat lon }
    profileLocation { address { city state formatted_address } }
  }
}`;
type Place = {
  getProfile: {
    currentGeopoint: { lat: number; lon: number } | null;
    profileLocation: { address: Record<string, string | null> | null } | null;
  };
};

/** The profile's place as the backend holds it. */
async function storedPlace(request: Parameters<typeof signInByPhone>[1], phone: string) {
  // The token is the user's own, and the profile id is read out of it, so the phone number alone
  // is enough to find the record.
  const token = await tokenFor(request, phone);
  return (await graphqlAs<Place>(request, token, PLACE, { id: subOf(token) })).getProfile;
}

const bar = (page: Page): Locator => page.getByTestId('current-location-bar');

test.describe('with the position in Spearfish', () => {
  test.use({ geolocation: SPEARFISH_DEVICE, permissions: ['geolocation'] });

  test('"Update" in the map header places the user in Spearfish and moves the map there', async ({
    page,
    request,
  }) => {
    test.setTimeout(120_000);
    const phone = await signInNewAccount(page, request, '727571');
    await expect(bar(page).getByText('Unknown')).toBeVisible({ timeout: 20_000 });

    await bar(page).getByRole('button', { name: 'Update' }).click();
    await expect(bar(page).getByText('Spearfish')).toBeVisible({ timeout: 20_000 });
    // Matches an age in seconds only, such as "7s ago"; an age shown in minutes would fail.
    await expect(bar(page).getByTestId('current-location-age')).toHaveText(/^\d+s ago$/);

    const map = page.locator('.leaflet-container');
    await expect(map).toHaveAttribute('data-zoom', '14', { timeout: 20_000 });
    await expect
      .poll(async () => Number(await map.getAttribute('data-center-latitude')), { timeout: 20_000 })
      .toBeCloseTo(SPEARFISH_PLACE.latitude, 3);
    // Read once without polling, since the latitude has already reached the town by now.
    expect(Number(await map.getAttribute('data-center-longitude'))).toBeCloseTo(
      SPEARFISH_PLACE.longitude,
      3,
    );
    await page.screenshot({ path: 'test-results/location-bar-updated.png' });

    // The place was written into the profile: the backend holds it, and a reload shows it.
    await expect
      .poll(async () => (await storedPlace(request, phone)).profileLocation?.address)
      .toMatchObject({
        city: 'Spearfish',
        state: 'South Dakota',
        formatted_address: 'Spearfish, South Dakota, United States',
      });
    // The poll above has seen the address arrive, so one read is enough here.
    expect((await storedPlace(request, phone)).currentGeopoint).toMatchObject({
      lat: SPEARFISH_PLACE.latitude,
      lon: SPEARFISH_PLACE.longitude,
    });
    await page.reload();
    await expect(bar(page).getByText('Spearfish')).toBeVisible({ timeout: 30_000 });
  });

  test('starting a post at the fallback position asks for the update first, once', async ({
    page,
    request,
  }) => {
    test.setTimeout(120_000);
    await signInNewAccount(page, request, '727572');
    await page.getByRole('tab', { name: 'Posts' }).click();
    await expect(page.getByTestId('screen-POSTS_SCREEN')).toBeVisible();
    await expect(bar(page).getByText('Unknown')).toBeVisible({ timeout: 20_000 });

    await page.getByRole('button', { name: 'Create a post' }).click();
    await expect(page.getByText(SHEET_TITLE)).toBeVisible();
    // Exact: the feed's place lines read "Spearfish, South Dakota | 33mi" once the demo posts exist.
    await expect(page.getByText('Spearfish, South Dakota', { exact: true })).toBeVisible({
      timeout: 20_000,
    });
    await page.screenshot({ path: 'test-results/location-update-sheet.png' });
    await page.getByTestId('location-update-button').click();
    await expect(page.getByTestId('screen-CREATE_POST_SCREEN')).toBeVisible({ timeout: 20_000 });

    // Placed now: the next post goes straight to Create Post.
    await page.getByRole('tab', { name: 'Map' }).click();
    await page.getByRole('tab', { name: 'Posts' }).click();
    // Waits until the bar shows the new place, so the second post starts from a placed user.
    await expect(bar(page).getByText('Spearfish')).toBeVisible({ timeout: 20_000 });
    await page.getByRole('button', { name: 'Create a post' }).click();
    await expect(page.getByTestId('screen-CREATE_POST_SCREEN')).toBeVisible();
    // Checked after Create Post is showing: a count of zero would also pass in the moment before a
    // sheet opened.
    await expect(page.getByText(SHEET_TITLE)).toHaveCount(0);
  });
});

test.describe('without the position permission', () => {
  // The browser has a position to give, but with no permission granted the page is refused it.
  test.use({ geolocation: SPEARFISH_DEVICE, permissions: [] });

  test('"Update" shows why the permission is needed; the settings link closes the sheet', async ({
    page,
    request,
  }) => {
    test.setTimeout(120_000);
    await signInNewAccount(page, request, '727573');
    await bar(page).getByRole('button', { name: 'Update' }).click();
    await expect(
      page.getByText(/actually verify they’re real local people\. To unlock/),
    ).toBeVisible();
    await expect(page.getByText('“While Using the App”')).toBeVisible();
    await page.screenshot({ path: 'test-results/location-permission-sheet.png' });
    await page.getByText('App Location Settings').click();
    // The link's text stands for the whole sheet: once it is gone, the sheet has closed.
    await expect(page.getByText('App Location Settings')).toHaveCount(0, { timeout: 20_000 });
    await expect(bar(page).getByText('Unknown')).toBeVisible();
  });
});
