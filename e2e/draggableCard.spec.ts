import { expect, test, type Page } from '@playwright/test';

// The harness page shows one card with snap points at 0.2, 0.55 and 1 × the window height.

async function headerTop(page: Page) {
  const box = await page.getByTestId('draggable-card-header').boundingBox();
  if (!box) throw new Error('card header not drawn');
  return box.y;
}

/** Waits until the card has stopped moving and returns where its header rests. */
async function settledTop(page: Page) {
  let last = await headerTop(page);
  for (;;) {
    await page.waitForTimeout(150);
    const now = await headerTop(page);
    if (Math.abs(now - last) < 0.5) return now;
    last = now;
  }
}

/** A slow mouse drag: the pause before letting go keeps the release velocity low. */
async function slowDrag(page: Page, x: number, y: number, toY: number) {
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, toY, { steps: 12 });
  await page.waitForTimeout(300);
  await page.mouse.move(x, toY + 1);
  await page.mouse.up();
}

async function dragHeader(page: Page, toY: number) {
  const box = await page.getByTestId('draggable-card-header').boundingBox();
  if (!box) throw new Error('card header not drawn');
  await slowDrag(page, box.x + box.width / 2, box.y + 8, toY);
}

/** Where the first row stands below the header: less once the content has scrolled. */
async function firstRowBelowHeader(page: Page) {
  const row = await page.getByText('Row 1', { exact: true }).boundingBox();
  if (!row) throw new Error('first row not drawn');
  return row.y - (await headerTop(page));
}

test('a card opens, is dragged by its header between snap points, and closes by drag and by a tap outside', async ({
  page,
}) => {
  await page.goto('/?harness=draggable-card');
  const [first, middle] = (await page.getByTestId('snap-points').innerText())
    .split(',')
    .map(Number);

  await page.getByTestId('open-card').click();
  await expect(page.getByTestId('draggable-card-header')).toBeVisible();
  expect(await settledTop(page)).toBeCloseTo(first, -1);

  await dragHeader(page, middle + 8);
  expect(await settledTop(page)).toBeCloseTo(middle, -1);

  // By its body from below the top: the card rises first, and only the travel past the top
  // scrolls the content.
  const unscrolled = await firstRowBelowHeader(page);
  const bodyY = middle + 150;
  await slowDrag(page, 60, bodyY, bodyY - (middle - first) - 120);
  expect(await settledTop(page)).toBeCloseTo(first, -1);
  expect(unscrolled - (await firstRowBelowHeader(page))).toBeCloseTo(120, -1);

  await dragHeader(page, first - 100); // above the first point: the card stops there
  expect(await settledTop(page)).toBeCloseTo(first, -1);
  await page.screenshot({ path: 'test-results/draggable-card-open.png' });

  const viewport = page.viewportSize();
  if (!viewport) throw new Error('no viewport');
  await dragHeader(page, viewport.height - 40);
  await expect(page.getByTestId('closed-count')).toHaveText('Closed 1 times');
  await expect(page.getByTestId('draggable-card')).toHaveCount(0);

  await page.getByTestId('open-card').click();
  await expect(page.getByTestId('draggable-card-header')).toBeVisible();
  await page.mouse.click(viewport.width / 2, first / 2);
  await expect(page.getByTestId('closed-count')).toHaveText('Closed 2 times');
  await expect(page.getByTestId('draggable-card')).toHaveCount(0);
});
