import { expect, test, type Route } from '@playwright/test';

import { latestCode, stamp } from './devserver';

// The views of the steps after the phone come in a chunk of their own. A step read back on a
// reload may show before that code is there: it waits behind the loader, never blank, and a
// failed download offers a reload. The views do not wait for the signed-in app's code.
const isLaterStepViewsChunk = (url: URL) => /\/laterStepViews-[^/]*\.js$/.test(url.pathname);
const isSignedInAppChunk = (url: URL) => /\/signedInApp-[^/]*\.js$/.test(url.pathname);

/** Holds the scripts `matches` picks until `release` is called. */
function holdBack() {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  const held = async (route: Route) => {
    await released;
    await route.continue();
  };
  return { held, release };
}

test('a sign-up step read back on a reload waits for its code behind the loader, and a failed download of it offers a reload', async ({
  page,
  request,
}) => {
  const national = `727556${stamp()}`;
  const phone = `+1${national}`;

  await page.goto('/');
  const field = page.getByTestId('phone-input');
  await expect(field).toBeVisible({ timeout: 30_000 });
  await field.click();
  await field.pressSequentially(national);
  await page.getByTestId('phone-next-button').click();
  await expect(page.getByText('Verification Code')).toBeVisible({ timeout: 20_000 });
  const code = await latestCode(request, phone);
  for (const digit of code) await page.getByTestId(`keypad-key-${digit}`).click();
  await page.getByTestId('verify-next-button').click();
  const details = page.getByText('Create a new account');
  await expect(details).toBeVisible({ timeout: 20_000 });

  // The code arrives late: the loader shows until it does, then the step the user was on.
  const views = holdBack();
  await page.route(isLaterStepViewsChunk, views.held);
  // The held script keeps the page's load event back.
  await page.reload({ waitUntil: 'commit' });
  await expect(page.getByTestId('sign-up-step-loader')).toBeVisible({ timeout: 30_000 });
  await expect(details).toHaveCount(0);
  views.release();
  await expect(details).toBeVisible({ timeout: 20_000 });
  await expect(page.getByLabel('First Name', { exact: true })).toBeVisible();
  await page.unroute(isLaterStepViewsChunk, views.held);

  // The step's views come without the signed-in app's code, which is still held back.
  const signedInApp = holdBack();
  await page.route(isSignedInAppChunk, signedInApp.held);
  await page.reload({ waitUntil: 'commit' });
  await expect(details).toBeVisible({ timeout: 30_000 });
  await expect(page.getByLabel('First Name', { exact: true })).toBeVisible();
  const signedInAppCame = page.waitForResponse((response) =>
    isSignedInAppChunk(new URL(response.url())),
  );
  signedInApp.release();
  await signedInAppCame;
  await page.unroute(isSignedInAppChunk, signedInApp.held);

  // The download fails: the reload screen, whose Reload fetches it again and shows the step.
  let refuse = true;
  await page.route(isLaterStepViewsChunk, (route) => (refuse ? route.abort() : route.continue()));
  await page.reload();
  await expect(page.getByText('Something went wrong!')).toBeVisible({ timeout: 30_000 });
  await expect(details).toHaveCount(0);
  refuse = false;
  await page.getByRole('button', { name: 'Reload' }).click();
  await expect(details).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('phone-input')).toHaveCount(0);
});
