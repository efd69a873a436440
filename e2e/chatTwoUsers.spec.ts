import path from 'node:path';

import { expect, test, type Page } from '@playwright/test';

import { DEVSERVER, graphqlAs, newPlacedPage, stamp, tokenFor } from './devserver';
import { searchMap, snappedCard, snappedCardShows, strip, tapMarker } from './mapHelpers';

// Two new users north-west of Belle Fourche's centre, away from the demo people and the other
// journeys' users. A writes to B from B's card; B reads on the Chat tab and in the chat; A sees
// the read mark come; B's chat is still there after a reload.

const B_PLACE = { latitude: 44.69, longitude: -103.885 };
const A_PLACE = { latitude: 44.688, longitude: -103.88 };
const PICTURE = path.join(__dirname, 'fixtures', 'canyon.png');

/** Both users' pages wait up to 20 s for what they look for. */
async function newChatPage(...args: Parameters<typeof newPlacedPage>) {
  const placed = await newPlacedPage(...args);
  placed.page.setDefaultTimeout(20_000);
  return placed;
}

const chatTab = (page: Page) => page.getByRole('tab', { name: /Chat/ });
const connections = (page: Page) => page.getByTestId('connections-section-list');
const chatScreen = (page: Page) => page.getByTestId('screen-CHATS_SCREEN');

test('two users chat: a quick message, a picture, the read mark, unread counts and a reload', async ({
  browser,
  request,
}) => {
  test.setTimeout(300_000);
  const n = stamp();
  const b = await newChatPage(
    browser,
    request,
    `605761${n}`,
    { givenName: 'Marisol', familyName: 'Quint' },
    B_PLACE,
  );
  const a = await newChatPage(
    browser,
    request,
    `605762${n}`,
    { givenName: 'Tobias', familyName: 'Wren' },
    A_PLACE,
  );

  // 1. A opens B's card over the map and sends the quick message "Hi".
  await searchMap(a.page, 'Marisol');
  await expect(a.page.getByTestId('user-marker')).toHaveCount(1, { timeout: 30_000 });
  await tapMarker(a.page, 'Marisol Quint');
  await expect(strip(a.page)).toBeVisible();
  await expect
    .poll(() => snappedCardShows(a.page, 'Marisol Quint'), { timeout: 20_000 })
    .toBe(true);
  const message = (await snappedCard(a.page)).getByRole('button', { name: 'Message', exact: true });
  await message.click();
  await expect(a.page.getByText('Say hi to Marisol Quint')).toBeVisible();
  await a.page.getByPlaceholder('Type here...').pressSequentially('Hi');
  await a.page.getByLabel('Send', { exact: true }).click();
  await expect(a.page.getByText('Say hi to Marisol Quint')).toBeHidden();

  // 2. B's Chat tab lists A with "Hi"; B opens the chat and goes back.
  await chatTab(b.page).click();
  const aRow = connections(b.page).getByRole('button', { name: /^Tobias Wren/ });
  await expect(aRow.getByText('Hi', { exact: true })).toBeVisible({ timeout: 20_000 });
  await aRow.click();
  await expect(
    chatScreen(b.page).getByTestId('chat-header').getByText('Tobias Wren'),
  ).toBeVisible();
  await expect(chatScreen(b.page).getByText('Hi', { exact: true })).toBeVisible();
  await chatScreen(b.page).getByLabel('Back', { exact: true }).click();
  await expect(b.page.getByTestId('screen-CONNECTION_SCREEN')).toBeVisible();

  // 3. A, in the chat, sends "Look at this" with a picture.
  await message.click();
  const aChat = chatScreen(a.page);
  await expect(aChat.getByTestId('chat-header').getByText('Marisol Quint')).toBeVisible();
  const field = aChat.getByPlaceholder('Message...');
  await field.click();
  await a.page.keyboard.type('Look at this');
  const chooser = a.page.waitForEvent('filechooser');
  await aChat.getByRole('button', { name: 'Attach pictures' }).click();
  await (await chooser).setFiles(PICTURE);
  await expect(aChat.getByTestId('attachment-thumbnail')).toHaveCount(1);
  await aChat.getByRole('button', { name: 'Send', exact: true }).click();
  const sent = aChat.getByTestId('own-message').filter({ hasText: 'Look at this' });
  await expect(sent.getByLabel('Delivered', { exact: true })).toBeVisible();
  await expect(sent.getByLabel('Read', { exact: true })).toHaveCount(0);

  // 4. B's row shows it as the last message with one unread; the chat shows the picture.
  await expect(aRow.getByText('Look at this', { exact: true })).toBeVisible({ timeout: 20_000 });
  const unread = aRow.getByTestId(`unread-badge-${a.id}`);
  await expect(unread).toHaveText('1');
  // B is not in the chat, so the message also comes as a push, a little after it: its banner
  // stands over the top of the list for a few seconds, where it would take the tap. B taps
  // the row once the banner has gone.
  const banner = b.page.getByTestId('push-banner');
  await expect(banner.filter({ hasText: 'Look at this' })).toBeVisible({ timeout: 20_000 });
  await expect(banner).toHaveCount(0, { timeout: 20_000 });
  await aRow.click();
  const bChat = chatScreen(b.page);
  const received = bChat.getByTestId('message-bubble').filter({ hasText: 'Look at this' });
  await expect(received).toBeVisible();
  await expect(received.getByLabel('Picture', { exact: true })).toBeVisible();

  // 5. A's bubble turns to the read mark with no reload.
  await expect(sent.getByLabel('Read', { exact: true })).toBeVisible({ timeout: 20_000 });
  await a.page.screenshot({ path: 'test-results/chat-two-users-read.png' });

  // 6. Back on the tab, the row has no unread count.
  await bChat.getByLabel('Back', { exact: true }).click();
  await expect(aRow.getByText('Look at this', { exact: true })).toBeVisible();
  await expect(unread).toHaveCount(0);

  // 7. After a reload B's chat still holds both messages.
  await b.page.reload();
  await chatTab(b.page).click();
  await aRow.click();
  await expect(bChat.getByText('Hi', { exact: true })).toBeVisible({ timeout: 20_000 });
  await expect(received.getByLabel('Picture', { exact: true })).toBeVisible();
  await b.page.screenshot({ path: 'test-results/chat-two-users-reloaded.png' });
});

