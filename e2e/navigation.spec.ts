import { expect, test } from '@playwright/test';

test('the app opens on the Map tab and each tab shows its root screen', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('screen-MAP_SCREEN')).toBeVisible();
  for (const label of ['Map', 'Profile', 'Posts', 'Chat']) {
    await expect(page.getByRole('tab').filter({ hasText: label })).toBeVisible();
  }

  const tabs: [string, string][] = [
    ['Profile', 'DISPLAY_PROFILE_SCREEN'],
    ['Posts', 'POSTS_SCREEN'],
    ['Chat', 'CONNECTION_SCREEN'],
    ['Map', 'MAP_SCREEN'],
  ];
  for (const [label, route] of tabs) {
    await page.getByRole('tab').filter({ hasText: label }).click();
    await expect(page.getByTestId(`screen-${route}`)).toBeVisible();
  }
  await page.screenshot({ path: 'test-results/navigation.png' });
});
