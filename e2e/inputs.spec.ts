/*
 * Drives one harness page through three independent browser tests, each loading the page afresh
 * and checking both what a control shows and what it reports to the page around it.
 */
import { expect, test } from '@playwright/test';

// The inputs page: the place field over the devserver's place list, the search field,
// the age label and the video player.

test('a place picked from the suggestions is handed on with its details', async ({ page }) => {
  await page.goto('/?harness=inputs');
  await expect(page.getByTestId('inputs-ready')).toBeVisible();
  const field = page.getByPlaceholder('Add your Location');
  await field.click();
  // Typed key by key, so the field gets an input event per character as from a person; `fill`
  // would set the whole text at once.
  await field.pressSequentially('Spear');
  const suggestion = page.getByText('Spearfish, SD, USA');
  await expect(suggestion).toBeVisible();
  await page.screenshot({ path: 'test-results/inputs-suggestions.png' });
  await suggestion.click();
  await expect(page.getByTestId('picked-place')).toHaveText(
    'Spearfish, SD, USA | Spearfish, SD 57783, United States',
  );
  await expect(field).toHaveValue('Spearfish, SD, USA');
  await expect(page.getByText('N/A')).toBeVisible();
});

test('the clear buttons empty the place and search fields', async ({ page }) => {
  await page.goto('/?harness=inputs');
  const place = page.getByPlaceholder('Add your Location');
  await place.click();
  await place.fill('Rapid');
  // A click needs exactly one match, so this also requires that no second Clear button is present
  // while the search field is still empty.
  await page.getByRole('button', { name: 'Clear' }).click();
  await expect(place).toHaveValue('');

  await page.getByPlaceholder('Search').fill('anna');
  await expect(page.getByTestId('searched-text')).toHaveText('anna');
  // `last()` takes the final match in document order, so the click works whether or not the
  // emptied place field still has its button.
  await page.getByRole('button', { name: 'Clear' }).last().click();
  await expect(page.getByPlaceholder('Search')).toHaveValue('');
  // Having read "anna" before, this text proves that clearing is reported onward, not just drawn
  // in the field.
  await expect(page.getByTestId('searched-text')).toHaveText('');
  await expect(page.getByTestId('time-since')).toHaveText('42s');
});

test('the video shows its thumbnail and opens the embedded player on a press', async ({ page }) => {
  await page.goto('/?harness=inputs');
  const thumbnail = page.locator('img[src*="/oembed/thumbnail/KeloHowTo01.png"]');
  await expect(thumbnail).toHaveCount(1);
  await page.getByRole('button', { name: 'Play video' }).click();
  const player = page.locator('iframe[src^="https://www.youtube.com/embed/KeloHowTo01?"]');
  await expect(player).toHaveCount(1);
  // The player lies over the thumbnail, as wide as the player and 16:9.
  const [box, picture] = await Promise.all([player.boundingBox(), thumbnail.boundingBox()]);
  // At a width of 300 the height must be exactly 300 × 9 / 16 = 168.75; an undrawn player or
  // thumbnail fails the match too.
  expect(box).toMatchObject({ x: picture?.x, y: picture?.y, width: 300, height: (300 * 9) / 16 });
  await page.screenshot({ path: 'test-results/inputs-video.png' });
});
