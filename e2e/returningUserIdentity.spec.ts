import { expect, test } from '@playwright/test';

import { createFinishedAccount, signInByPhone, stamp } from './devserver';

// Away from the demo people and the Belle Fourche journeys.
test.use({ geolocation: { latitude: 30.27, longitude: -97.74 }, permissions: ['geolocation'] });

// A text only the identity library's own code holds, which tells its chunk from the others.
const IDENTITY_LIBRARY_TEXT = 'Local storage is missing an ID Token';

test("a returning user's Map tab draws while the identity library is held back, and signing out loads it", async ({
  page,
  request,
}) => {
  test.setTimeout(120_000);
  const national = `737556${stamp()}`;
  await createFinishedAccount(request, `+1${national}`, { givenName: 'Ada', familyName: 'Byron' });
  await page.goto('/');
  await signInByPhone(page, request, national);
  await expect(page.getByTestId('screen-MAP_SCREEN')).toBeVisible({ timeout: 30_000 });

  // On the restart the library's chunk is held until released.
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => (release = resolve));
  const held: string[] = [];
  await page.route('**/*.js', async (route) => {
    try {
      const response = await route.fetch();
      const body = await response.text();
      if (body.includes(IDENTITY_LIBRARY_TEXT)) {
        held.push(new URL(route.request().url()).pathname);
        await released;
      }
      await route.fulfill({ response, body });
    } catch {
      // A request of the page being left (the reload) goes with it.
    }
  });
  await page.reload();
  await expect(page.getByTestId('screen-MAP_SCREEN')).toBeVisible({ timeout: 30_000 });
  await expect(page.getByRole('tab', { name: 'Map' })).toBeVisible();
  // Once the Map tab has drawn the library is fetched ahead, once.
  await expect.poll(() => held.length, { timeout: 20_000 }).toBe(1);

  // The tabs still work while it is held; signing out needs it and gets it once released.
  await page.getByRole('tab', { name: 'Profile' }).click();
  await expect(page.getByTestId('profile-name')).toHaveText('Ada Byron', { timeout: 20_000 });
  release();
  await page.getByLabel('Settings', { exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
  await page.getByLabel('Sign Out', { exact: true }).click();
  await expect(page.getByText('Who will you meet today?')).toBeVisible({ timeout: 20_000 });

  // The device forgot the session: a restart asks for the phone number again.
  await page.reload();
  await expect(page.getByText('Who will you meet today?')).toBeVisible({ timeout: 30_000 });
  expect(held).toHaveLength(1);
});
