import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';

import {
  createFinishedAccount,
  graphqlAs,
  newPlacedPage,
  signInByPhone,
  stamp,
  subOf,
  tokenFor,
} from './devserver';
import { searchMap, snappedCard, snappedCardShows, strip, tapMarker } from './mapHelpers';

// Three users south-east of Belle Fourche's centre, away from the demo people: B, A beside B,
// and C, a new account still at the app's fallback position whose browser stands beside A.

const B_PLACE = { latitude: 44.664, longitude: -103.832 };
const A_PLACE = { latitude: 44.66, longitude: -103.825 };
const SHEET_TITLE = 'Please update your location\nto use this feature';
const PENDING_SUBTITLE =
  'Below are people who wish to connect with you. Swipe right to decline, swipe left to accept.';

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


/** The box of an element once it has stopped moving (a sheet slides up as it opens). */
async function restingBox(target: Locator) {
  let last = '';
  await expect
    .poll(
      async () => {
        const now = JSON.stringify(await target.boundingBox());
        const still = now === last;
        last = now;
        return still;
      },
      { intervals: [250] },
    )
    .toBe(true);
  return (await target.boundingBox())!;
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

test('a connection request from a card: Pending, accepted and removed in the own sheet, and gated at the fallback position', async ({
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

  // 3. B's Profile tab: the Connections counter carries the request as its badge and opens the
  // sheet with the request under "Pending (1)".
  await b.page.getByRole('tab', { name: 'Profile' }).click();
  const counter = b.page.getByTestId('counter-Connections');
  await expect(counter.getByText('1', { exact: true })).toBeVisible({ timeout: 20_000 });
  await counter.click();
  await expect(b.page.getByText('Pending (1)', { exact: true })).toBeVisible();
  await expect(b.page.getByText(PENDING_SUBTITLE, { exact: true })).toBeVisible();
  await expect(b.page.getByText(/^Connections \(/)).toHaveCount(0);
  const aRow = b.page.getByTestId(`connection-row-${aId}`);
  // The picture sits inside its row.
  const rowBox = await restingBox(aRow);
  const pictureBox = (await aRow.getByLabel("Ansel Pike's picture").boundingBox())!;
  expect(pictureBox.y).toBeGreaterThanOrEqual(rowBox.y);
  expect(pictureBox.y + pictureBox.height).toBeLessThanOrEqual(rowBox.y + rowBox.height);

  // 4. The green round button accepts at once: A moves under "Connections (1)".
  await aRow.getByRole('button', { name: 'Accept request' }).click();
  await expect(b.page.getByText('Connections (1)', { exact: true })).toBeVisible({
    timeout: 20_000,
  });
  await expect(b.page.getByText('Pending (1)', { exact: true })).toHaveCount(0);
  await expect(b.page.getByTestId(`connection-swipe-${aId}`)).toBeVisible();
  await expect
    .poll(async () => listsOf(request, b.token), { timeout: 20_000 })
    .toEqual({ connections: [aId], pending: [] });
  expect((await listsOf(request, a.token)).connections).toEqual([bId]);

  // 5. A's name opens the map on A's card; back on the profile the sheet is gone.
  await aRow.getByRole('button', { name: 'Ansel Pike', exact: true }).click();
  await expect(strip(b.page)).toBeVisible({ timeout: 20_000 });
  await expect.poll(() => snappedCardShows(b.page, 'Ansel Pike'), { timeout: 20_000 }).toBe(true);
  await b.page.getByRole('tab', { name: 'Profile' }).click();
  await expect(b.page.getByTestId('profile-info-header')).toBeVisible();
  await expect(b.page.getByText('Connections (1)', { exact: true })).toHaveCount(0);

  // 6. B reopens the sheet and drags A's row right to the end with the mouse: the row
  // collapses and the connection is removed.
  await counter.click();
  await expect(b.page.getByText('Connections (1)', { exact: true })).toBeVisible();
  const row = b.page.getByTestId(`connection-swipe-${aId}`);
  const name = row.getByRole('button', { name: 'Ansel Pike', exact: true });
  // Pulled down a little by A's name, the sheet springs back and nothing opens.
  const nameBox = await restingBox(name);
  await b.page.mouse.move(nameBox.x + 10, nameBox.y + 5);
  await b.page.mouse.down();
  await b.page.mouse.move(nameBox.x + 10, nameBox.y + 100, { steps: 10 });
  await b.page.mouse.up();
  const box = await restingBox(row);
  await expect(b.page.getByTestId('screen-DISPLAY_PROFILE_SCREEN')).toBeVisible();
  await expect(b.page.getByText('Connections (1)', { exact: true })).toBeVisible();
  const y = box.y + box.height / 2;
  // Grabbed by the name, as a person would: the drag must not count as a tap on the name.
  await b.page.mouse.move((await name.boundingBox())!.x + 10, y);
  await b.page.mouse.down();
  await b.page.mouse.move(box.x + box.width - 2, y, { steps: 20 });
  await expect(row.getByText('Remove', { exact: true })).toBeVisible();
  await b.page.mouse.up();
  await expect(row).toHaveCount(0, { timeout: 20_000 });
  await expect(b.page.getByText('Connections (1)', { exact: true })).toHaveCount(0);
  await expect
    .poll(async () => listsOf(request, b.token), { timeout: 20_000 })
    .toEqual({ connections: [], pending: [] });
  expect((await listsOf(request, a.token)).connections).toEqual([]);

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
