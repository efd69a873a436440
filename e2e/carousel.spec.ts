import { expect, test, type Page } from '@playwright/test';

// The carousel test page: the strip over 10 fixture items, open on the first; the selected
// id and the open card's type are shown above it.

const selected = (page: Page) => page.getByTestId('harness-selected');
const cardType = (page: Page) => page.getByTestId('harness-card-type');

/** A sideways swipe on the strip with the touch screen's wheel: one page to the left. */
async function swipeToNext(page: Page) {
  const strip = await page.getByTestId('carousel-list').boundingBox();
  if (!strip) throw new Error('strip not drawn');
  await page.mouse.move(strip.x + strip.width / 2, strip.y + strip.height / 2);
  await page.mouse.wheel(strip.width * 0.8, 0);
}

/** A slow mouse drag down on a card; the pause before letting go keeps the velocity low. */
async function dragCardDown(page: Page, by: number) {
  const card = await page.getByTestId('carousel-card-user-0').boundingBox();
  if (!card) throw new Error('card not drawn');
  const x = card.x + card.width / 2;
  const y = card.y + 40;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + by, { steps: 12 });
  await page.waitForTimeout(300);
  await page.mouse.move(x, y + by + 1);
  await page.mouse.up();
}

test('the strip opens on an item, a swipe selects the next, the close button and a drag down close it', async ({
  page,
}) => {
  await page.goto('/?harness=carousel&n=10');
  await expect(page.getByTestId('carousel-card-user-0').getByText('Maya Person0')).toBeVisible();
  await expect(selected(page)).toHaveText('user-0');

  await swipeToNext(page);
  await expect(selected(page)).toHaveText('user-1');

  await page.getByLabel('Close', { exact: true }).click();
  await expect(cardType(page)).toHaveText('CLOSED');
  await expect(page.getByTestId('carousel-strip')).toHaveCount(0);

  await page.getByText('Open carousel').click();
  await expect(page.getByTestId('carousel-card-user-0').getByText('Maya Person0')).toBeVisible();
  await dragCardDown(page, 200);
  await expect(cardType(page)).toHaveText('CLOSED');
});
