import path from 'node:path';

import { expect, test, type APIRequestContext } from '@playwright/test';

import { graphqlAs, signInPlaced, stamp } from './devserver';
import { mapAtRestOnOwnPosition, searchMap } from './mapHelpers';

// A writes a post with a picture, places it in Spearfish through the place search and sends
// it, then edits it; B, close by, finds it first in the feed and on the map, which records
// B's view of it for A to see. Both users are new, so the journey holds whether or not an
// earlier journey loaded the demo people.

// Within a kilometre of the centre of Spearfish, where the post is placed.
const A_HOME = { latitude: 44.4915, longitude: -103.8583 };
const B_HOME = { latitude: 44.4952, longitude: -103.8538 };
const PICTURE = path.join(__dirname, 'fixtures', 'canyon.png');

test.use({ geolocation: A_HOME, permissions: ['geolocation'] });

// Both live in Spearfish, which their profiles name with the state.
const SPEARFISH = { town: 'Spearfish', state: 'SD' };

const DELETE = `mutation remove($input: DeletePostInput!) { deletePost(input: $input) { id } }`;

const VIEWS = `query views($ids: [ID]) {
  getPostViews(pagination: { size: 10, from: 0 }, postIds: $ids) { profiles { firstName lastName } }
}`;
type Views = { getPostViews: { profiles: { firstName: string; lastName: string }[] } };

async function viewerNames(request: APIRequestContext, token: string, postId: string) {
  const data = await graphqlAs<Views>(request, token, VIEWS, { ids: [postId] });
  return data.getPostViews.profiles.map((profile) => `${profile.firstName} ${profile.lastName}`);
}

