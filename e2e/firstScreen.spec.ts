import { expect, test, type Page } from '@playwright/test';

import { createFinishedAccount, signInByPhone, stamp } from './devserver';

/** The scripts the page has asked this server for so far, by path, in order. */
function recordScripts(page: Page, origin: string) {
  const paths: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.origin === origin && url.pathname.endsWith('.js')) paths.push(url.pathname);
  });
  return paths;
}

test('the signed-out first screen downloads only the entry scripts; the signed-in app loads its own chunks', async ({
  page,
  request,
  baseURL,
}) => {
  const origin = new URL(baseURL!).origin;
  const html = await (await request.get('/')).text();
  const entry = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map(
    (match) => new URL(match[1], origin).pathname,
  );
  expect(entry.length).toBeGreaterThan(0);

  const scripts = recordScripts(page, origin);
  await page.goto('/');
  await expect(page.getByText('Who will you meet today?')).toBeVisible({ timeout: 30_000 });
  await expect(page.getByTestId('phone-input')).toBeVisible();
  expect(scripts.filter((path) => !entry.includes(path))).toEqual([]);

  // Signing in draws the Map tab, whose map comes in a chunk of its own.
  const national = `727594${stamp()}`;
  await createFinishedAccount(request, `+1${national}`, { givenName: 'Fay', familyName: 'First' });
  await signInByPhone(page, request, national);
  await expect(page.getByTestId('screen-MAP_SCREEN')).toBeVisible({ timeout: 30_000 });
  await expect
    .poll(() => scripts.filter((path) => !entry.includes(path)).length)
    .toBeGreaterThan(0);
});
