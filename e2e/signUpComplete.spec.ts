import { expect, test } from '@playwright/test';

import { latestCode, stamp } from './devserver';

// The browser grants the position of central Austin, which the devserver's places know.
test.use({ geolocation: { latitude: 30.27, longitude: -97.74 }, permissions: ['geolocation'] });

test('a new user completes the sign-up with names, e-mail and the device position, and stays signed in', async ({
  page,
  request,
}) => {
  const national = `512555${stamp()}`;
  const phone = `+1${national}`;

  await page.goto('/');
  // A browser nobody has signed in on shows the phone entry; a new number is signed up.
  const field = page.getByTestId('phone-input');
  await expect(field).toBeVisible({ timeout: 30_000 });
  await field.focus();
  await page.keyboard.type(national);
  await page.getByTestId('phone-next-button').click();

  await expect(page.getByText('Verification Code')).toBeVisible({ timeout: 20_000 });
  const code = await latestCode(request, phone);
  for (const digit of code) await page.getByTestId(`keypad-key-${digit}`).click();
  const verify = page.getByTestId('verify-next-button');
  await expect(verify).not.toHaveAttribute('aria-disabled', 'true');
  await verify.click();

  await expect(page.getByText('Create a new account')).toBeVisible({ timeout: 20_000 });
  const type = async (label: string, text: string) => {
    const input = page.getByLabel(label, { exact: true });
    await input.focus();
    await page.keyboard.type(text);
  };
  await type('First Name', 'Ada');
  await type('Last Name', 'Lovelace');
  await type('E-mail', 'ada@example.com');
  // The new profile's place is looked up at the position the browser gave.
  const geocoded = page.waitForRequest(/\/maps\/api\/geocode\/json\?latlng=30\.27%2C-97\.74/);
  await page.getByLabel('Next', { exact: true }).click();
  await geocoded;

  await expect(page.getByText('User Agreement', { exact: true }).first()).toBeVisible({
    timeout: 20_000,
  });
  await page.getByLabel('I Agree', { exact: true }).click();

  // The app replaces the sign-up screens, on its start tab.
  const mapScreen = page.getByTestId('screen-MAP_SCREEN');
  await expect(mapScreen).toBeVisible({ timeout: 30_000 });
  await expect(page.getByRole('tab', { name: 'Map', exact: true })).toBeVisible();

  await page.reload();
  await expect(mapScreen).toBeVisible({ timeout: 30_000 });
  await expect(page.getByTestId('phone-input')).toHaveCount(0);
});
