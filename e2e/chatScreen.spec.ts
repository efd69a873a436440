import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import {
  createFinishedAccount,
  graphqlAs,
  seedDemoData,
  signInByPhone,
  subOf,
  tokenFor,
} from './devserver';
import {
  searchMap,
  snappedCard,
  snappedCardShows,
  strip,
  tapMarker,
  userMarker,
  zoomInUntil,
} from './mapHelpers';

// Two users in Lemmon, South Dakota, where no demo person lives: B, and A a few
// hundred metres south.
// A writes to B from B's card, opens the chat from the card, and jumps back to B on the map.

const LEMMON = { latitude: 45.9408, longitude: -102.1593 };
const NEARBY = { latitude: 45.9368, longitude: -102.1593 };

const stamp = () => String(Date.now() % 10000).padStart(4, '0');

const PLACE = `mutation place($input: UpdateProfileInput!) { updateProfile(input: $input) { id } }`;
async function placeAt(
  request: APIRequestContext,
  token: string,
  { latitude, longitude }: { latitude: number; longitude: number },
) {
  const geopoint = { lat: latitude, lon: longitude };
  await graphqlAs(request, token, PLACE, {
    input: {
      id: subOf(token),
      currentGeopoint: geopoint,
      profileLocation: {
        geopoint,
        address: { formatted_address: 'Lemmon, SD, USA', city: 'Lemmon' },
      },
    },
  });
}

test.describe('two new users', () => {
  test.use({ geolocation: NEARBY, permissions: ['geolocation'] });

  test('a quick message from a card opens as a chat, whose header shows the member on the map', async ({
    page,
    request,
    browser,
  }) => {
    test.setTimeout(180_000);
    page.setDefaultTimeout(20_000);
    const bNational = `727571${stamp()}`;
    const aNational = `727572${stamp()}`;

    // B signs in once in a browser of their own, so B has a profile, and is placed in Lemmon.
    await createFinishedAccount(request, `+1${bNational}`, {
      givenName: 'Cleo',
      familyName: 'Vance',
    });
    const bContext = await browser.newContext({
      geolocation: LEMMON,
      permissions: ['geolocation'],
    });
    const bPage = await bContext.newPage();
    await bPage.goto('/');
    await signInByPhone(bPage, request, bNational);
    await expect(bPage.getByTestId('screen-MAP_SCREEN')).toBeVisible({ timeout: 30_000 });
    await placeAt(request, await tokenFor(request, `+1${bNational}`), LEMMON);
    await bContext.close();

    await createFinishedAccount(request, `+1${aNational}`, {
      givenName: 'Dale',
      familyName: 'Ortiz',
    });
    await page.goto('/');
    await signInByPhone(page, request, aNational);
    await expect(page.getByTestId('screen-MAP_SCREEN')).toBeVisible({ timeout: 30_000 });
    await placeAt(request, await tokenFor(request, `+1${aNational}`), NEARBY);
    await page.reload();

    // B's marker opens B's card; "Message" offers the quick message, as there is no chat yet.
    await expect(userMarker(page, 'Cleo Vance')).toBeVisible({ timeout: 30_000 });
    await tapMarker(page, 'Cleo Vance');
    // The full card is drawn too, with a "Message" of its own: this one is the strip's, on B's
    // card (the strip also draws the cards of anyone else on this map).
    const message = page
      .locator('[data-testid^="carousel-card-"]')
      .filter({ hasText: 'Cleo Vance' })
      .getByRole('button', { name: 'Message', exact: true });
    await message.click();
    await expect(page.getByText('Say hi to Cleo Vance')).toBeVisible();
    await page.getByPlaceholder('Type here...').pressSequentially('Hello from across town');
    await page.getByLabel('Send', { exact: true }).click();
    await expect(page.getByText('Say hi to Cleo Vance')).toBeHidden();

    // Now the chat exists: "Message" opens the chat screen with B's name and the message.
    await message.click();
    const chat = page.getByTestId('screen-CHATS_SCREEN');
    await expect(chat.getByTestId('chat-header').getByText('Cleo Vance')).toBeVisible();
    await expect(chat.getByText('Hello from across town')).toBeVisible();
    await page.screenshot({ path: 'test-results/chat-screen.png' });

    // The back button returns to the map.
    await chat.getByLabel('Back', { exact: true }).click();
    await expect(page.getByTestId('screen-MAP_SCREEN')).toBeVisible();
    await expect(chat).toBeHidden();

    // Opened again from B's card, the location button shows the Map tab on B's card.
    await tapMarker(page, 'Cleo Vance');
    await message.click();
    await expect(chat.getByTestId('chat-header').getByText('Cleo Vance')).toBeVisible();
    await chat.getByLabel('Show on the map', { exact: true }).click();
    await expect(page.getByTestId('screen-MAP_SCREEN')).toBeVisible();
    await expect(chat).toBeHidden();
    await expect(
      page.locator('[data-testid^="carousel-card-"]').getByText('Cleo Vance', { exact: true }),
    ).toBeVisible();
    await expect(message).toBeVisible();
    await page.screenshot({ path: 'test-results/chat-screen-map.png' });
  });
});

