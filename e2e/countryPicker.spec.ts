/*
 * Checks that a country far down the phone field's picker can be reached by scrolling and that
 * choosing it fills in its dialling code.
 */
import { expect, test } from '@playwright/test';

test('the phone field takes a country from the far end of the picker, scrolled to the way a person does', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByText('Who will you meet today?')).toBeVisible({ timeout: 30_000 });

  await page.getByRole('button', { name: 'Choose country' }).click();
  const picker = page.getByTestId('country-picker');
  await expect(picker.getByRole('button', { name: 'United States' })).toBeVisible();

  // The list's last countries come into view only as it is scrolled with the wheel.
  const zimbabwe = picker.getByRole('button', { name: 'Zimbabwe' });
  // Wheel events go to whatever lies under the mouse, so the pointer must rest on the picker
  // before the retried scrolling starts.
  await picker.hover();
  await expect(async () => {
    await page.mouse.wheel(0, 2_000);
    await expect(zimbabwe).toBeInViewport({ timeout: 500 });
  }).toPass({ timeout: 20_000 });
  await zimbabwe.click();

  await expect(picker).toBeHidden();
  await expect(page.getByTestId('phone-input')).toHaveValue('+263');
});
