/*
 * Walks one new user from the start page through phone entry and the SMS code to the personal
 * details step. The number typed into the page is the same one whose code is then requested from
 * the devserver, so both come from one stamped value. Each screen must be visible before the next
 * input is sent.
 */
import { expect, test } from '@playwright/test';

import { latestCode, stamp } from './devserver';

test('a new user signs up with a phone number and the SMS code, and reaches the personal details', async ({
  page,
  request,
}) => {
  const national = `727555${stamp()}`;
  const phone = `+1${national}`;

  await page.goto('/');
  await expect(page.getByText('Who will you meet today?')).toBeVisible({ timeout: 30_000 });
  await expect(page.getByTestId('version-text')).toBeAttached();

  const field = page.getByTestId('phone-input');
  await field.click();
  await field.pressSequentially(national);
  // Only the national digits are typed; the field adds +1 and the spacing. slice(6) drops 727555
  // and leaves the stamped ending.
  await expect(field).toHaveValue(`+1 727 555 ${national.slice(6)}`);
  await page.getByTestId('phone-next-button').click();

  await expect(page.getByText('Verification Code')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText(`+1 727 555 ${national.slice(6)}`)).toBeVisible();
  await expect(page.getByTestId('resend-code')).toContainText('(Wait');

  const code = await latestCode(request, phone);

  const next = page.getByTestId('verify-next-button');
  // Five of the six digits must leave Next disabled; code[5], the sixth, enables it.
  for (const digit of code.slice(0, 5)) await page.getByTestId(`keypad-key-${digit}`).click();
  await expect(next).toHaveAttribute('aria-disabled', 'true');
  await page.getByTestId(`keypad-key-${code[5]}`).click();
  await expect(next).not.toHaveAttribute('aria-disabled', 'true');
  await next.click();

  await expect(page.getByTestId('step-PERSONAL_DETAILS')).toBeVisible({ timeout: 20_000 });
});
