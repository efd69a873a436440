import { expect, test, type Page } from '@playwright/test';

import { createFinishedAccount, signInByPhone, stamp } from './devserver';

// Away from the demo people and every other journey's users.
test.use({ geolocation: { latitude: 46.87, longitude: -96.79 }, permissions: ['geolocation'] });

/** The file names of the scripts the page has asked for so far, in order. */
function recordScripts(page: Page) {
  const names: string[] = [];
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    if (pathname.endsWith('.js')) names.push(pathname.split('/').pop()!);
  });
  return names;
}

const chunkOf = (screen: string) => new RegExp(`^${screen}-[0-9a-f]+\\.js$`);

test("each tab's screen comes in its own chunk on the first visit; a failed one can be loaded again", async ({
  page,
  request,
}) => {
  test.setTimeout(120_000);
  const scripts = recordScripts(page);
  const national = `701555${stamp()}`;
  await createFinishedAccount(request, `+1${national}`, { givenName: 'Lazy', familyName: 'Tabs' });
  await page.goto('/');
  await signInByPhone(page, request, national);
  await expect(page.getByTestId('screen-MAP_SCREEN')).toBeVisible({ timeout: 30_000 });

  // The Map tab draws without the other tabs' screens.
  for (const screen of ['DisplayProfileScreen', 'PostsTabScreen', 'ConnectionsScreen']) {
    expect(scripts.filter((name) => chunkOf(screen).test(name))).toEqual([]);
  }

  // The Profile tab's chunk is asked for when the tab is first pressed.
  await page.getByRole('tab', { name: 'Profile' }).click();
  await expect(page.getByTestId('profile-name')).toHaveText('Lazy Tabs');
  expect(scripts.filter((name) => chunkOf('DisplayProfileScreen').test(name))).toHaveLength(1);

  // The Posts chunk does not come: the reload panel stands in the tab's place.
  await page.route(/\/PostsTabScreen-[0-9a-f]+\.js$/, (route) => route.abort());
  await page.getByRole('tab', { name: 'Posts' }).click();
  await expect(page.getByText('Something went wrong!')).toBeVisible();
  await expect(page.getByText('Please try to reload')).toBeVisible();
  await expect(page.getByTestId('screen-POSTS_SCREEN')).toHaveCount(0);

  // Once it can come, the next visit of the tab loads it.
  await page.unroute(/\/PostsTabScreen-[0-9a-f]+\.js$/);
  await page.getByRole('tab', { name: 'Map' }).click();
  await expect(page.getByTestId('screen-MAP_SCREEN')).toBeVisible();
  await page.getByRole('tab', { name: 'Posts' }).click();
  await expect(page.getByTestId('screen-POSTS_SCREEN')).toBeVisible();
  await expect(page.getByText('Something went wrong!')).toHaveCount(0);

  // A failed Chat tab loads on Reload, without leaving the tab.
  await page.route(/\/ConnectionsScreen-[0-9a-f]+\.js$/, (route) => route.abort());
  await page.getByRole('tab', { name: 'Chat' }).click();
  await expect(page.getByText('Something went wrong!')).toBeVisible();
  await page.unroute(/\/ConnectionsScreen-[0-9a-f]+\.js$/);
  await page.getByRole('button', { name: 'Reload' }).click();
  await expect(page.getByTestId('screen-CONNECTION_SCREEN')).toBeVisible();

  // A tab visited before draws again from the chunk it has.
  await page.getByRole('tab', { name: 'Profile' }).click();
  await expect(page.getByTestId('profile-name')).toHaveText('Lazy Tabs');
  expect(scripts.filter((name) => chunkOf('DisplayProfileScreen').test(name))).toHaveLength(1);
});
