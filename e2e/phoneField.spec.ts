/*
 * Drives the sign-up phone field in a real browser, from the first screen to the verification
 * code. One test checks how numbers of several countries are grouped and how a picked country
 * fills in its calling code; the other blocks the phone number code and follows an unformatted
 * number to the server. Both start from the same helper, which loads the page and hands back the
 * field.
 */
import { expect, test, type Page } from '@playwright/test';

import { latestCode, stamp } from './devserver';

const openFirstScreen = async (page: Page) => {
  await page.goto('/');
  await expect(page.getByText('Who will you meet today?')).toBeVisible({ timeout: 30_000 });
  return page.getByTestId('phone-input');
};

/**
 * Sends keys to whatever has focus, so the phone field must have been clicked first.
 */
const clearField = async (page: Page) => {
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.press('Backspace');
};

test('the phone field formats numbers of several countries, and a country picked in the list puts its calling code in front', async ({
  page,
}) => {
  const field = await openFirstScreen(page);
  await field.click();
  await page.keyboard.type('7274567889');
  await expect(field).toHaveValue('+1 727 456 7889');

  for (const [typed, shown] of [
    ['+4930123456', '+49 30 123456'],
    ['+33612345678', '+33 6 12 34 56 78'],
    ['+819012345678', '+81 90 1234 5678'],
  ]) {
    await clearField(page);
    await expect(field).toHaveValue('');
    // Pasted at once: a "+" typed alone into the empty field is dropped, since the field
    // always begins with a calling code.
    await page.keyboard.insertText(typed);
    await expect(field).toHaveValue(shown);
  }

  await clearField(page);
  await page.getByRole('button', { name: 'Choose country' }).click();
  await page.getByRole('button', { name: 'United Kingdom', exact: true }).click();
  // Waits for the list to close, so that the later click and keys reach the field.
  await expect(page.getByRole('button', { name: 'United Kingdom', exact: true })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Choose country' })).toHaveText('🇬🇧');
  await expect(field).toHaveValue('+44');
  await field.click();
  // Puts the caret after "+44", so the digits follow the calling code.
  await page.keyboard.press('End');
  await page.keyboard.type('7911123456');
  await expect(field).toHaveValue('+44 7911 123456');
});

test('while the phone number code cannot be downloaded, a number goes on as typed', async ({
  page,
  request,
}) => {
  // Set before the page is opened, so that no request for the script gets through.
  await page.route(/\/phoneNumberLibrary-[^/]*\.js$/, (route) => route.abort());
  const national = `727593${stamp()}`;
  const field = await openFirstScreen(page);
  await field.click();
  await page.keyboard.type(national);
  await expect(field).toHaveValue(`+1${national}`);
  await page.getByTestId('phone-next-button').click();
  await expect(page.getByText('Verification Code')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText(`+1${national}`)).toBeVisible();
  expect(await latestCode(request, `+1${national}`)).toMatch(/^\d{6}$/);
});
