/*
 * Signs in a fresh account and watches the feed through the state the app keeps in localStorage,
 * not through the cards on screen. The first poll waits for the page of 20 posts, the second for
 * the title that a link preview adds to one of them.
 */
import { expect, test, type Page } from '@playwright/test';

import { createFinishedAccount, seedDemoData, signInByPhone, stamp } from './devserver';

type SavedPost = { id: string; body?: string; linkData?: { title?: string; image?: string } };

/** The feed as the app saved it in the browser. */
const savedFeed = (page: Page) =>
  page.evaluate(() => {
    // The saved root is JSON whose slices are JSON strings themselves, hence two parses. Before
    // anything is saved the result is an empty list, so polling simply goes on.
    const root = localStorage.getItem('persist:root');
    if (!root) return [];
    const slice = (JSON.parse(root) as Record<string, string>).POSTS;
    return slice ? ((JSON.parse(slice) as { posts: unknown[] }).posts as unknown[]) : [];
  }) as Promise<SavedPost[]>;

test('after sign-in the first feed page is loaded and its links previewed', async ({
  page,
  request,
}) => {
  await seedDemoData(request);
  const national = `727558${stamp()}`;
  await createFinishedAccount(request, `+1${national}`, { givenName: 'Pat', familyName: 'Feed' });
  await page.goto('/');
  await signInByPhone(page, request, national);
  await expect(page.getByTestId('screen-MAP_SCREEN')).toBeVisible({ timeout: 30_000 });

  await expect.poll(async () => (await savedFeed(page)).length, { timeout: 20_000 }).toBe(20);
  // The browser asks the devserver's preview service for the seeded demo page.
  await expect
    .poll(
      async () =>
        (await savedFeed(page)).find((post) => post.body?.includes('trails.example.com'))?.linkData
          ?.title,
      { timeout: 20_000 },
    )
    .toBe('Spearfish Canyon Trail Notes');
});
