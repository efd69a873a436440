import { expect, test, type APIRequestContext } from '@playwright/test';

import { DEVSERVER, signInPlaced, stamp, subOf } from './devserver';
import { snappedCard, snappedCardShows, tapMarker, userMarker } from './mapHelpers';

// Two users in Isabel, South Dakota, where no demo person lives. B keeps the app open on the
// Map tab; A, a few hundred metres south, writes to B from B's card, then in their chat. In the browser a push shows as a banner at the top of
// B's app, and a tap of a push outside the app is queued at the devserver.

const ISABEL = { latitude: 45.3939, longitude: -101.429 };
const BESIDE = { latitude: 45.3899, longitude: -101.429 };

type Device = { device: string; channel: string; user: string | null };
type Delivery = {
  id: number;
  payload: { data?: { message?: string; data?: { type?: string; id?: string } } };
};

async function pushView(request: APIRequestContext, device: string) {
  const answer = await request.get(`${DEVSERVER}/_dev/push?device=${encodeURIComponent(device)}`);
  return (await answer.json()) as { devices: Device[]; deliveries: Delivery[] };
}

/** Every banner B's page shows, as its text, in the order they appear. */
const BANNER_LOG = `
  window.__banners = [];
  new MutationObserver(() => {
    const banner = document.querySelector('[data-testid="push-banner"]');
    const text = banner ? banner.textContent : null;
    if (text && window.__banners[window.__banners.length - 1] !== text) window.__banners.push(text);
  }).observe(document, { childList: true, subtree: true, characterData: true });
`;

test.use({ geolocation: BESIDE, permissions: ['geolocation'] });

test('pushes show as a banner in the browser, open their screen, and stop at sign-out', async ({
  page,
  request,
  browser,
}) => {
  test.setTimeout(240_000);
  page.setDefaultTimeout(20_000);
  const bNational = `727581${stamp()}`;
  const aNational = `727582${stamp()}`;

  // B signs in and stays on the Map tab; the browser registers its device on B's push channel.
  const bContext = await browser.newContext({ geolocation: ISABEL, permissions: ['geolocation'] });
  await bContext.addInitScript(BANNER_LOG);
  const bPage = await bContext.newPage();
  bPage.setDefaultTimeout(20_000);
  const bToken = await signInPlaced(
    bPage,
    request,
    bNational,
    { givenName: 'Nora', familyName: 'Quill' },
    ISABEL,
    { town: 'Isabel' },
  );
  const bId = subOf(bToken);
  // The push handling comes with the start-up tasks, after the Map tab has drawn: wait for the
  // browser's device to be registered.
  const deviceOf = async () =>
    (await bPage.evaluate(() => localStorage.getItem('kelo.pushDeviceId'))) ?? '';
  await expect.poll(deviceOf).toMatch(/^web-/);
  const bDevice = await deviceOf();
  await expect
    .poll(async () => (await pushView(request, bDevice)).devices.map((d) => d.user))
    .toEqual([bId]);

  // A finds B on the map and sends a quick message from B's card.
  const aToken = await signInPlaced(
    page,
    request,
    aNational,
    { givenName: 'Owen', familyName: 'Pike' },
    BESIDE,
    { town: 'Isabel' },
  );
  const aId = subOf(aToken);
  await expect(userMarker(page, 'Nora Quill')).toBeVisible({ timeout: 30_000 });
  await tapMarker(page, 'Nora Quill');
  await expect.poll(() => snappedCardShows(page, 'Nora Quill')).toBe(true);
  const message = (await snappedCard(page)).getByRole('button', { name: 'Message', exact: true });
  await message.click();
  await page.getByPlaceholder('Type here...').pressSequentially('Coffee at the diner?');
  await page.getByLabel('Send', { exact: true }).click();

  // B sees the banner with A's full name and the text; clicking it opens the chat with A.
  const banner = bPage.getByTestId('push-banner');
  await expect(banner.getByText('Coffee at the diner?')).toBeVisible();
  await expect(banner.getByText('Owen Pike', { exact: true })).toBeVisible();
  await bPage.screenshot({ path: 'test-results/push-banner.png' });
  await banner.getByText('Coffee at the diner?').click();
  const chat = bPage.getByTestId('screen-CHATS_SCREEN');
  await expect(chat.getByTestId('chat-header').getByText('Owen Pike')).toBeVisible();
  await expect(banner).toBeHidden();

  // While B is in that chat, A's next message, typed in A's chat, raises no banner.
  await message.click();
  const aChat = page.getByTestId('screen-CHATS_SCREEN');
  await aChat.getByPlaceholder('Message...').click();
  await page.keyboard.type('See you at noon');
  await aChat.getByRole('button', { name: 'Send', exact: true }).click();
  await expect(chat.getByText('See you at noon')).toBeVisible();
  await expect
    .poll(async () =>
      (await pushView(request, bDevice)).deliveries.some(
        (delivery) =>
          delivery.payload.data?.data?.type === 'NEW_MESSAGE' &&
          delivery.payload.data?.message === 'See you at noon',
      ),
    )
    .toBe(true);

  // A's map view of B was pushed as PROFILE_VIEW; its tap outside the app opens the Map tab
  // on A's card.
  let profileView: Delivery | undefined;
  await expect
    .poll(async () => {
      profileView = (await pushView(request, bDevice)).deliveries.find(
        (delivery) => delivery.payload.data?.data?.type === 'PROFILE_VIEW',
      );
      return profileView?.payload.data?.data?.id;
    })
    .toBe(aId);
  const tap = await request.post(`${DEVSERVER}/_dev/push/tap`, {
    data: { device: bDevice, id: profileView!.id },
  });
  expect(tap.ok()).toBe(true);
  await expect(bPage.getByTestId('screen-MAP_SCREEN')).toBeVisible();
  await expect(chat).toBeHidden();
  await expect.poll(() => snappedCardShows(bPage, 'Owen Pike')).toBe(true);
  await bPage.screenshot({ path: 'test-results/push-tap-map.png' });
  // The banners B saw: none for the message that came while its chat was open.
  const banners = await bPage.evaluate(
    () => (window as unknown as { __banners: string[] }).__banners,
  );
  expect(banners.some((text) => text.includes('Coffee at the diner?'))).toBe(true);
  expect(banners.some((text) => text.includes('See you at noon'))).toBe(false);

  // After B signs out, B's device is off B's push channel.
  await bPage.getByRole('tab', { name: 'Profile' }).click();
  await bPage.getByLabel('Settings', { exact: true }).click();
  await bPage.getByLabel('Sign Out', { exact: true }).click();
  await expect(bPage.getByText('Who will you meet today?')).toBeVisible();
  await expect.poll(async () => (await pushView(request, bDevice)).devices).toEqual([]);
  await bContext.close();
});
