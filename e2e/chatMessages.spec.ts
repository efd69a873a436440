import path from 'node:path';

import { expect, test } from '@playwright/test';

import { DEVSERVER, seedDemoData, signInByPhone } from './devserver';
import { snappedCard, snappedCardShows, strip, tapMarker } from './mapHelpers';

// The seeded team member at the Belle Fourche centre has a demo chat with Jordan Whitehorse,
// who sent a picture of the butte. The member reads it, opens the picture, writes back with a
// picture of their own, and sends once more while the real-time service refuses a publish.

const PICTURE = path.join(__dirname, 'fixtures', 'canyon.png');

test.use({
  geolocation: { latitude: 44.6714, longitude: -103.8521 },
  permissions: ['geolocation', 'clipboard-read', 'clipboard-write'],
});

test('a chat draws its days, author, pictures and marks; the member sends a picture and resends', async ({
  page,
  request,
}) => {
  test.setTimeout(180_000);
  page.setDefaultTimeout(20_000);
  await seedDemoData(request);
  await page.goto('/');
  await signInByPhone(page, request, '5555550100');
  await expect(page.getByTestId('screen-MAP_SCREEN')).toBeVisible({ timeout: 30_000 });

  // Jordan's card over the map opens the chat.
  const search = page.getByPlaceholder('Search this area of map...');
  await search.pressSequentially('Jordan');
  await expect(page.getByTestId('user-marker')).toHaveCount(1, { timeout: 20_000 });
  await tapMarker(page, 'Jordan Whitehorse');
  await expect(strip(page)).toBeVisible();
  await expect.poll(() => snappedCardShows(page, 'Jordan Whitehorse')).toBe(true);
  await (await snappedCard(page)).getByRole('button', { name: 'Message', exact: true }).click();

  const chat = page.getByTestId('screen-CHATS_SCREEN');
  await expect(chat.getByTestId('chat-header').getByText('Jordan Whitehorse')).toBeVisible();
  // Both demo messages are of the last ten hours: one day label above the first.
  await expect(chat.getByText(/^(Today|Yesterday)$/).first()).toBeVisible();
  await expect(chat.getByRole('button', { name: 'Jordan Whitehorse', exact: true })).toBeVisible();
  await expect(chat.getByText('The view from the butte this morning')).toBeVisible();
  await expect(chat.getByText('Are you at the market on Saturday?')).toBeVisible();

  // The picture opens the viewer; a tap on it closes it again.
  await chat.getByLabel('Picture', { exact: true }).click();
  await expect(page.getByTestId('image-viewer-current')).toBeVisible();
  await page.getByTestId('image-viewer-current').click();
  await expect(page.getByTestId('image-viewer')).toHaveCount(0);
  // The viewer's modal holds the focus until it has faded out.
  await expect(page.getByRole('dialog')).toHaveCount(0);

  // A text and a picture from the file chooser: the thumbnail shows above the field.
  const field = chat.getByPlaceholder('Message...');
  await field.click();
  await page.keyboard.type('Look at this');
  await expect(field).toHaveValue('Look at this');
  const chooser = page.waitForEvent('filechooser');
  await chat.getByRole('button', { name: 'Attach pictures' }).click();
  await (await chooser).setFiles(PICTURE);
  await expect(chat.getByTestId('attachment-thumbnail')).toHaveCount(1);
  await page.screenshot({ path: 'test-results/chat-messages-picked.png' });
  await chat.getByRole('button', { name: 'Send', exact: true }).click();

  // The own bubble: picture, text, time and the delivered mark; the strip is gone.
  const own = chat.getByTestId('own-message').filter({ hasText: 'Look at this' });
  await expect(own).toBeVisible();
  await expect(own.getByLabel('Picture', { exact: true })).toBeVisible();
  await expect(own.getByText(/^\d\d:\d\d [ap]m$/)).toBeVisible();
  await expect(own.getByLabel('Delivered', { exact: true })).toBeVisible();
  await expect(chat.getByTestId('attachments-preview')).toHaveCount(0);
  await expect(field).toHaveValue('');
  await page.screenshot({ path: 'test-results/chat-messages-sent.png' });

  // The next publish fails: "Again" turns red with "Resend", which sends it.
  const fail = await request.post(`${DEVSERVER}/_dev/realtime/fail`, {
    data: { operation: 'publish', count: 1, status: 500 },
  });
  expect(fail.ok()).toBe(true);
  await field.click();
  await page.keyboard.type('Again');
  await chat.getByRole('button', { name: 'Send', exact: true }).click();
  const again = chat.getByTestId('own-message').filter({ hasText: 'Again' });
  const resend = chat.getByRole('button', { name: 'Resend', exact: true });
  await expect(resend).toBeVisible();
  await expect(again.getByLabel('Delivered', { exact: true })).toHaveCount(0);
  await expect(again.getByText('Again', { exact: true })).toHaveCSS('color', 'rgb(245, 99, 75)');
  await resend.click();
  await expect(resend).toHaveCount(0);
  await expect(again.getByLabel('Delivered', { exact: true })).toBeVisible();

  // A long press on a bubble copies its text.
  const bubble = again.getByTestId('message-bubble');
  const box = (await bubble.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await expect(chat.getByText('Text copied...')).toBeVisible();
  await page.mouse.up();
  await page.screenshot({ path: 'test-results/chat-messages-copied.png' });
  await expect(chat.getByText('Text copied...')).toHaveCount(0);
});
