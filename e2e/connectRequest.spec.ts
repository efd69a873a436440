import { expect, test, type APIRequestContext, type Browser, type Page } from '@playwright/test';

import {
  createFinishedAccount,
  graphqlAs,
  signInByPhone,
  signInPlaced,
  stamp,
  subOf,
  tokenFor,
  type Point,
} from './devserver';
import { searchMap, snappedCard, snappedCardShows, strip, tapMarker } from './mapHelpers';

// Three users south-east of Belle Fourche's centre, away from the demo people: B, A beside B,
// and C, a new account still at the app's fallback position whose browser stands beside A.

const B_PLACE = { latitude: 44.664, longitude: -103.832 };
const A_PLACE = { latitude: 44.66, longitude: -103.825 };
const SHEET_TITLE = 'Please update your location\nto use this feature';

const CONNECTIONS = `query($userId: ID) { getConnections(userId: $userId) {
  connections { id } pendingConnections { id } } }`;
type Lists = {
  getConnections: { connections: { id: string }[]; pendingConnections: { id: string }[] };
};

async function listsOf(request: APIRequestContext, token: string) {
  const data = await graphqlAs<Lists>(request, token, CONNECTIONS, { userId: subOf(token) });
  return {
    connections: data.getConnections.connections.map((entry) => entry.id),
    pending: data.getConnections.pendingConnections.map((entry) => entry.id),
  };
}

async function newPlacedPage(
  browser: Browser,
  request: APIRequestContext,
  national: string,
  names: { givenName: string; familyName: string },
  point: Point,
) {
  const context = await browser.newContext({ geolocation: point, permissions: ['geolocation'] });
  const page = await context.newPage();
  const token = await signInPlaced(page, request, national, names, point, {
    town: 'Belle Fourche',
  });
  return { page, token };
}

/** Searches the map for a first name and opens that person's card in the strip. */
async function openCardOf(page: Page, firstName: string, fullName: string) {
  await searchMap(page, firstName);
  await expect(page.getByTestId('user-marker')).toHaveCount(1, { timeout: 30_000 });
  await tapMarker(page, fullName);
  await expect(strip(page)).toBeVisible();
  await expect.poll(() => snappedCardShows(page, fullName), { timeout: 20_000 }).toBe(true);
  return snappedCard(page);
}

test('a connection request from a card: Pending, accepted, removed, and gated at the fallback position', async ({
  browser,
  request,
}) => {
  test.setTimeout(300_000);
  const id = stamp();
  const b = await newPlacedPage(
    browser,
    request,
    `605731${id}`,
    { givenName: 'Brynn', familyName: 'Quarry' },
    B_PLACE,
  );
  const a = await newPlacedPage(
    browser,
    request,
    `605732${id}`,
    { givenName: 'Ansel', familyName: 'Pike' },
    A_PLACE,
  );
  const aId = subOf(a.token);
  const bId = subOf(b.token);

  // 1. A finds B on the map and asks to connect: the button reads Pending at once.
  let card = await openCardOf(a.page, 'Brynn', 'Brynn Quarry');
  await card.getByRole('button', { name: 'Connect', exact: true }).click();
  await expect(card.getByRole('button', { name: 'Pending', exact: true })).toBeVisible();
  await expect(card.getByRole('button', { name: 'Pending', exact: true })).toBeDisabled();
  await expect.poll(async () => (await listsOf(request, b.token)).pending).toEqual([aId]);

  // 2. B's Chat tab counts the request.
  await b.page.reload();
  await expect(b.page.getByRole('tab', { name: /Chat/ }).getByTestId('tab-badge')).toHaveText('1', {
    timeout: 30_000,
  });

  // 3-5. The own profile's counter is not on the Profile tab yet: B accepts from A's card,
  // whose button reads Connect for a request to accept, and then shows nothing.
  card = await openCardOf(b.page, 'Ansel', 'Ansel Pike');
  await card.getByRole('button', { name: 'Connect', exact: true }).click();
  await expect(card.getByRole('button', { name: /^(Connect|Pending)$/ })).toHaveCount(0, {
    timeout: 20_000,
  });
  await expect
    .poll(async () => listsOf(request, b.token), { timeout: 20_000 })
    .toEqual({ connections: [aId], pending: [] });
  expect((await listsOf(request, a.token)).connections).toEqual([bId]);
  // A's app learns of the acceptance at its next load of the lists: B's card offers nothing.
  await a.page.reload();
  await expect(a.page.getByTestId('screen-MAP_SCREEN')).toBeVisible({ timeout: 30_000 });
  card = await openCardOf(a.page, 'Brynn', 'Brynn Quarry');
  await expect(card.getByRole('button', { name: 'Message', exact: true })).toBeVisible();
  await expect(card.getByRole('button', { name: /^(Connect|Pending)$/ })).toHaveCount(0, {
    timeout: 20_000,
  });

  // 6. The removal, through the devserver until the sheet can be opened from the profile.
  await graphqlAs(
    request,
    b.token,
    'mutation($userId: ID!) { removeActiveConnection(userId: $userId) { ok } }',
    { userId: aId },
  );
  expect(await listsOf(request, b.token)).toEqual({ connections: [], pending: [] });

  // 7. A reloads: B's card offers Connect again.
  await a.page.reload();
  await expect(a.page.getByTestId('screen-MAP_SCREEN')).toBeVisible({ timeout: 30_000 });
  card = await openCardOf(a.page, 'Brynn', 'Brynn Quarry');
  await expect(card.getByRole('button', { name: 'Connect', exact: true })).toBeEnabled();

  // 8. C, a new account still at the fallback position, is asked to update it first: nothing
  // reaches the devserver until "Update".
  const cContext = await browser.newContext({
    geolocation: A_PLACE,
    permissions: ['geolocation'],
  });
  const cPage = await cContext.newPage();
  let requestsSent = 0;
  cPage.on('request', (sent) => {
    if (sent.url().endsWith('/graphql') && sent.postData()?.includes('createConnection(')) {
      requestsSent += 1;
    }
  });
  const cNational = `605733${id}`;
  await createFinishedAccount(request, `+1${cNational}`, {
    givenName: 'Cyrus',
    familyName: 'Vale',
  });
  await cPage.goto('/');
  await signInByPhone(cPage, request, cNational);
  await expect(cPage.getByTestId('screen-MAP_SCREEN')).toBeVisible({ timeout: 30_000 });
  const cId = subOf(await tokenFor(request, `+1${cNational}`));
  // C's map stands far from B: the list over the map finds B by name, and its row offers Connect.
  await searchMap(cPage, 'Brynn');
  await expect(cPage.getByText('Brynn Quarry', { exact: true })).toBeVisible({ timeout: 30_000 });
  await cPage.getByRole('button', { name: 'Connect', exact: true }).click();
  await expect(cPage.getByText(SHEET_TITLE)).toBeVisible({ timeout: 20_000 });
  await cPage.screenshot({ path: 'test-results/connect-request-location-sheet.png' });
  expect(requestsSent).toBe(0);
  expect((await listsOf(request, b.token)).pending).toEqual([]);
  await cPage.getByTestId('location-update-button').click();
  await expect(cPage.getByText(SHEET_TITLE)).toHaveCount(0, { timeout: 20_000 });
  await expect.poll(async () => (await listsOf(request, b.token)).pending).toEqual([cId]);
  expect(requestsSent).toBe(1);
});
