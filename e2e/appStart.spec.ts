import { expect, test, type APIRequestContext, type Page, type Route } from '@playwright/test';

import { createFinishedAccount, DEVSERVER, signInByPhone, stamp, subOf } from './devserver';

async function signIn(page: Page, request: APIRequestContext, national: string) {
  await createFinishedAccount(request, `+1${national}`, {
    givenName: 'Casey',
    familyName: 'Start',
  });
  await signInByPhone(page, request, national);
}

/** The signed-in user's access token as the identity library keeps it in the browser. */
const accessTokenOf = (page: Page) =>
  page.evaluate(() => {
    const key = Object.keys(localStorage).find((name) =>
      /^CognitoIdentityServiceProvider\..+\.accessToken$/.test(name),
    );
    return key ? localStorage.getItem(key) : null;
  });

/** The own profile's stored contact numbers, read from the backend with the page's token. */
async function storedContacts(page: Page, request: APIRequestContext) {
  const token = await accessTokenOf(page);
  expect(token).toBeTruthy();
  const answer = await request.post(`${DEVSERVER}/graphql`, {
    headers: { Authorization: `Bearer ${token!}`, 'Content-Type': 'application/json' },
    data: {
      query: 'query Own($id: ID!) { getProfile(id: $id) { contacts } }',
      variables: { id: subOf(token!) },
    },
  });
  const body = (await answer.json()) as {
    data?: { getProfile?: { contacts?: string[] | null } | null };
  };
  return body.data?.getProfile?.contacts ?? [];
}

test('after sign-in the demo address book is uploaded to the own profile', async ({
  page,
  request,
}) => {
  const national = `727557${stamp()}`;
  await page.goto('/');
  await signIn(page, request, national);
  await expect(page.getByTestId('screen-MAP_SCREEN')).toBeVisible({ timeout: 30_000 });

  const readContacts = () => storedContacts(page, request);
  await expect
    .poll(readContacts, { timeout: 20_000 })
    .toEqual(expect.arrayContaining(['+16055551000', '+16055551011']));
  const stored = await readContacts();
  expect(new Set(stored).size).toBe(stored.length);
});

// In the browser the start-up data tasks (the address book's upload among them) come in a
// chunk of their own, asked for once the signed-in app's first screen is in the page.
const TASKS_CHUNK = /\/startTasks-[0-9a-f]+\.js$/;

test('the start-up tasks come after the Map tab is in the page; a refused fetch is tried again', async ({
  page,
  request,
}) => {
  // Whether the Map tab's screen was in the page at each ask; the first ask is refused.
  const askedWithScreen: boolean[] = [];
  await page.route(TASKS_CHUNK, async (route: Route) => {
    askedWithScreen.push((await page.getByTestId('screen-MAP_SCREEN').count()) > 0);
    if (askedWithScreen.length === 1) await route.abort();
    else await route.continue();
  });
  await page.goto('/');
  await signIn(page, request, `727565${stamp()}`);
  await expect(page.getByTestId('screen-MAP_SCREEN')).toBeVisible({ timeout: 30_000 });

  await expect
    .poll(() => storedContacts(page, request), { timeout: 20_000 })
    .toEqual(expect.arrayContaining(['+16055551000', '+16055551011']));
  expect(askedWithScreen).toEqual([true, true]);
});
