import { readFile } from 'node:fs/promises';

import { expect, test, type Page } from '@playwright/test';

import { DEVSERVER, graphqlAs, seedDemoData, signInPlaced, stamp, subOf } from './devserver';
import {
  dragFullCardToStrip,
  pullSnappedCardUp,
  searchMap,
  snappedCard,
  snappedCardShows,
  strip,
} from './mapHelpers';

// A new user placed in Belle Fourche, south-east of the centre where no demo person stands,
// shares their own card (picture, share sheet, contacts) and opens Avery Lund's connections
// from Avery's card over the map.
const PLACE = { latitude: 44.669, longitude: -103.85 };
const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

test.use({
  geolocation: PLACE,
  permissions: ['geolocation', 'clipboard-read', 'clipboard-write'],
  acceptDownloads: true,
});

// The QR library's own encoder, which the app's drawing uses too (error correction "M").
// eslint-disable-next-line @typescript-eslint/no-require-imports -- a plain CommonJS package without types
const qrcode = require('qrcode') as {
  create(
    text: string,
    options: { errorCorrectionLevel: string },
  ): {
    modules: { size: number; data: Uint8Array };
  };
};

/** The dark modules of the code for `text`, row by row. */
const expectedModules = (text: string) => {
  const { size, data } = qrcode.create(text, { errorCorrectionLevel: 'M' }).modules;
  return Array.from({ length: size }, (_, row) =>
    Array.from(data.subarray(row * size, (row + 1) * size), (bit) => bit === 1),
  );
};

/**
 * The modules the card draws: its code's drawing put on a canvas and read at the middle of
 * each of the `modules` × `modules` cells.
 */
