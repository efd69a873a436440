import { expect, test, type Locator, type Page } from '@playwright/test';

import { DEVSERVER, seedDemoData, signInByPhone } from './devserver';

// The seeded team member, at home in Spearfish, South Dakota.
test.use({
  geolocation: { latitude: 44.6714, longitude: -103.8521 },
  permissions: ['geolocation'],
});

const OWN_NOTE = 'Note to self: the studio key is back under the mat.';

/**
 * Scrolls the feed down with the mouse wheel, as a person does, until `target` is drawn, then
 * brings it into view. Other users' posts may stand above it, beyond the feed's first window.
 */
async function scrollFeedTo(page: Page, target: Locator) {
  const feed = (await page.getByTestId('screen-POSTS_SCREEN').boundingBox())!;
  await page.mouse.move(feed.x + feed.width / 2, feed.y + feed.height / 2);
  await expect(async () => {
    if ((await target.count()) === 0) await page.mouse.wheel(0, feed.height / 2);
    await expect(target.first()).toBeAttached({ timeout: 1_000 });
  }).toPass({ timeout: 30_000 });
  await target.first().scrollIntoViewIfNeeded();
}

test('the team member reads the feed on the Posts tab in both orders', async ({
  page,
  request,
}) => {
  test.setTimeout(120_000);
  await seedDemoData(request);
  await page.goto('/');
  await signInByPhone(page, request, '5555550100');
  await expect(page.getByRole('tab', { name: 'Posts' })).toBeVisible({ timeout: 30_000 });

  await page.getByRole('tab', { name: 'Posts' }).click();
  await expect(page.getByTestId('screen-POSTS_SCREEN')).toBeVisible();
  const cards = page.locator('[data-testid^="post-item-"]');
  await expect(cards.first()).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText('Time', { exact: true })).toBeVisible();
  // The first card shows its author, a place line with a distance and its age.
  await expect(cards.first().getByText(/ \| /).first()).toBeVisible();
  await page.screenshot({ path: '/tmp/p3-posts-feed.png' });

  // The Distance order holds only the last day's posts and ends with the caught-up footer.
  await page.getByText('Distance', { exact: true }).click();
  const footer = page.getByTestId('posts-caught-up-footer');
  await scrollFeedTo(page, footer);
  await expect(footer).toContainText('You’re all caught-up on Distance view.');
  await footer.getByText('Time View').click();
  await expect(footer).toHaveCount(0);
  await expect(cards.first()).toBeVisible();

  // A nine-picture card's "+" layer opens the gallery at the third picture; the strip pages on.
  const bookSale = cards.filter({ hasText: 'Book sale all week at Grace Balloch Library.' });
  await scrollFeedTo(page, bookSale);
  await bookSale.getByTestId('post-images-more').click();
  const counter = page.getByTestId('pics-gallery-counter');
  await expect(counter).toHaveText('3 / 9');
  const strip = page.getByTestId('pics-gallery-strip');
  // The sheet has risen and the strip stands at the third picture before the swipe.
  await expect
    .poll(() => strip.evaluate((node) => node.scrollLeft / node.clientWidth))
    .toBeCloseTo(2, 1);
  let stripBox = (await strip.boundingBox())!;
  await expect
    .poll(async () => {
      const before = stripBox.y;
      await page.waitForTimeout(200);
      stripBox = (await strip.boundingBox())!;
      return stripBox.y - before;
    })
    .toBe(0);
  await page.mouse.move(stripBox.x + stripBox.width / 2, stripBox.y + stripBox.height / 2);
  await page.mouse.wheel(stripBox.width, 0);
  await expect(counter).toHaveText('4 / 9');
  await page.screenshot({ path: '/tmp/p3-gallery.png' });
  await page.mouse.click(stripBox.x + stripBox.width / 2, 20);
  await expect(counter).toHaveCount(0);

  // The text opens Post Details; back lands on the same card.
  await bookSale.getByText('Book sale all week at Grace Balloch Library.').click();
  await expect(page.getByText('Post Details', { exact: true })).toBeVisible();
  await page.getByLabel('Back').click();
  await expect(page.getByText('Post Details', { exact: true })).toHaveCount(0);
  await expect(bookSale).toBeInViewport();

  // The viewers of the first card open in their sheet.
  await page.getByRole('tab', { name: 'Map' }).click();
  await page.getByRole('tab', { name: 'Posts' }).click();
  // (The seed gives eleven; the team member's own view, reported from this feed, and those of
  // the users of other journeys on the same devserver add to them.)
  const viewed = cards.filter({ hasText: 'Fresh prints drying at the studio today.' });
  await scrollFeedTo(page, viewed);
  await expect(viewed).toContainText(/\d+ people/);
  const people = /(\d+) people/.exec((await viewed.textContent()) ?? '')![1];
  expect(Number(people)).toBeGreaterThanOrEqual(11);
  // However many there are, neither text of the row breaks over two lines.
  for (const text of [viewed.getByText(/^\d+ people$/), viewed.getByText('viewed this post')]) {
    expect((await text.boundingBox())!.height).toBeLessThan(30);
  }
  await viewed.getByText('viewed this post').click();
  const title = page.getByText(`${people} people viewed this post`, { exact: true });
  await expect(title).toBeVisible();
  await page.mouse.click(200, 20);
  await expect(title).toHaveCount(0);

  // The team member writes a note of their own, to delete below (the seeded posts stay for the
  // other journeys on this devserver); then another account posts, and after a visit to the
  // Map tab the banner brings that post first.
  const { ownId, authorId } = await page.evaluate(() => {
    const root = JSON.parse(localStorage.getItem('persist:root') ?? '{}') as Record<string, string>;
    const feed = JSON.parse(root.POSTS ?? '{}') as { posts?: { profile?: { id?: string } }[] };
    const me = JSON.parse(root.CURRENT_USER_DATA ?? '{}') as { user?: { id?: string } };
    return { ownId: me.user?.id, authorId: feed.posts?.[0]?.profile?.id };
  });
  expect(ownId).toBeTruthy();
  expect(authorId).toBeTruthy();
  for (const [author, body] of [
    [ownId, OWN_NOTE],
    [authorId, 'Just posted from the studio door.'],
  ]) {
    const written = await request.post(`${DEVSERVER}/_dev/posts`, {
      data: { authorId: author, body, count: 1 },
    });
    expect(written.ok()).toBe(true);
  }
  await page.getByRole('tab', { name: 'Map' }).click();
  await expect(page.getByTestId('screen-MAP_SCREEN')).toBeVisible();
  await page.getByRole('tab', { name: 'Posts' }).click();
  await page.getByText('New posts available. Show them?').click({ timeout: 20_000 });
  await expect(cards.first()).toContainText('Just posted from the studio door.');

  // The own post's menu deletes it, with the confirmation.
  const own = cards.filter({ hasText: OWN_NOTE });
  await scrollFeedTo(page, own);
  await own.getByLabel('Post options').click();
  await page.getByText('Delete', { exact: true }).click();
  await expect(page.getByText('Deleted!', { exact: true })).toBeVisible();
  await expect(own).toHaveCount(0);
});