const OPEN_CHAT = `mutation ($channel: ID, $userId: ID) {
  createOrUpdateUserToUserChatV2(channel: $channel, userId: $userId) { chatId }
}`;
const noteOf = (k: number) => `Note ${String(k).padStart(2, '0')}`;

test('a long chat pages back as the reader scrolls up; a message that comes meanwhile is offered by the banner', async ({
  browser,
  request,
}) => {
  test.setTimeout(240_000);
  const n = stamp();
  const reader = await newChatPage(
    browser,
    request,
    `605763${n}`,
    { givenName: 'Odile', familyName: 'Pager' },
    { latitude: 44.693, longitude: -103.889 },
  );
  const writer = await newChatPage(
    browser,
    request,
    `605764${n}`,
    { givenName: 'Pavel', familyName: 'Scribe' },
    { latitude: 44.695, longitude: -103.893 },
  );
  // The writer's chat with 45 notes, written through the service as the writer.
  const writerToken = await tokenFor(request, `+1605764${n}`);
  const channel = `KELO_CHAT_PREFIX_${[reader.id, writer.id].sort().join('__')}`;
  await graphqlAs(request, writerToken, OPEN_CHAT, { channel, userId: reader.id });
  const publish = async (k: number) => {
    const answer = await request.post(`${DEVSERVER}/_dev/realtime/publish`, {
      data: {
        channel,
        uuid: writer.id,
        message: {
          _id: `note-${n}-${k}`,
          senderId: writer.id,
          text: noteOf(k),
          createdAt: new Date().toISOString(),
        },
      },
    });
    expect(answer.ok()).toBe(true);
  };
  for (let k = 1; k <= 45; k += 1) await publish(k);
  await writer.page.context().close();

  // The chat opens on its newest 20 notes.
  await reader.page.reload();
  await chatTab(reader.page).click();
  await connections(reader.page)
    .getByRole('button', { name: /^Pavel Scribe/ })
    .click();
  const chat = chatScreen(reader.page);
  await expect(chat.getByText(noteOf(45), { exact: true })).toBeVisible();
  await expect(chat.getByText(noteOf(26), { exact: true })).toBeAttached();
  await expect(chat.getByText(noteOf(25), { exact: true })).toHaveCount(0);

  // Scrolled up with the wheel, the older pages come in until the first note.
  const list = chat.getByTestId('chat-message-list');
  const box = (await list.boundingBox())!;
  await reader.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await expect(async () => {
    await reader.page.mouse.wheel(0, -800);
    await expect(chat.getByText(noteOf(1), { exact: true })).toBeVisible({ timeout: 1_500 });
  }).toPass({ timeout: 60_000 });

  // A note that comes while the reader is up there is offered by the banner; a tap brings it.
  await publish(46);
  const banner = chat.getByText('1 unread', { exact: true });
  await expect(banner).toBeVisible({ timeout: 20_000 });
  await expect(chat.getByText(noteOf(1), { exact: true })).toBeVisible();
  await reader.page.screenshot({ path: 'test-results/chat-two-users-banner.png' });
  await banner.click();
  await expect(chat.getByText(noteOf(46), { exact: true })).toBeVisible();
  await expect(banner).toHaveCount(0);
});