// The seeded team member at the Belle Fourche centre has a demo chat with Avery Lund, who
// stands beside them: a search for "Avery" leaves Avery's marker alone, and zooming in sets
// the two apart.
test.describe('the team member', () => {
  test.use({
    geolocation: { latitude: 44.6714, longitude: -103.8521 },
    permissions: ['geolocation'],
  });

  async function openAverysCard(page: Page) {
    await searchMap(page, 'Avery');
    await expect(userMarker(page, 'Avery Lund')).toBeVisible({ timeout: 20_000 });
    // Avery stands a few metres away: zoom in until the own marker no longer covers Avery's.
    await zoomInUntil(page, async () => {
      const own = (await page.getByTestId('self-marker').boundingBox())!;
      const avery = (await userMarker(page, 'Avery Lund').boundingBox())!;
      const apart =
        own.x + own.width < avery.x ||
        avery.x + avery.width < own.x ||
        own.y + own.height < avery.y ||
        avery.y + avery.height < own.y;
      expect(apart).toBe(true);
    });
    await tapMarker(page, 'Avery Lund');
    await expect(strip(page)).toBeVisible();
    await expect.poll(() => snappedCardShows(page, 'Avery Lund')).toBe(true);
    return (await snappedCard(page)).getByRole('button', { name: 'Message', exact: true });
  }

  test('"Message" on a card with a chat opens it with the seeded messages', async ({
    page,
    request,
  }) => {
    test.setTimeout(150_000);
    page.setDefaultTimeout(20_000);
    await seedDemoData(request);
    await page.goto('/');
    await signInByPhone(page, request, '5555550100');
    await expect(page.getByTestId('screen-MAP_SCREEN')).toBeVisible({ timeout: 30_000 });

    await (await openAverysCard(page)).click();
    const chat = page.getByTestId('screen-CHATS_SCREEN');
    await expect(chat.getByTestId('chat-header').getByText('Avery Lund')).toBeVisible();
    await expect(chat.getByText('Welcome to Kelo! Holler if you need a hand.')).toBeVisible();
    await expect(chat.getByText('Thanks Avery, glad to be here.')).toBeVisible();
    await expect(chat.getByText('Good talking the other day.')).toBeVisible();

    await chat.getByLabel('Back', { exact: true }).click();
    await expect(page.getByTestId('screen-MAP_SCREEN')).toBeVisible();

    await (await openAverysCard(page)).click();
    await chat.getByLabel('Show on the map', { exact: true }).click();
    await expect(chat).toBeHidden();
    await expect(page.getByTestId('screen-MAP_SCREEN')).toBeVisible();
    await expect.poll(() => snappedCardShows(page, 'Avery Lund')).toBe(true);
  });
});
