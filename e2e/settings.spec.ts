/*
 * Drives one browser page through a whole account life: sign-up by phone, Settings, sign-out, and
 * a second sign-in with the same number. Both sign-ins go through one helper, which reads the
 * texted code from the devserver and returns it. The first code is kept for the second sign-in, so
 * the order of the steps matters. The profile name, checked before sign-out and after the return,
 * shows that the same profile came back.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { latestCode, stamp } from './devserver';

test.use({ geolocation: { latitude: 30.27, longitude: -97.74 }, permissions: ['geolocation'] });

async function enterPhoneAndCode(
  page: Page,
  request: APIRequestContext,
  national: string,
  previous = '',
) {
  await expect(page.getByText('Who will you meet today?')).toBeVisible({ timeout: 30_000 });
  await page.getByTestId('phone-input').focus();
  await page.keyboard.type(national);
  await page.getByTestId('phone-next-button').click();
  await expect(page.getByText('Verification Code')).toBeVisible({ timeout: 20_000 });
  // The page gets the bare national number, while the code is looked up under the number with +1
  // in front.
  const code = await latestCode(request, `+1${national}`, { previous });
  // Keys are clicked one at a time in the code's order: a code of 4071 would click keypad-key-4,
  // -0, -7, then -1.
  for (const digit of code) await page.getByTestId(`keypad-key-${digit}`).click();
  await page.getByTestId('verify-next-button').click();
  return code;
}

test('a signed-up user opens Settings from the Profile tab, signs out, and signs in again to the same profile', async ({
  page,
  request,
}) => {
  test.setTimeout(150_000);
  const national = `737555${stamp()}`;
  // Locators are resolved at each use, so these can be made before the tabs exist.
  const mapTab = page.getByRole('tab', { name: 'Map' });
  const profileTab = page.getByRole('tab', { name: 'Profile' });

  await page.goto('/');
  const firstCode = await enterPhoneAndCode(page, request, national);

  await expect(page.getByText('Create a new account')).toBeVisible({ timeout: 20_000 });
  for (const [label, text] of [
    ['First Name', 'Grace'],
    ['Last Name', 'Hopper'],
    ['E-mail', 'grace@example.com'],
  ]) {
    // The keyboard types into whatever has focus, so each field must be focused first.
    await page.getByLabel(label, { exact: true }).focus();
    await page.keyboard.type(text);
  }
  await page.getByLabel('Next', { exact: true }).click();
  await expect(page.getByText('User Agreement', { exact: true }).first()).toBeVisible({
    timeout: 20_000,
  });
  await page.getByLabel('I Agree', { exact: true }).click();
  await expect(mapTab).toBeVisible({ timeout: 30_000 });

  await profileTab.click();
  await expect(page.getByTestId('profile-name')).toHaveText('Grace Hopper');
  await page.getByLabel('Settings', { exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();

  // A legal page opens in the frame under its title and the arrow leads back.
  await page.getByLabel('Terms of Use', { exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Terms of Use' })).toBeVisible();
  // The page's own frame (the real-time client keeps a blank frame of its own).
  const pageFrame = page.locator('iframe[src*="/pages/"]');
  await expect(pageFrame).toHaveAttribute('src', /\/pages\/terms$/);
  await expect(
    page.frameLocator('iframe[src*="/pages/"]').getByText('Terms and Conditions').first(),
  ).toBeVisible();
  await page.getByLabel('Back', { exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();

  await page.getByLabel('Sign Out', { exact: true }).click();
  await expect(page.getByText('Who will you meet today?')).toBeVisible({ timeout: 20_000 });

  // No name is typed this time, so the one shown below can only come from the stored account.
  await enterPhoneAndCode(page, request, national, firstCode);
  await expect(mapTab).toBeVisible({ timeout: 30_000 });
  await profileTab.click();
  await expect(page.getByTestId('profile-name')).toHaveText('Grace Hopper');
});
