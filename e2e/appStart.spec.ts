import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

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

test('after sign-in the demo address book is uploaded to the own profile', async ({
  page,
  request,
}) => {
  const national = `727557${stamp()}`;
  await page.goto('/');
  await signIn(page, request, national);
  await expect(page.getByTestId('screen-MAP_SCREEN')).toBeVisible({ timeout: 30_000 });

  const token = await accessTokenOf(page);
  expect(token).toBeTruthy();
  const sub = subOf(token!);
  const readContacts = async () => {
    const answer = await request.post(`${DEVSERVER}/graphql`, {
      headers: { Authorization: `Bearer ${token!}`, 'Content-Type': 'application/json' },
      data: {
        query: 'query Own($id: ID!) { getProfile(id: $id) { contacts } }',
        variables: { id: sub },
      },
    });
    const body = (await answer.json()) as {
      data?: { getProfile?: { contacts?: string[] | null } | null };
    };
    return body.data?.getProfile?.contacts ?? [];
  };
  await expect
    .poll(readContacts, { timeout: 20_000 })
    .toEqual(expect.arrayContaining(['+16055551000', '+16055551011']));
  const stored = await readContacts();
  expect(new Set(stored).size).toBe(stored.length);
});
