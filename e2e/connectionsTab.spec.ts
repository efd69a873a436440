import { expect, test, type Locator, type Page } from '@playwright/test';

import { newPlacedPage, stamp } from './devserver';
import { searchMap, snappedCard, snappedCardShows, strip, tapMarker } from './mapHelpers';

// Three users south-west of Belle Fourche's centre, away from the demo people and the other
// journeys' users: B, with A and C a few hundred metres away.

const B_PLACE = { latitude: 44.648, longitude: -103.884 };
const A_PLACE = { latitude: 44.646, longitude: -103.879 };
const C_PLACE = { latitude: 44.651, longitude: -103.889 };
// The five greetings of a new connection's chat.
const GREETING =
  /^(Aurelio, thanks for connecting!|Let\u2019s stay connected Aurelio!|Thanks!|Nice to see you in my network!|Hi Aurelio!)$/;
const SUBHEADER =
  'Below are people who wish to connect with you.\nSwipe left to accept, swipe right to decline.';

/** Searches the map for a first name and opens that person's card in the strip. */
async function openCardOf(page: Page, firstName: string, fullName: string) {
  await searchMap(page, firstName);
  await expect(page.getByTestId('user-marker')).toHaveCount(1, { timeout: 30_000 });
  await tapMarker(page, fullName);
  await expect(strip(page)).toBeVisible();
  await expect.poll(() => snappedCardShows(page, fullName), { timeout: 20_000 }).toBe(true);
  return snappedCard(page);
}

const chatTab = (page: Page) => page.getByRole('tab', { name: /Chat/ });
const mapTab = (page: Page) => page.getByRole('tab', { name: /Map/ });
const list = (page: Page) => page.getByTestId('connections-section-list');

/** Holds the mouse on a row and drags it sideways by `dx` points, the way a finger swipes. */
async function dragRow(page: Page, row: Locator, dx: number) {
  // A push banner over the top of the list would take the touch: wait until it has gone.
  await expect(page.getByTestId('push-banner')).toHaveCount(0, { timeout: 10_000 });
  const box = await row.boundingBox();
  if (!box) throw new Error('the row is not drawn');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 12; step += 1) await page.mouse.move(x + (dx * step) / 12, y);
  await page.mouse.up();
}

