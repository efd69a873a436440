import { expect, test } from '@playwright/test';

// The tabs sit below the sign-in gate: a browser nobody has signed in on gets the
// authentication screens and none of the app. The sign-in journeys live with the sign-in views.
test('a signed-out browser opens on the sign-up phone step: no tab and no tab screen draws', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.locator('#root')).not.toBeEmpty();
  await expect(page.getByTestId('sign-up-phone')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByRole('tab')).toHaveCount(0);
  await expect(page.locator('[data-testid^="screen-"]')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/navigation.png' });
});
