/*
 * Checks that the persisted store reaches localStorage, then corrupts both records and reloads to
 * see that the app still draws and writes a parseable modals record. The corruption comes only
 * after the first save has been seen.
 */
import { expect, test } from '@playwright/test';

/**
 * The callback runs inside the browser and cannot close over key, so the key is passed as an
 * argument.
 */
const saved = (page: import('@playwright/test').Page, key: string) =>
  page.evaluate((name) => window.localStorage.getItem(name), key);

test('the store is saved in the browser and unreadable saved records do not keep the app blank', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.locator('#root')).not.toBeEmpty();
  // Saving may finish after the first draw, hence the polling.
  await expect.poll(() => saved(page, 'persist:root')).not.toBeNull();
  await expect.poll(() => saved(page, 'persist:MODALS')).not.toBeNull();
  const modals = JSON.parse((await saved(page, 'persist:MODALS'))!);
  // Sorting both sides ignores key order, yet one extra or missing persisted field fails the test.
  expect(Object.keys(modals).sort()).toEqual(
    [
      'SHARE_LOCATION_ON_CONNECTIONS_TUTORIAL',
      'SHARE_LOCATION_ON_KELOS_TUTORIAL',
      '_persist',
    ].sort(),
  );

  await page.evaluate(() => {
    // This JSON breaks off inside a string, so parsing it throws, as it does for the plain word
    // below.
    window.localStorage.setItem('persist:root', '{"CURRENT_USER_DATA": "{');
    window.localStorage.setItem('persist:MODALS', 'garbage');
  });
  await page.reload();
  await expect(page.locator('#root')).not.toBeEmpty();
  // The unreadable records are replaced by sound ones.
  await expect
    .poll(async () => {
      // A parse error becomes false, which lets the poll try again.
      try {
        JSON.parse((await saved(page, 'persist:MODALS')) ?? '');
        return true;
      } catch {
        return false;
      }
    })
    .toBe(true);
});