test('a post is written with a picture, placed by the place search, sent, edited and seen', async ({
  page,
  request,
  browser,
}) => {
  test.setTimeout(240_000);
  const run = stamp();
  const text = `Canyon walk at dawn ${run}`;
  const edited = `Canyon walk at dawn ${run}, with coffee after`;

  const aToken = await signInPlaced(
    page,
    request,
    `727563${run}`,
    { givenName: 'Ada', familyName: 'Quill' },
    A_HOME,
    SPEARFISH,
  );
  await page.getByRole('tab', { name: 'Posts' }).click();
  await expect(page.getByTestId('screen-POSTS_SCREEN')).toBeVisible();

  // The composer: a text and a picture from the file chooser.
  await page.getByRole('button', { name: 'Create a post' }).click();
  await expect(page.getByText('Create Post', { exact: true })).toBeVisible();
  const next = page.getByRole('button', { name: 'Next' });
  await expect(next).toBeDisabled();
  await page.getByPlaceholder('Type your post...').click();
  await page.keyboard.type(text);
  await expect(next).toBeEnabled();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Attach pictures' }).click();
  await (await chooser).setFiles(PICTURE);
  const thumbnail = page.getByTestId('attached-image').locator('img');
  await expect(thumbnail).toHaveCount(1);
  await expect(thumbnail).toBeVisible();
  await page.screenshot({ path: 'test-results/post-compose-composer.png' });
  // The thumbnail opens the picture full screen; a tap on the picture closes it.
  await thumbnail.click();
  const shown = page.getByTestId('image-viewer-current');
  await expect(shown.locator('img')).toBeVisible();
  await shown.click();
  await expect(shown).toHaveCount(0);
  await next.click();

  // The location screen: the place search moves the map, and the place is the new centre's.
  await expect(page.getByText('Location', { exact: true })).toBeVisible();
  const place = page.getByPlaceholder('Add your Location');
  // It opens on A's own place; A clears it and searches.
  await expect(place).toHaveValue('Spearfish, South Dakota, United States', { timeout: 15_000 });
  await place.click();
  await page.getByRole('button', { name: 'Clear' }).click();
  await expect(place).toHaveValue('');
  await place.pressSequentially('Spearfish');
  await page
    .getByRole('button', { name: /^Spearfish, SD/ })
    .first()
    .click();
  await expect(place).toHaveValue('Spearfish, South Dakota, United States', { timeout: 15_000 });
  await expect(page.locator('.leaflet-container')).toHaveAttribute('data-zoom', /^1[78]/);
  await page.screenshot({ path: 'test-results/post-compose-location.png' });
  const send = page.getByRole('button', { name: 'Post', exact: true });
  await expect(send).toBeEnabled();
  await send.click();

  // The Posts tab confirms it and shows the post first, with its picture and place.
  await expect(page.getByText('Posted!', { exact: true })).toBeVisible({ timeout: 20_000 });
  const cards = page.locator('[data-testid^="post-item-"]');
  const first = cards.first();
  await expect(first).toContainText(text);
  await expect(first).toContainText('Spearfish');
  await expect(first.locator('img').last()).toBeVisible();
  await page.screenshot({ path: 'test-results/post-compose-posted.png' });

  // The owner menu's Edit opens the composer on the post; the change ends in "Updated!".
  await first.getByLabel('Post options').click();
  await page.getByText('Edit', { exact: true }).click();
  await expect(page.getByText('Update Post', { exact: true })).toBeVisible();
  const body = page.getByPlaceholder('Type your post...');
  await expect(body).toHaveValue(text);
  await body.click();
  await page.keyboard.press('End');
  await page.keyboard.type(', with coffee after');
  await page.getByRole('button', { name: 'Next' }).click();
  const update = page.getByRole('button', { name: 'Update', exact: true });
  await expect(update).toBeEnabled({ timeout: 15_000 });
  await update.click();
  await expect(page.getByText('Updated!', { exact: true })).toBeVisible({ timeout: 20_000 });
  await expect(cards.first()).toContainText(edited);

  // B, close by, finds the post first in the feed and sees it through.
  const bContext = await browser.newContext({ geolocation: B_HOME, permissions: ['geolocation'] });
  const bPage = await bContext.newPage();
  await signInPlaced(
    bPage,
    request,
    `727564${run}`,
    { givenName: 'Bo', familyName: 'Reed' },
    B_HOME,
    SPEARFISH,
  );
  // B's map settles on B's place before B leaves it: the camera of a tab left in mid-flight is
  // the one the next visit opens on.
  await mapAtRestOnOwnPosition(bPage);
  await bPage.getByRole('tab', { name: 'Posts' }).click();
  const bCards = bPage.locator('[data-testid^="post-item-"]');
  await expect(bCards.first()).toContainText(edited, { timeout: 20_000 });
  await expect(bCards.first()).toBeInViewport();
  // The feed reports the post seen once it stayed in sight.
  const postId = (await bCards.first().getAttribute('data-testid'))!.replace('post-item-', '');
  await expect
    .poll(() => viewerNames(request, aToken, postId), { timeout: 20_000 })
    .toEqual(['Bo Reed']);

  // On the map the post stands at Spearfish: searching the map for its words leaves it alone.
  await bPage.getByRole('tab', { name: 'Map' }).click();
  await expect(bPage.getByTestId('screen-MAP_SCREEN')).toBeVisible();
  await searchMap(bPage, `dawn ${run}`);
  await expect(bPage.getByTestId('post-marker')).toHaveCount(1, { timeout: 30_000 });
  await expect(bPage.getByTestId('post-marker')).toBeInViewport();
  await expect(bPage.getByTestId(/^post-marker-(plain|seen)$/)).toBeVisible();
  await expect(bPage.getByTestId('cluster-marker')).toHaveCount(0);
  // B zooms in with the wheel until the post stands apart from B's own marker.
  const bMap = bPage.locator('.leaflet-container');
  const zoom = async () => Number(await bMap.getAttribute('data-zoom'));
  const box = (await bMap.boundingBox())!;
  await bPage.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let step = 0; step < 12 && (await zoom()) < 14; step += 1) {
    const before = await zoom();
    await bPage.mouse.wheel(0, -60);
    await expect.poll(zoom).toBeGreaterThan(before);
  }
  await expect(bPage.getByTestId(/^post-marker-(plain|seen)$/)).toBeInViewport();
  await bPage.screenshot({ path: 'test-results/post-compose-map.png' });

  // Back on Posts, the text opens Post Details.
  await bPage.getByRole('tab', { name: 'Posts' }).click();
  await bCards.first().getByText(edited).click();
  await expect(bPage.getByText('Post Details', { exact: true })).toBeVisible();
  await bContext.close();

  // A refreshes the feed through the order switch: B is among the viewers.
  await page.getByText('Distance', { exact: true }).click();
  await page.getByText('Time', { exact: true }).click();
  const own = cards.filter({ hasText: edited });
  await expect(own.getByText('viewed this post')).toBeVisible({ timeout: 20_000 });
  await own.getByText('viewed this post').click();
  await expect(page.getByText('1 people viewed this post', { exact: true })).toBeVisible();
  await expect(page.getByText('Bo Reed')).toBeVisible();
  await page.screenshot({ path: 'test-results/post-compose-viewers.png' });

  // The journeys share one devserver: the post goes again, so later feeds are as seeded.
  await graphqlAs(request, aToken, DELETE, { input: { id: postId } });
});
