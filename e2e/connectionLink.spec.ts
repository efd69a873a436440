/*
 * Drives three browser users through one connection link, checking what they see on screen against
 * what the devserver recorded. A signs in and invites B's number, then B and C each open A's link
 * before signing in and press Connect. The invited B gets connected, and the uninvited C gets an
 * error toast. The GraphQL and publish-log helpers confirm the outcome behind the screens. The
 * steps build on each other: A's id forms the link, and the final checks expect B's connection to
 * exist already.
 */
import { expect, test, type APIRequestContext, type Browser, type Page } from '@playwright/test';

import {
  createFinishedAccount,
  DEVSERVER,
  graphqlAs,
  signInByPhone,
  stamp,
  subOf,
  tokenFor,
} from './devserver';

test.use({ geolocation: { latitude: 44.67, longitude: -103.85 }, permissions: ['geolocation'] });

/**
 * Taken once, so the three phone numbers share these four digits and differ in the prefix: with
 * 0042, A is 7275610042 and B is 7275620042.
 */
const RUN = stamp();
const TOAST = 'We are investigating error on updating your data, please try again later!';

async function signedInPage(
  browser: Browser,
  request: APIRequestContext,
  national: string,
  names: { givenName: string; familyName: string },
  path = '/',
): Promise<Page> {
  await createFinishedAccount(request, `+1${national}`, names);
  // A context per user keeps their storage apart, so A, B and C can stay signed in side by side.
  const context = await browser.newContext();
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 44.67, longitude: -103.85 });
  const page = await context.newPage();
  // The path is opened while still signed out, so a link passed here has to survive the sign-in
  // that follows.
  await page.goto(path);
  await signInByPhone(page, request, national);
  return page;
}

async function greetingsBetween(request: APIRequestContext, a: string, b: string) {
  const answer = await request.get(`${DEVSERVER}/_dev/realtime/publishes`);
  const { publishes } = (await answer.json()) as {
    publishes: { channel: string; stored: boolean; message: { text?: string } }[];
  };
  // Sorting gives one suffix whichever id comes first: "b2" and "a1" both ways round yield
  // "a1__b2". Publishes that were not stored or carry no text are not counted.
  const pair = [a, b].sort().join('__');
  return publishes.filter((p) => p.channel.endsWith(pair) && p.stored && p.message.text);
}

async function connectionIdsOf(request: APIRequestContext, token: string) {
  const data = await graphqlAs<{ getConnections: { connections: { id: string }[] } }>(
    request,
    token,
    'query($userId: ID!) { getConnections(userId: $userId) { connections { id } } }',
    { userId: subOf(token) },
  );
  return data.getConnections.connections.map((entry) => entry.id);
}

test('a followed connection link connects two users once, with one greeting', async ({
  browser,
  request,
}) => {
  test.setTimeout(240_000);
  const aNational = `727561${RUN}`;
  const bNational = `727562${RUN}`;
  const cNational = `727563${RUN}`;

  // A signs in; A's invitation to B's number goes out through GraphQL as A.
  const pageA = await signedInPage(browser, request, aNational, {
    givenName: 'Alma',
    familyName: 'Link',
  });
  await expect(pageA.getByTestId('screen-MAP_SCREEN')).toBeVisible({ timeout: 60_000 });
  const aToken = await tokenFor(request, `+1${aNational}`);
  const aId = subOf(aToken);
  const link = `/kelo?connectionUserId=${aId}`;
  // Sent before B's account exists, so the invitation is tied to the phone number alone.
  await graphqlAs(
    request,
    aToken,
    'mutation($messages: [String!], $phoneNumbers: [String!]) { inviteUsers(messages: $messages, phoneNumbers: $phoneNumbers) }',
    { phoneNumbers: [`+1${bNational}`], messages: [`Join me on Kelo: https://kelo.app${link}`] },
  );

  // B follows the link, signs in, agrees and lands on the Chat tab.
  const pageB = await signedInPage(
    browser,
    request,
    bNational,
    { givenName: 'Bruno', familyName: 'Path' },
    link,
  );
  await expect(pageB.getByText('Connect with Alma Link?')).toBeVisible({ timeout: 60_000 });
  await pageB.getByText('Connect', { exact: true }).click();
  await expect(pageB.getByTestId('screen-CONNECTION_SCREEN')).toBeVisible({ timeout: 30_000 });

  const bToken = await tokenFor(request, `+1${bNational}`);
  const bId = subOf(bToken);
  // Polled because the screen may change before the connection can be read back. The exact
  // one-element list also fails on a duplicate or a stray id.
  await expect.poll(() => connectionIdsOf(request, aToken), { timeout: 20_000 }).toEqual([bId]);
  expect(await connectionIdsOf(request, bToken)).toEqual([aId]);
  await expect.poll(async () => (await greetingsBetween(request, aId, bId)).length).toBe(1);

  // A's Chat tab counts the unread greeting.
  await pageA.reload();
  await expect(pageA.getByRole('tab', { name: /Chat/ }).getByTestId('tab-badge')).toHaveText('1', {
    timeout: 30_000,
  });

  // B follows the link again: still one greeting.
  await pageB.goto(link);
  await expect(pageB.getByText('Connect with Alma Link?')).toBeVisible({ timeout: 60_000 });
  await pageB.getByText('Connect', { exact: true }).click();
  await expect(pageB.getByTestId('screen-CONNECTION_SCREEN')).toBeVisible({ timeout: 30_000 });
  // The log still holds the first greeting, so a length of one means the second Connect stored no
  // other.
  expect(await greetingsBetween(request, aId, bId)).toHaveLength(1);

  // C, never invited, is refused.
  const pageC = await signedInPage(
    browser,
    request,
    cNational,
    { givenName: 'Cora', familyName: 'Stray' },
    link,
  );
  await expect(pageC.getByText('Connect with Alma Link?')).toBeVisible({ timeout: 60_000 });
  await pageC.getByText('Connect', { exact: true }).click();
  await expect(pageC.getByText(TOAST)).toBeVisible({ timeout: 30_000 });
  expect(await connectionIdsOf(request, aToken)).toEqual([bId]);
});
