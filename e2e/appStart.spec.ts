import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

// The devserver the web build was pointed at (EXPO_PUBLIC_DEVSERVER_URL at build time).
const DEVSERVER = `http://127.0.0.1:${process.env.E2E_DEVSERVER_PORT ?? 8787}`;

type OutboxMessage = { code: string | null };

async function smsCount(request: APIRequestContext, phone: string) {
  const answer = await request.get(`${DEVSERVER}/_dev/sms?to=${encodeURIComponent(phone)}`);
  return ((await answer.json()) as { messages: OutboxMessage[] }).messages;
}

/** An identity user whose sign-up is finished, so the phone sign-in lets it in. */
async function createAccount(request: APIRequestContext, phone: string) {
  const answer = await request.post(`${DEVSERVER}/cognito-idp/`, {
    headers: {
      'Content-Type': 'application/x-amz-json-1.1',
      'X-Amz-Target': 'AWSCognitoIdentityProviderService.SignUp',
    },
    data: JSON.stringify({
      ClientId: 'localclient01',
      Username: phone,
      Password: `Journey-${phone.slice(1)}`,
      UserAttributes: [
        { Name: 'given_name', Value: 'Casey' },
        { Name: 'family_name', Value: 'Start' },
        { Name: 'email', Value: `casey.${phone.slice(-4)}@example.com` },
        { Name: 'custom:user_agreement', Value: 'true' },
      ],
    }),
  });
  expect(answer.ok()).toBe(true);
}

async function signIn(page: Page, request: APIRequestContext, national: string) {
  const phone = `+1${national}`;
  await createAccount(request, phone);
  const sent = (await smsCount(request, phone)).length;
  const field = page.getByTestId('phone-input');
  await expect(field).toBeVisible({ timeout: 30_000 });
  await field.click();
  await field.pressSequentially(national);
  await page.getByTestId('phone-next-button').click();
  await expect(page.getByText('Verification Code')).toBeVisible({ timeout: 20_000 });
  let code = '';
  await expect
    .poll(
      async () =>
        (code = (await smsCount(request, phone)).slice(sent).findLast((m) => m.code)?.code ?? ''),
    )
    .toMatch(/^\d{6}$/);
  for (const digit of code) await page.getByTestId(`keypad-key-${digit}`).click();
  await page.getByTestId('verify-next-button').click();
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
  const national = `727557${String(Date.now() % 10000).padStart(4, '0')}`;
  await page.goto('/');
  await signIn(page, request, national);
  await expect(page.getByTestId('screen-MAP_SCREEN')).toBeVisible({ timeout: 30_000 });

  const token = await accessTokenOf(page);
  expect(token).toBeTruthy();
  const sub = (
    JSON.parse(Buffer.from(token!.split('.')[1], 'base64url').toString()) as { sub: string }
  ).sub;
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
