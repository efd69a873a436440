import { expect, test, type APIRequestContext, type Route } from '@playwright/test';

import { DEVSERVER, signInPlaced, stamp, subOf } from './devserver';
import { snappedCard, snappedCardShows, strip, tapMarker } from './mapHelpers';

// Two users in Buffalo, South Dakota, where no demo person lives. The browser fetches the
// real-time SDK as a chunk of its own once the Map tab's map is ready: here A's copy of it is
// held back, so A's map draws without it and A's quick message to B waits; once the SDK comes,
// the message is published, once.

const BUFFALO = { latitude: 45.5847, longitude: -103.546 };
const BESIDE = { latitude: 45.5832, longitude: -103.5482 };
const SDK_CHUNK = /\/pubnub[^/]*\.js$/;

test.use({ geolocation: BESIDE, permissions: ['geolocation'] });

async function chatPublishes(request: APIRequestContext, pair: string) {
  const answer = await request.get(`${DEVSERVER}/_dev/realtime/publishes`);
  const { publishes } = (await answer.json()) as {
    publishes: { channel: string; message: Record<string, unknown> }[];
  };
  return publishes
    .filter((publish) => publish.channel.endsWith(`CHAT_PREFIX_${pair}`))
    .map((publish) => publish.message.text);
}

test('the Map tab draws while the real-time SDK is on its way, and a message sent meanwhile is published once it comes', async ({
  page,
  request,
  browser,
}) => {
  test.setTimeout(120_000);
  page.setDefaultTimeout(15_000);

  const bContext = await browser.newContext({ geolocation: BUFFALO, permissions: ['geolocation'] });
  const bPage = await bContext.newPage();
  const bToken = await signInPlaced(
    bPage,
    request,
    `605741${stamp()}`,
    { givenName: 'Cora', familyName: 'Quill' },
    BUFFALO,
    { town: 'Buffalo' },
  );
  const aToken = await signInPlaced(
    page,
    request,
    `605742${stamp()}`,
    { givenName: 'Dell', familyName: 'Rowe' },
    BESIDE,
    { town: 'Buffalo' },
  );
  const pair = [subOf(aToken), subOf(bToken)].sort().join('__');

  // A opens the app again with the SDK's chunk held back: the map and its markers draw.
  const held: Route[] = [];
  await page.route(SDK_CHUNK, (route) => void held.push(route));
  await page.reload();
  await expect(page.getByTestId('screen-MAP_SCREEN')).toBeVisible();
  await tapMarker(page, 'Cora Quill');
  await expect(strip(page)).toBeVisible();
  await expect.poll(() => snappedCardShows(page, 'Cora Quill')).toBe(true);
  // The map being ready, the SDK has been asked for.
  await expect.poll(() => held.length).toBeGreaterThan(0);

  const card = await snappedCard(page);
  await card.getByRole('button', { name: 'Message', exact: true }).click();
  await expect(page.getByText('Say hi to Cora Quill', { exact: true })).toBeVisible();
  const field = page.getByPlaceholder('Type here...');
  await field.click();
  await field.pressSequentially('Hello Cora, sent before the chat had its connection');
  await page.getByRole('button', { name: 'Send', exact: true }).click();
  await expect(page.getByText('Say hi to Cora Quill', { exact: true })).toHaveCount(0);
  expect(await chatPublishes(request, pair)).toEqual([]);

  for (const route of held) await route.continue();
  await page.unroute(SDK_CHUNK);
  await expect
    .poll(() => chatPublishes(request, pair))
    .toEqual(['Hello Cora, sent before the chat had its connection']);

  // The chat now exists: "Message" opens it, with the message in it.
  await card.getByRole('button', { name: 'Message', exact: true }).click();
  await expect(page.getByTestId('screen-CHATS_SCREEN')).toBeVisible();
  await expect(
    page.getByText('Hello Cora, sent before the chat had its connection', { exact: true }),
  ).toBeVisible();

  await bContext.close();
});
