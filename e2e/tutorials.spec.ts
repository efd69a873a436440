/*
 * Drives the tutorials harness page through pointer input and compares element boxes where
 * placement matters. Every test loads the page afresh, so none relies on what another left open.
 * The menu and card checks measure positions in viewport pixels, and the card test's limits are
 * built on a height of 844.
 */
import { expect, test } from '@playwright/test';

// The tutorials page: two posts with context menus, a tour target, the profile hint and the
// location-sharing tutorial.

test('a post menu opens beside the post on the side with room, and a touch outside closes it', async ({
  page,
}) => {
  await page.goto('/?harness=tutorials');
  await expect(page.getByTestId('tutorials-ready')).toBeVisible();
  await page.screenshot({ path: 'test-results/tutorials.png' });

  await page.getByLabel('Top left post').click();
  const menu = page.getByTestId('harness-menu');
  await expect(menu).toBeVisible();
  const chip = await page.getByTestId('context-menu-target').boundingBox();
  const below = await menu.boundingBox();
  // boundingBox gives null for an element that is not visible; the chain then yields null and
  // toBe(true) fails. One pixel of overlap is tolerated: a target at y 100 with height 40 needs
  // the menu at 139 or lower.
  expect(chip && below && below.y >= chip.y + chip.height - 1).toBe(true);
  await page.screenshot({ path: 'test-results/tutorials-menu.png' });

  await page.mouse.click(200, 400);
  await expect(menu).toBeHidden();

  await page.getByLabel('Bottom right post').click();
  // The locators look the elements up again, so these boxes belong to the second post and its
  // menu. Near the bottom the menu must end above the target, again within one pixel.
  const target = await page.getByTestId('context-menu-target').boundingBox();
  const above = await menu.boundingBox();
  expect(target && above && above.y + above.height <= target.y + 1).toBe(true);
  // Choosing an entry must close the menu too, not just a touch outside it.
  await page.getByText('Remove post').click();
  await expect(menu).toBeHidden();
});

test('the tour highlights its step, the hint closes, the tutorial modal checks its box', async ({
  page,
}) => {
  await page.goto('/?harness=tutorials');
  await page.getByText('Start tour').click();
  await expect(page.getByText(/Try putting a search term like Real Estate/)).toBeVisible();
  await page.screenshot({ path: 'test-results/tutorials-tour.png' });
  await page.getByText('Done', { exact: true }).click();
  await expect(page.getByTestId('tour-overlay')).toBeHidden();

  await expect(page.getByTestId('profile-tutorial-hint')).toBeVisible();
  await page.getByLabel('Close hint').click();
  await expect(page.getByTestId('profile-tutorial-hint')).toBeHidden();

  await page.getByText('Location tutorial').click();
  await expect(page.getByText('How to Use Location Sharing')).toBeVisible();
  // The box is ticked before the modal is dismissed, because it is part of the modal.
  const box = page.getByRole('checkbox', { name: "Don't show this again" });
  await box.click();
  await expect(box).toBeChecked();
  await page.screenshot({ path: 'test-results/tutorials-modal.png' });
  await page.getByText('Got it!').click();
  await expect(page.getByText('How to Use Location Sharing')).toBeHidden();
});

test('the tutorial card covers the lower half and closes only by a drag down', async ({ page }) => {
  await page.goto('/?harness=tutorials');
  await page.getByText('Tutorial card').click();
  const card = page.getByTestId('tutorial-card');
  await expect(card).toBeVisible();
  // The card slides up to 0.475 of the height and stays there.
  await expect.poll(async () => (await card.boundingBox())?.y ?? 844).toBeLessThan(844 * 0.55);
  // The poll above ends as soon as the top edge passes 464.2 (844 * 0.55), perhaps while the card
  // is still moving. This reading adds the upper limit: the top must stay below 379.8, and the
  // resting place of 0.475 is about 401.
  const box = await card.boundingBox();
  expect(box && box.y > 844 * 0.45).toBe(true);
  await page.screenshot({ path: 'test-results/tutorials-card.png' });

  // A click above the card leaves it open.
  await page.mouse.click(200, 200);
  await expect(card).toBeVisible();

  // The drag starts 10 pixels inside the card's top edge, so the press lands on the card.
  const startY = (box?.y ?? 500) + 10;
  await page.mouse.move(200, startY);
  await page.mouse.down();
  // Moving in steps of 20 gives the page a run of move events instead of one jump. From 411 the
  // pointer passes 431, 451 and so on to 831.
  for (let y = startY; y < 840; y += 20) await page.mouse.move(200, y);
  await page.mouse.up();
  await expect(card).toBeHidden({ timeout: 3000 });
});
