import { expect, test, type Locator, type Page } from '@playwright/test';

import { seedDemoData, signInByPhone } from './devserver';

// The seeded team member stands at the Belle Fourche centre, among demo people and posts.
test.use({
  geolocation: { latitude: 44.6714, longitude: -103.8521 },
  permissions: ['geolocation'],
});

const userRows = (page: Page) => page.getByTestId(/^activity-user-/);
// A sheet springs up when it opens; a person taps what has come fully into sight.
const tapWhenInSight = async (page: Page, target: Locator) => {
  await expect(target).toBeInViewport({ ratio: 1 });
  await target.click();
};
const postRows = (page: Page) => page.getByTestId(/^activity-post-/);

/** A slow drag from `y` to the bottom of the screen, as a finger pulls a card down. */
async function dragDown(page: Page, y: number) {
  await page.mouse.move(200, y);
  await page.mouse.down();
  for (let at = y; at < 840; at += 20) await page.mouse.move(200, at);
  await page.mouse.up();
}

test('the list over the map shows people and posts, opens their cards, and filters to posts', async ({
  page,
  request,
}) => {
  test.setTimeout(150_000);
  page.setDefaultTimeout(15_000);
  await seedDemoData(request);
  await page.goto('/');
  await signInByPhone(page, request, '5555550100');

  // The sheet lists the people around, with distances in miles, and the seeded posts.
  await expect(userRows(page).first()).toBeVisible({ timeout: 40_000 });
  await expect(
    userRows(page)
      .first()
      .getByText(/^\d+(\.\d)? mi$/),
  ).toBeVisible();
  await expect(postRows(page).first()).toBeAttached();
  await page.screenshot({ path: 'test-results/activity-card.png' });

  // A person's row opens the carousel on that person, and the sheet is gone.
  const firstRow = userRows(page).first();
  const personId = (await firstRow.getAttribute('data-testid'))!.replace('activity-user-', '');
  const personName = (await firstRow.getByRole('button').first().getAttribute('aria-label'))!;
  await tapWhenInSight(page, firstRow.getByText(personName, { exact: true }));
  const card = page.getByTestId(`carousel-card-${personId}`);
  await expect(card).toBeInViewport();
  await expect(card.getByText(personName, { exact: true })).toBeVisible();
  await expect(userRows(page)).toHaveCount(0);

  // Closing the carousel brings the sheet back.
  await page.getByLabel('Close', { exact: true }).click();
  await expect(card).toBeHidden();
  await expect(userRows(page).first()).toBeVisible();

  // The guide button opens the tutorial card in the sheet's place; closing it brings it back.
  await tapWhenInSight(page, page.getByLabel('Guide', { exact: true }));
  await expect(page.getByText('See How Kelo Works')).toBeVisible();
  await expect(userRows(page)).toHaveCount(0);
  const tutorial = page.getByTestId('tutorial-card');
  await expect.poll(async () => (await tutorial.boundingBox())?.y ?? 844).toBeLessThan(844 * 0.55);
  await dragDown(page, ((await tutorial.boundingBox())?.y ?? 500) + 10);
  await expect(tutorial).toBeHidden();
  await expect(userRows(page).first()).toBeVisible();

  // Posts only: people leave the map and the list, posts stay.
  await expect(page.getByTestId('user-marker').first()).toBeVisible();
  await page.getByRole('button', { name: 'Filter' }).click();
  await tapWhenInSight(page, page.getByText('Posts only'));
  await expect(page.getByTestId('user-marker')).toHaveCount(0);
  await expect(userRows(page)).toHaveCount(0);
  await expect(page.getByTestId('post-marker').first()).toBeVisible();
  await expect(postRows(page).first()).toBeAttached();
  await page.screenshot({ path: 'test-results/activity-card-posts-only.png' });
  // A tap above the sheet closes it.
  await page.mouse.click(200, 150);
  await expect(page.getByText('People + Posts')).toBeHidden();

  // After a reload the map still shows posts only.
  await page.reload();
  await expect(page.getByTestId('post-marker').first()).toBeVisible({ timeout: 40_000 });
  await expect(postRows(page).first()).toBeAttached();
  await expect(page.getByTestId('user-marker')).toHaveCount(0);
  await expect(userRows(page)).toHaveCount(0);

  // "People + Posts" brings the people back.
  await page.getByRole('button', { name: 'Filter' }).click();
  await tapWhenInSight(page, page.getByText('People + Posts'));
  await expect(page.getByTestId('user-marker').first()).toBeVisible();
  await expect(userRows(page).first()).toBeVisible();
});