test('the Chat tab: a request accepted by a swipe, the chat opened, a request declined and a connection removed', async ({
  browser,
  request,
}) => {
  test.setTimeout(150_000);
  const n = stamp();
  const b = await newPlacedPage(
    browser,
    request,
    `605741${n}`,
    { givenName: 'Bellamy', familyName: 'Roux' },
    B_PLACE,
  );
  const a = await newPlacedPage(
    browser,
    request,
    `605742${n}`,
    { givenName: 'Aurelio', familyName: 'Vance' },
    A_PLACE,
  );

  // 1. A asks B from B's card; B's badge counts it, and the tab lists it under Pending.
  let card = await openCardOf(a.page, 'Bellamy', 'Bellamy Roux');
  await card.getByRole('button', { name: 'Connect', exact: true }).click();
  await expect(card.getByRole('button', { name: 'Pending', exact: true })).toBeVisible();
  await expect(chatTab(b.page).getByTestId('tab-badge')).toHaveText('1', { timeout: 20_000 });
  await chatTab(b.page).click();
  await expect(list(b.page).getByText('Pending (1)', { exact: true })).toBeVisible({
    timeout: 20_000,
  });
  await expect(list(b.page).getByText(SUBHEADER, { exact: true })).toBeVisible();
  const aRequest = list(b.page).getByRole('button', { name: 'Aurelio Vance', exact: true });
  await expect(aRequest).toBeVisible();

  // 2. B drags A's request left: "Accept" shows; pressed, the request goes and A's chat comes
  // with the greeting as its last message and a time.
  const accept = list(b.page).getByRole('button', { name: 'Accept', exact: true });
  await expect(accept).not.toBeVisible();
  await dragRow(b.page, aRequest, -160);
  await expect(accept).toBeVisible();
  await accept.click();
  await expect(list(b.page).getByText('Pending (1)', { exact: true })).toHaveCount(0, {
    timeout: 20_000,
  });
  const aChat = list(b.page).getByRole('button', { name: /^Aurelio Vance/ });
  await expect(aChat).toBeVisible({ timeout: 20_000 });
  await expect(aChat.getByText(GREETING)).toBeVisible({ timeout: 20_000 });
  await expect(aChat.getByText(/^(now|\d+[smhdw])$/)).toBeVisible();
  await b.page.screenshot({ path: 'test-results/connections-tab-accepted.png' });

  // 3. A's Chat tab lists B with the unread greeting and the badge 1; a press opens that chat.
  await chatTab(a.page).click();
  const bChat = list(a.page).getByRole('button', { name: /^Bellamy Roux/ });
  await expect(bChat).toBeVisible({ timeout: 20_000 });
  await expect(bChat.getByTestId(`unread-badge-${b.id}`)).toHaveText('1', { timeout: 20_000 });
  const greeting = bChat.getByText(GREETING);
  await expect(greeting).toHaveCSS('font-family', /Bold/);
  const greetingText = (await greeting.textContent()) ?? '';
  await expect(a.page.getByTestId('push-banner')).toHaveCount(0, { timeout: 10_000 });
  await a.page.screenshot({ path: 'test-results/connections-tab-unread.png' });
  await bChat.click();
  const chat = a.page.getByTestId('screen-CHATS_SCREEN');
  await expect(chat.getByTestId('chat-header').getByText('Bellamy Roux')).toBeVisible({
    timeout: 20_000,
  });
  await expect(chat.getByText(greetingText)).toBeVisible();

  // 4. C asks B; B drags C's request right and presses "Remove": it is gone, and C's card
  // still reads Pending.
  const c = await newPlacedPage(
    browser,
    request,
    `605743${n}`,
    { givenName: 'Cosima', familyName: 'Hale' },
    C_PLACE,
  );
  card = await openCardOf(c.page, 'Bellamy', 'Bellamy Roux');
  await card.getByRole('button', { name: 'Connect', exact: true }).click();
  await expect(card.getByRole('button', { name: 'Pending', exact: true })).toBeVisible();
  const cRequest = list(b.page).getByRole('button', { name: 'Cosima Hale', exact: true });
  await expect(cRequest).toBeVisible({ timeout: 20_000 });
  await dragRow(b.page, cRequest, 160);
  await list(b.page)
    .getByRole('button', { name: 'Remove', exact: true })
    .filter({ visible: true })
    .click();
  await expect(cRequest).toHaveCount(0, { timeout: 20_000 });
  await expect(list(b.page).getByText(/^Pending \(/)).toHaveCount(0);
  await expect(card.getByRole('button', { name: 'Pending', exact: true })).toBeVisible();

  // 5. B drags A's chat row right and presses "Remove": the row is gone for B. A, with no
  // reload, sees B's card offer Connect again, and A's chat row stays (only B left the chat).
  await dragRow(b.page, aChat, 160);
  await list(b.page)
    .getByRole('button', { name: 'Remove', exact: true })
    .filter({ visible: true })
    .click();
  await expect(aChat).toHaveCount(0, { timeout: 20_000 });
  // A's open chat with B has ended for B: A's app leaves it for the Chat tab by itself.
  await expect(a.page.getByTestId('screen-CONNECTION_SCREEN')).toBeVisible({ timeout: 20_000 });
  await expect(bChat).toBeVisible({ timeout: 20_000 });
  await mapTab(a.page).click();
  card = await openCardOf(a.page, 'Bellamy', 'Bellamy Roux');
  await expect(card.getByRole('button', { name: 'Connect', exact: true })).toBeEnabled({
    timeout: 20_000,
  });
  await chatTab(a.page).click();
  await expect(list(a.page).getByRole('button', { name: /^Bellamy Roux/ })).toBeVisible();
});
