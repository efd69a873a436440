import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

// The devserver the web build was pointed at (EXPO_PUBLIC_DEVSERVER_URL at build time).
const DEVSERVER = `http://127.0.0.1:${process.env.E2E_DEVSERVER_PORT ?? 8787}`;
// The journey's devserver starts empty: the link points at a user id of our choosing (the
// map card that would show that user comes with the map).
const LINKED_USER = '00000000-0000-4000-8000-000000000001';

type OutboxMessage = { to: string; code: string | null; kind: string };

async function latestCode(
  request: APIRequestContext,
  phone: string,
  after: number,
): Promise<string> {
  let code = '';
  await expect
    .poll(async () => {
      const answer = await request.get(`${DEVSERVER}/_dev/sms?to=${encodeURIComponent(phone)}`);
      const { messages } = (await answer.json()) as { messages: OutboxMessage[] };
      const fresh = messages.slice(after).filter((message) => message.code);
      code = fresh.at(-1)?.code ?? '';
      return code;
    })
    .toMatch(/^\d{6}$/);
  return code;
}

/** An identity user whose sign-up is finished, so the phone sign-in lets it in. */
async function createAccount(request: APIRequestContext, national: string) {
  const answer = await request.post(`${DEVSERVER}/cognito-idp/`, {
    headers: {
      'Content-Type': 'application/x-amz-json-1.1',
      'X-Amz-Target': 'AWSCognitoIdentityProviderService.SignUp',
    },
    data: JSON.stringify({
      ClientId: 'localclient01',
      Username: `+1${national}`,
      Password: `Journey-${national}`,
      UserAttributes: [
        { Name: 'given_name', Value: 'Dana' },
        { Name: 'family_name', Value: 'Link' },
        { Name: 'email', Value: `dana.${national}@example.com` },
        { Name: 'custom:user_agreement', Value: 'true' },
      ],
    }),
  });
  expect(answer.ok()).toBe(true);
}

async function signIn(page: Page, request: APIRequestContext) {
  const national = `727556${String(Date.now() % 10000).padStart(4, '0')}`;
  await createAccount(request, national);
  const phone = `+1${national}`;
  const before = await request.get(`${DEVSERVER}/_dev/sms?to=${encodeURIComponent(phone)}`);
  const sent = ((await before.json()) as { messages: OutboxMessage[] }).messages.length;

  const field = page.getByTestId('phone-input');
  await expect(field).toBeVisible({ timeout: 30_000 });
  await field.click();
  await field.pressSequentially(national);
  await page.getByTestId('phone-next-button').click();
  await expect(page.getByText('Verification Code')).toBeVisible({ timeout: 20_000 });
  const code = await latestCode(request, phone, sent);
  for (const digit of code) await page.getByTestId(`keypad-key-${digit}`).click();
  await page.getByTestId('verify-next-button').click();
}

test('a link followed before sign-in is routed once the user has signed in', async ({
  page,
  request,
}) => {
  await page.goto(`/kelo?userid=${LINKED_USER}&screen=CONNECTION_SCREEN`);
  await signIn(page, request);
  // "userid" opens the map on that user, then "screen" opens the Connections tab.
  await expect(page.getByTestId('screen-CONNECTION_SCREEN')).toBeVisible({ timeout: 30_000 });
  // Routed once: the Map tab stays reachable and the link does not pull the user back.
  await page.getByRole('tab').filter({ hasText: 'Map' }).click();
  await expect(page.getByTestId('screen-MAP_SCREEN')).toBeVisible();
  await expect(page.getByTestId('screen-CONNECTION_SCREEN')).toHaveCount(0);
});

test('a link to a user opens the Map tab after sign-in', async ({ page, request }) => {
  await page.goto(`/kelo?userid=${LINKED_USER}`);
  await signIn(page, request);
  await expect(page.getByTestId('screen-MAP_SCREEN')).toBeVisible({ timeout: 30_000 });
});
