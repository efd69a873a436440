import { expect, test } from '@playwright/test';

// The ui-kit page shows every button layout, the circular buttons with their bubbles and avatars.

test('the attend bubble opens after the action and closes by itself', async ({ page }) => {
  await page.goto('/?harness=ui-kit');
  await expect(page.getByTestId('ui-kit-ready')).toBeVisible();
  await page.screenshot({ path: 'test-results/ui-kit.png', fullPage: true });

  await page.getByLabel('Attend').click();
  const bubble = page.getByText("You're attending!");
  await expect(bubble).toBeVisible();
  // The anchor sits near the left edge: the bubble is shifted to stay whole on screen.
  await expect.poll(async () => (await bubble.boundingBox())?.x ?? -1).toBeGreaterThanOrEqual(0);
  await page.screenshot({ path: 'test-results/ui-kit-bubble.png' });
  await expect(bubble).toBeHidden({ timeout: 4000 });

  // The button now offers to leave; its bubble describes that action once done.
  await page.getByLabel('Leave').click();
  await expect(page.getByText('You have left')).toBeVisible();
});

test('the copied bubble shows over its anchor for two seconds', async ({ page }) => {
  await page.goto('/?harness=ui-kit');
  await page.getByText('Copy', { exact: true }).click();
  const bubble = page.getByText('Text copied...');
  await expect(bubble).toBeVisible();
  const anchor = await page.getByText('Copy', { exact: true }).boundingBox();
  const box = await bubble.boundingBox();
  expect(box && anchor && box.y + box.height <= anchor.y).toBe(true);
  await expect(bubble).toBeHidden({ timeout: 4000 });
});
