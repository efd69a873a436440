import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { createFinishedAccount, signInByPhone, stamp } from './devserver';

// The journey's devserver starts empty: the link points at a user id of our choosing (the
// map card that would show that user comes with the map).
const LINKED_USER = '00000000-0000-4000-8000-000000000001';

async function signIn(page: Page, request: APIRequestContext) {
  const national = `727556${stamp()}`;
  await createFinishedAccount(request, `+1${national}`, { givenName: 'Dana', familyName: 'Link' });
  await signInByPhone(page, request, national);
}

test('a link followed before sign-in is routed once the user has signed in', async ({
  page,
  request,
}) => {
  await page.goto(`/kelo?userid=${LINKED_USER}&screen=CONNECTION_SCREEN`);
  await signIn(page, request);
  // "userid" opens the map on that user, then "screen" opens the Connections tab.
  await expect(page.getByTestId('screen-CONNECTION_SCREEN')).toBeVisible({ timeout: 30_000 });
  // Routed once: the Map tab stays reachable and the link does not pull the user back.
  await page.getByRole('tab').filter({ hasText: 'Map' }).click();
  await expect(page.getByTestId('screen-MAP_SCREEN')).toBeVisible();
  await expect(page.getByTestId('screen-CONNECTION_SCREEN')).toHaveCount(0);
});

test('a link to a user opens the Map tab after sign-in', async ({ page, request }) => {
  await page.goto(`/kelo?userid=${LINKED_USER}`);
  await signIn(page, request);
  await expect(page.getByTestId('screen-MAP_SCREEN')).toBeVisible({ timeout: 30_000 });
});
