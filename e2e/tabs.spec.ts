import { expect, test } from '@playwright/test';

import { createFinishedAccount, signInByPhone, stamp } from './devserver';

// Each tab shows its own screen, found by the screen's test id (the route it draws), and only
// that one: a screen draws only while its tab is focused.
const TABS = [
  ['Map', 'screen-MAP_SCREEN'],
  ['Profile', 'screen-DISPLAY_PROFILE_SCREEN'],
  ['Posts', 'screen-POSTS_SCREEN'],
  // The Chat tab's stack starts at the connection list.
  ['Chat', 'screen-CONNECTION_SCREEN'],
] as const;

test.use({ geolocation: { latitude: 44.97, longitude: -103.77 }, permissions: ['geolocation'] });

test('a signed-in user visits Map, Profile, Posts and Chat, and each tab draws its own screen', async ({
  page,
  request,
}) => {
  test.setTimeout(120_000);
  const national = `605555${stamp()}`;
  await createFinishedAccount(request, `+1${national}`, { givenName: 'Tab', familyName: 'Walker' });

  await page.goto('/');
  await signInByPhone(page, request, national);

  // The app opens on the Map tab.
  await expect(page.getByRole('tab', { name: 'Map' })).toBeVisible({ timeout: 30_000 });
  await expect(page.getByRole('tab', { name: 'Map' })).toHaveAttribute('aria-selected', 'true');

  for (const [name, screenId] of [...TABS.slice(1), TABS[0]]) {
    await page.getByRole('tab', { name }).click();
    await expect(page.getByRole('tab', { name })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId(screenId)).toBeVisible();
    if (name === 'Profile') await expect(page.getByTestId('profile-name')).toHaveText('Tab Walker');
    for (const [other, otherId] of TABS) {
      if (other === name) continue;
      await expect(page.getByRole('tab', { name: other })).toHaveAttribute(
        'aria-selected',
        'false',
      );
      await expect(page.getByTestId(otherId)).toHaveCount(0);
    }
  }
  await expect(page.getByTestId('profile-name')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/tabs.png' });
});
