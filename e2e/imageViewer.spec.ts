import { expect, test, type Page } from '@playwright/test';

// The picture viewer test page: five numbered pictures, opened on the third, and the state of
// the viewer's registry entry above them.

/** The number drawn on the picture the viewer shows. */
async function shownNumber(page: Page) {
  const src = await page
    .getByTestId('image-viewer-current')
    .locator('img')
    .first()
    .getAttribute('src');
  return decodeURIComponent(src ?? '').match(/>(\d)<\/text>/)?.[1] ?? null;
}

/** A sideways swipe on the strip with the touch screen's wheel: one picture on, or back. */
async function swipe(page: Page, pages: 1 | -1) {
  const strip = (await page.getByTestId('image-viewer-strip').boundingBox())!;
  await page.mouse.move(strip.x + strip.width / 2, strip.y + strip.height / 2);
  await page.mouse.wheel(pages * strip.width * 0.8, 0);
}

test('the viewer starts on the tapped picture, loops both ways and closes on a tap', async ({
  page,
}) => {
  await page.goto('/?harness=image-viewer');
  await page.getByText('Open the third picture').click();
  await expect(page.getByTestId('harness-viewer-state')).toHaveText('open');
  await expect.poll(() => shownNumber(page)).toBe('3');

  for (const next of ['4', '5', '1']) {
    await swipe(page, 1);
    await expect.poll(() => shownNumber(page)).toBe(next);
  }
  await swipe(page, -1);
  await expect.poll(() => shownNumber(page)).toBe('5');

  await page.getByTestId('image-viewer-current').click();
  await expect(page.getByTestId('harness-viewer-state')).toHaveText('closed');
  await expect(page.getByTestId('harness-viewer-images')).toHaveText('0');
  await expect(page.getByTestId('image-viewer-strip')).toHaveCount(0);
});
