/*
 * Follows three taps on Live Location: one refused without permission, one that sends an update,
 * and one that closes the card. The harness page prints the card type, feed position, held status
 * and sent updates as text, and the test reads its results there. The order matters, since each
 * tap relies on the state left by the previous one.
 */
import { expect, test } from '@playwright/test';

// The visibility card on its test page: a signed-in user at the profile location, whose
// profile updates are recorded in the page.

test.use({ geolocation: { latitude: 44.4904, longitude: -103.8597 } });

test('live location needs the permission; once granted it is sent with the browser position and the next tap closes', async ({
  page,
  context,
}) => {
  // test.use sets a position but grants nothing; clearing before the page loads makes sure the
  // first tap meets a missing permission.
  await context.clearPermissions();
  await page.goto('/?harness=visibility-card');
  await expect(page.getByTestId('visibility-card-ready')).toBeVisible();
  await page.getByRole('button', { name: 'Open the visibility card' }).click();
  await expect(page.getByText('Location sharing')).toBeVisible();
  await expect(page.getByTestId('card-type')).toHaveText('Card: VISIBLE_CARD');

  const live = page.getByRole('button', { name: 'Live Location', exact: true });
  await live.click();
  const tip = page.getByText(
    'If you want to share your live location, please turn on the location permission in your phone settings',
  );
  await expect(tip).toBeVisible();
  await expect(tip).toHaveCSS('color', 'rgb(245, 99, 75)');
  // The refused tap must show the tip without recording an update.
  await expect(page.getByTestId('sent-updates')).toHaveText('[]');
  await page.screenshot({ path: 'test-results/visibility-card-tip.png' });

  await context.grantPermissions(['geolocation']);
  // The feed takes the browser's position once the permission is there.
  await expect(page.getByTestId('feed-position')).toHaveText('Feed: 44.4904, -103.8597');
  // Tapping only after the feed shows the position means there are coordinates to send.
  await live.click();
  await expect(page.getByTestId('sent-updates')).not.toHaveText('[]');
  // With an empty list, update is undefined and the comparison below fails.
  const [update] = JSON.parse((await page.getByTestId('sent-updates').textContent()) ?? '[]');
  expect(update).toEqual({
    id: 'harness-user',
    live: true,
    liveStatus: 'LIVE',
    currentGeopoint: { lat: 44.4904, lon: -103.8597 },
  });
  await expect(tip).toBeHidden();
  await expect(page.getByText('Location sharing')).toBeVisible();
  await expect(page.getByTestId('held-status')).toHaveText('Held status: LIVE');

  await live.click();
  await expect(page.getByText('Location sharing')).toBeHidden();
  await expect(page.getByTestId('card-type')).toHaveText('Card: CLOSED');
  // Still one entry: the closing tap sent nothing further.
  expect(JSON.parse((await page.getByTestId('sent-updates').textContent()) ?? '[]')).toHaveLength(
    1,
  );
});