const drawnModules = (page: Page, modules: number) =>
  page.evaluate(async (count) => {
    const svg = document.querySelector('[data-testid="share-card-qr-code"] svg');
    if (!svg) return null;
    const side = 600;
    const image = new Image();
    const xml = new XMLSerializer().serializeToString(svg);
    image.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(xml)}`;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = side;
    canvas.height = side;
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#fff';
    context.fillRect(0, 0, side, side);
    context.drawImage(image, 0, 0, side, side);
    const pixels = context.getImageData(0, 0, side, side).data;
    return Array.from({ length: count }, (_, row) =>
      Array.from({ length: count }, (_, column) => {
        const x = Math.floor(((column + 0.5) * side) / count);
        const y = Math.floor(((row + 0.5) * side) / count);
        return pixels[(y * side + x) * 4] < 128;
      }),
    );
  }, modules);

const CONNECTIONS_OF = `query of($userId: ID) { getConnections(userId: $userId) {
  connections { id firstName lastName } } }`;

const invitesTo = async (request: Parameters<typeof seedDemoData>[0], phone: string) => {
  const answer = await request.get(`${DEVSERVER}/_dev/sms?to=${encodeURIComponent(phone)}`);
  const { messages } = (await answer.json()) as {
    messages: { kind?: string; body?: string; from?: string | null }[];
  };
  return messages.filter((message) => message.kind === 'invite');
};

test('a new user shares their card as a picture, a message and to a contact, and opens Avery’s connections', async ({
  page,
  request,
}) => {
  test.setTimeout(180_000);
  page.setDefaultTimeout(20_000);
  await seedDemoData(request);
  const token = await signInPlaced(
    page,
    request,
    `727593${stamp()}`,
    { givenName: 'Quinn', familyName: 'Sharer' },
    PLACE,
    { town: 'Belle Fourche' },
  );
  const ownId = subOf(token);
  const link = `https://127.0.0.1/kelo?userid=${ownId}`;

  // 1. The own card, with the code of the own link.
  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByRole('button', { name: 'Share My Kelo Card' }).click();
  const card = page.getByTestId('share-card');
  await expect(card.getByRole('heading', { name: 'Share My Kelo Card' })).toBeVisible();
  await expect(card.getByTestId('share-card-qr-code').locator('svg')).toBeVisible();
  const expected = expectedModules(link);
  expect(await drawnModules(page, expected.length)).toEqual(expected);

  // 2. The picture downloads as kelo-card.png, a PNG, and the action reads "Image Saved".
  const downloading = page.waitForEvent('download');
  await card.getByText('Download Image').click();
  const download = await downloading;
  expect(download.suggestedFilename()).toBe('kelo-card.png');
  await download.saveAs('test-results/kelo-card.png');
  const picture = await readFile((await download.path())!);
  expect(picture.subarray(0, 8).equals(PNG_SIGNATURE)).toBe(true);
  await expect(card.getByText('Image Saved')).toBeVisible();
  await expect(card.getByText('Download Image')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/share-card.png' });

  // 3. No share sheet in this browser: the message is copied.
  await card.getByRole('button', { name: 'Share', exact: true }).click();
  await expect(page.getByText('Text copied...')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
    `Connect with Quinn Sharer on Kelo! ${link}`,
  );

  // 4. Contacts: the card-share form; one contact, "Add", and the confirmation on the Profile tab.
  const before = (await invitesTo(request, '+16055553001')).length;
  await card.getByRole('button', { name: 'Contacts', exact: true }).click();
  await expect(page.getByText('Share Kelo Card With...')).toBeVisible();
  await page.getByRole('checkbox', { name: 'Mom', exact: true }).click();
  await page.getByTestId('invite-add-button').click();
  await expect(page.getByTestId('screen-DISPLAY_PROFILE_SCREEN')).toBeVisible();
  await expect(page.getByText('Done!')).toBeVisible();
  await expect(page.getByText('Kelo card shared with 1 person')).toBeVisible();
  const sent = (await invitesTo(request, '+16055553001')).slice(before);
  expect(sent.map((message) => message.body)).toEqual([
    `Check out Quinn Sharer's profile on Kelo! ${link}`,
  ]);

  // 5. Avery's card over the map, and the sheet of Avery's connections.
  await page.getByRole('tab', { name: 'Map' }).click();
  await searchMap(page, 'Avery');
  // Avery's row in the list over the map opens the card, once the list shows the search's
  // answer: until then it is the list of the whole map, and the answer landing after the tap
  // replaces the strip's cards while Avery's card is being pulled up.
  const userRows = page.getByTestId(/^activity-user-/);
  const averyRow = userRows.filter({ hasText: 'Avery Lund' });
  await expect(userRows.filter({ hasNotText: 'Avery Lund' })).toHaveCount(0);
  await expect(averyRow).toBeVisible();
  const averyId = (await averyRow.getAttribute('data-testid'))!.replace('activity-user-', '');
  // Other journeys on this devserver may connect people with Avery: the backend says how many.
  const { getConnections } = await graphqlAs<{
    getConnections: { connections: { id: string; firstName: string; lastName: string }[] };
  }>(request, token, CONNECTIONS_OF, { userId: averyId });
  const names = getConnections.connections.map((entry) => `${entry.firstName} ${entry.lastName}`);
  expect(names).toContain('Jordan Whitehorse');
  const title = `Avery’s Connections (${names.length})`;
  await averyRow.getByText('Avery Lund', { exact: true }).click();
  await expect(strip(page)).toBeVisible();
  await expect.poll(() => snappedCardShows(page, 'Avery Lund')).toBe(true);
  // The card opened from the list, with the search just typed, pulls up with the mouse into
  // the full card, whose "Share Kelo Card" shares Avery's card; then back down to the strip.
  await pullSnappedCardUp(page);
  const drawer = page.getByTestId('full-card-drawer');
  await drawer.getByRole('button', { name: 'Share Kelo Card', exact: true }).click();
  const averyShare = page.getByTestId('share-card');
  await expect(averyShare.getByRole('heading', { name: 'Share Avery’s Kelo Card!' })).toBeVisible();
  await page.screenshot({ path: 'test-results/share-card-avery.png' });
  await averyShare.getByRole('button', { name: 'Close', exact: true }).click();
  await expect(averyShare).toHaveCount(0);
  await dragFullCardToStrip(page);
  const avery = await snappedCard(page);
  await avery.getByRole('button', { name: `Connections: ${names.length}` }).click();
  await expect(page.getByText(title)).toBeVisible();

  // 6. The search: the rows for "jo", Jordan Whitehorse's with the round connect button;
  // cleared and closed.
  const matching = names.filter((name) => name.toLowerCase().includes('jo'));
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  const search = page.getByPlaceholder('Search Avery’s Connections...');
  await search.click();
  await search.pressSequentially('jo');
  const rows = page.locator('[data-testid^="connection-row-"]');
  await expect(rows).toHaveCount(matching.length);
  const jordan = rows.filter({ hasText: 'Jordan Whitehorse' });
  await expect(jordan.getByRole('button', { name: 'Connect' })).toBeVisible();
  await page.screenshot({ path: 'test-results/user-connections.png' });
  await search.fill('');
  await expect(rows).toHaveCount(names.length);
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  await expect(search).toHaveCount(0);
  await expect(page.getByText(title)).toBeVisible();

  // 7. A row's name: the map moves to that person's card, and the sheet closes.
  await rows.getByRole('button', { name: 'Jordan Whitehorse' }).click();
  await expect(page.getByText(title)).toHaveCount(0);
  await expect.poll(() => snappedCardShows(page, 'Jordan Whitehorse')).toBe(true);
});
