import { expect, test, type APIRequestContext } from '@playwright/test';

import { DEVSERVER, signInPlaced, stamp, subOf } from './devserver';
import { snappedCard, snappedCardShows, strip, tapMarker } from './mapHelpers';

// Two users in Newell, South Dakota, where no demo person lives: B, then A two streets away. A opens
// B's card over the map, presses "Message" and sends the quick message, which creates the
// chat, registers it in B's chat list and tells B by push; pressed again, "Message" opens
// the chat that now exists.

const NEWELL = { latitude: 44.7158, longitude: -103.4219 };
const BESIDE = { latitude: 44.714, longitude: -103.424 };

test.use({ geolocation: BESIDE, permissions: ['geolocation'] });

type Publish = { channel: string; message: Record<string, unknown> };

async function publishes(request: APIRequestContext) {
  const answer = await request.get(`${DEVSERVER}/_dev/realtime/publishes`);
  return ((await answer.json()) as { publishes: Publish[] }).publishes;
}

async function pushesTo(request: APIRequestContext, userId: string) {
  const answer = await request.get(`${DEVSERVER}/_dev/push?user=${encodeURIComponent(userId)}`);
  return ((await answer.json()) as { publishes: Publish[] }).publishes.map(
    (publish) => publish.message,
  );
}

test('the Message button of a user card sends a quick message that creates the chat, then opens it', async ({
  page,
  request,
  browser,
}) => {
  test.setTimeout(180_000);
  page.setDefaultTimeout(15_000);

  // B signs in in a browser of their own, placed in Newell.
  const bContext = await browser.newContext({ geolocation: NEWELL, permissions: ['geolocation'] });
  const bPage = await bContext.newPage();
  const bToken = await signInPlaced(
    bPage,
    request,
    `605731${stamp()}`,
    { givenName: 'Bea', familyName: 'Bright' },
    NEWELL,
    { town: 'Newell' },
  );
  const bId = subOf(bToken);

  // A signs in beside B and opens B's card from B's marker.
  const aToken = await signInPlaced(
    page,
    request,
    `605732${stamp()}`,
    { givenName: 'Abe', familyName: 'Archer' },
    BESIDE,
    { town: 'Newell' },
  );
  const aId = subOf(aToken);
  await tapMarker(page, 'Bea Bright');
  await expect(strip(page)).toBeVisible();
  await expect.poll(() => snappedCardShows(page, 'Bea Bright')).toBe(true);
  const card = await snappedCard(page);

  // No chat yet: the quick-message card, to Bea.
  await card.getByRole('button', { name: 'Message', exact: true }).click();
  await expect(page.getByText('Say hi to Bea Bright', { exact: true })).toBeVisible();
  const field = page.getByPlaceholder('Type here...');
  const typed = 'Hi Bea, I see you are in Newell too. Coffee at the corner place on Saturday? '
    .repeat(2)
    .slice(0, 150);
  await field.click();
  await field.pressSequentially(typed);
  await expect(field).toHaveValue(typed.slice(0, 140));
  const sent = typed.slice(0, 140).trim();
  await page.screenshot({ path: 'test-results/chat-button-quick-message.png' });
  await page.getByRole('button', { name: 'Send', exact: true }).click();
  await expect(page.getByText('Say hi to Bea Bright', { exact: true })).toHaveCount(0);

  // The message on the pair's chat channel, and the chat registered in B's chat list.
  const pair = [aId, bId].sort().join('__');
  await expect
    .poll(async () =>
      (await publishes(request))
        .filter((publish) => publish.channel.endsWith(`CHAT_PREFIX_${pair}`))
        .map((publish) => publish.message.text),
    )
    .toEqual([sent]);
  const bList = (await publishes(request)).filter((publish) =>
    publish.channel.endsWith(`CHAT_LIST_STORE_PREFIX_${bId}`),
  );
  expect(bList.map((publish) => publish.message.operationType)).toEqual(['ADD']);
  expect(
    (await publishes(request)).filter((publish) =>
      publish.channel.endsWith(`CHAT_LIST_STORE_PREFIX_${aId}`),
    ),
  ).toEqual([]);

  // B is told by push, in the Android and the iOS form, with A's name and the text.
  const aboutMessages = (push: Record<string, unknown>) =>
    JSON.stringify(push).includes('"type":"NEW_MESSAGE"');
  const about = { type: 'NEW_MESSAGE', id: aId, channel: expect.stringMatching(pair) };
  await expect
    .poll(async () => (await pushesTo(request, bId)).filter(aboutMessages))
    .toEqual([
      { pn_gcm: { data: { title: 'Abe Archer', message: sent, data: about } } },
      {
        pn_apns: expect.objectContaining({
          aps: expect.objectContaining({
            alert: expect.objectContaining({ title: 'Abe Archer', body: sent }),
          }),
        }),
      },
    ]);

  // Now that the chat exists, "Message" opens it.
  await card.getByRole('button', { name: 'Message', exact: true }).click();
  await expect(page.getByTestId('screen-CHATS_SCREEN')).toBeVisible();
  await expect(page.getByText('Say hi to Bea Bright', { exact: true })).toHaveCount(0);

  await bContext.close();
});
