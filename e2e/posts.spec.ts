import { expect, test } from '@playwright/test';

import { seedDemoData, signInByPhone } from './devserver';

// The seeded team member, at home in Spearfish, South Dakota.
test.use({
  geolocation: { latitude: 44.6714, longitude: -103.8521 },
  permissions: ['geolocation'],
});

test('the team member reads the feed on the Posts tab in both orders', async ({
  page,
  request,
}) => {
  test.setTimeout(120_000);
  await seedDemoData(request);
  await page.goto('/');
  await signInByPhone(page, request, '5555550100');
  await expect(page.getByRole('tab', { name: 'Posts' })).toBeVisible({ timeout: 30_000 });

  await page.getByRole('tab', { name: 'Posts' }).click();
  await expect(page.getByTestId('screen-POSTS_SCREEN')).toBeVisible();
  const cards = page.locator('[data-testid^="post-item-"]');
  await expect(cards.first()).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText('Time', { exact: true })).toBeVisible();
  // The first card shows its author, a place line with a distance and its age.
  await expect(cards.first().getByText(/ \| /).first()).toBeVisible();
  await page.screenshot({ path: '/tmp/p3-posts-feed.png' });

  // The Distance order holds only the last day's posts and ends with the caught-up footer.
  await page.getByText('Distance', { exact: true }).click();
  const footer = page.getByTestId('posts-caught-up-footer');
  await footer.scrollIntoViewIfNeeded({ timeout: 20_000 });
  await expect(footer).toContainText('You’re all caught-up on Distance view.');
  await footer.getByText('Time View').click();
  await expect(footer).toHaveCount(0);
  await expect(cards.first()).toBeVisible();
});
