import { expect, test, type APIRequestContext } from '@playwright/test';

import {
  createFinishedAccount,
  DEVSERVER,
  graphqlAs,
  placeAt,
  signInByPhone,
  stamp,
  subOf,
  tokenFor,
} from './devserver';

// Two users in Faith, South Dakota, where no demo person lives (the journeys share one
// devserver, and the demo people of Belle Fourche would cluster with B once another journey
// loaded them): B, then A beside. A's map draws B's marker, which records one
// view of B for the day and tells B by push; showing the Map tab again records nothing more.

const FAITH = { latitude: 45.0247, longitude: -102.0382 };
const BESIDE = { latitude: 45.0251, longitude: -102.0388 };

test.use({ geolocation: BESIDE, permissions: ['geolocation'] });

const VIEWERS = `query views($id: ID!) {
  getProfile(id: $id) { profileViews(limit: 1000) { items { viewer { id } } } }
}`;
type Viewers = { getProfile: { profileViews: { items: { viewer: { id: string } }[] } } };

async function viewerIds(request: APIRequestContext, token: string) {
  const data = await graphqlAs<Viewers>(request, token, VIEWERS, { id: subOf(token) });
  return data.getProfile.profileViews.items.map((item) => item.viewer.id);
}

type Publish = { message: { pn_gcm?: { data: { title: string; message: string } } } };
async function profileViewPushes(request: APIRequestContext, userId: string) {
  const answer = await request.get(`${DEVSERVER}/_dev/push?user=${encodeURIComponent(userId)}`);
  const { publishes } = (await answer.json()) as { publishes: Publish[] };
  // Each push goes out in an Android and an iOS form; the Android form stands for the push.
  return publishes
    .map((publish) => publish.message.pn_gcm?.data)
    .filter((push) => push?.title === 'Profile view')
    .map((push) => push?.message);
}

test('a user marker on the map records one view of that user a day and tells them by push', async ({
  page,
  request,
  browser,
}) => {
  test.setTimeout(180_000);
  const bNational = `727561${stamp()}`;
  const aNational = `727562${stamp()}`;

  // B signs in in a browser of their own, and is placed in Faith.
  await createFinishedAccount(request, `+1${bNational}`, { givenName: 'Bea', familyName: 'Brook' });
  const bContext = await browser.newContext({
    geolocation: FAITH,
    permissions: ['geolocation'],
  });
  const bPage = await bContext.newPage();
  await bPage.goto('/');
  await signInByPhone(bPage, request, bNational);
  await expect(bPage.getByTestId('screen-MAP_SCREEN')).toBeVisible({ timeout: 30_000 });
  const bToken = await tokenFor(request, `+1${bNational}`);
  await placeAt(request, bToken, FAITH, { town: 'Faith' });
  await bContext.close();

  // A signs in beside B; every view A's app sends is counted.
  let viewsSent = 0;
  page.on('request', (sent) => {
    if (sent.url().endsWith('/graphql') && sent.postData()?.includes('CreateProfileViews')) {
      viewsSent += 1;
    }
  });
  await createFinishedAccount(request, `+1${aNational}`, { givenName: 'Abe', familyName: 'Ash' });
  await page.goto('/');
  await signInByPhone(page, request, aNational);
  await expect(page.getByTestId('screen-MAP_SCREEN')).toBeVisible({ timeout: 30_000 });
  const aToken = await tokenFor(request, `+1${aNational}`);
  const aId = subOf(aToken);
  await placeAt(request, aToken, BESIDE, { town: 'Faith' });
  await page.reload();

  const bMarker = page.getByTestId('user-marker').getByRole('img', { name: 'Bea Brook' });
  await expect(bMarker).toBeVisible({ timeout: 30_000 });
  await expect.poll(() => viewerIds(request, bToken), { timeout: 20_000 }).toEqual([aId]);
  await expect
    .poll(() => profileViewPushes(request, subOf(bToken)), { timeout: 20_000 })
    .toEqual(['Abe Ash viewed your profile!']);
  await page.screenshot({ path: 'test-results/profile-views-marker.png' });

  // Leaving the Map tab and coming back draws the marker again, and records nothing more.
  await page.getByRole('tab', { name: /Profile/ }).click();
  await expect(page.getByTestId('screen-MAP_SCREEN')).toBeHidden();
  await page.getByRole('tab', { name: /Map/ }).click();
  await expect(bMarker).toBeVisible({ timeout: 30_000 });
  // A second view would leave as soon as the marker is drawn; give it a moment to show.
  await page.waitForTimeout(1500);
  expect(viewsSent).toBe(1);
  expect(await viewerIds(request, bToken)).toEqual([aId]);
  expect(await profileViewPushes(request, subOf(bToken))).toEqual(['Abe Ash viewed your profile!']);
});
