import { expect, type APIRequestContext, type Browser, type Page } from '@playwright/test';

// What the journeys need of the devserver the web build was pointed at
// (EXPO_PUBLIC_DEVSERVER_URL at build time).
export const DEVSERVER = `http://127.0.0.1:${process.env.E2E_DEVSERVER_PORT ?? 8787}`;

export type OutboxMessage = {
  to: string;
  code: string | null;
  kind?: string;
  body?: string;
  /** the user who had an invite sent */
  from?: string | null;
};

/** Every SMS the devserver has "sent" to `phone`, oldest first. */
export async function outbox(request: APIRequestContext, phone: string) {
  const answer = await request.get(`${DEVSERVER}/_dev/sms?to=${encodeURIComponent(phone)}`);
  return ((await answer.json()) as { messages: OutboxMessage[] }).messages;
}

/**
 * The latest code sent to `phone`, waiting for one among the messages after the first
 * `after` and other than `previous`.
 */
export async function latestCode(
  request: APIRequestContext,
  phone: string,
  { after = 0, previous = '' }: { after?: number; previous?: string } = {},
) {
  let code = '';
  await expect
    .poll(async () => {
      const messages = (await outbox(request, phone)).slice(after);
      code = messages.filter((message) => message.code).at(-1)?.code ?? '';
      return code && code !== previous ? code : '';
    })
    .toMatch(/^\d{6}$/);
  return code;
}

/** An identity user whose sign-up is finished, so the phone sign-in lets it in. */
export async function createFinishedAccount(
  request: APIRequestContext,
  phone: string,
  { givenName, familyName }: { givenName: string; familyName: string },
) {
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
        { Name: 'given_name', Value: givenName },
        { Name: 'family_name', Value: familyName },
        { Name: 'email', Value: `${givenName.toLowerCase()}.${phone.slice(-4)}@example.com` },
        { Name: 'custom:user_agreement', Value: 'true' },
      ],
    }),
  });
  expect(answer.ok()).toBe(true);
}

/** Types a US number on the phone step, then the code it was sent on the keypad. */
export async function signInByPhone(page: Page, request: APIRequestContext, national: string) {
  const phone = `+1${national}`;
  const sent = (await outbox(request, phone)).length;
  const field = page.getByTestId('phone-input');
  await expect(field).toBeVisible({ timeout: 30_000 });
  await field.click();
  await field.pressSequentially(national);
  await page.getByTestId('phone-next-button').click();
  await expect(page.getByText('Verification Code')).toBeVisible({ timeout: 20_000 });
  const code = await latestCode(request, phone, { after: sent });
  for (const digit of code) await page.getByTestId(`keypad-key-${digit}`).click();
  await page.getByTestId('verify-next-button').click();
}

/** Loads the demo people and posts into the devserver, which journeys start empty. */
export async function seedDemoData(request: APIRequestContext) {
  const answer = await request.post(`${DEVSERVER}/_dev/seed`, { data: {} });
  expect(answer.ok()).toBe(true);
}

async function userPool(request: APIRequestContext, operation: string, body: object) {
  const answer = await request.post(`${DEVSERVER}/cognito-idp/`, {
    headers: {
      'Content-Type': 'application/x-amz-json-1.1',
      'X-Amz-Target': `AWSCognitoIdentityProviderService.${operation}`,
    },
    data: JSON.stringify(body),
  });
  expect(answer.ok()).toBe(true);
  return (await answer.json()) as Record<string, unknown>;
}

/**
 * Signs an existing account in through the user-pool API, answering with the code from the
 * outbox; resolves with its access token.
 */
export async function tokenFor(request: APIRequestContext, phone: string): Promise<string> {
  const sent = (await outbox(request, phone)).length;
  const challenge = await userPool(request, 'InitiateAuth', {
    AuthFlow: 'CUSTOM_AUTH',
    ClientId: 'localclient01',
    AuthParameters: { USERNAME: phone },
  });
  const code = await latestCode(request, phone, { after: sent });
  const answered = await userPool(request, 'RespondToAuthChallenge', {
    ChallengeName: 'CUSTOM_CHALLENGE',
    ClientId: 'localclient01',
    Session: challenge.Session,
    ChallengeResponses: { USERNAME: phone, ANSWER: code },
  });
  return (answered.AuthenticationResult as { AccessToken: string }).AccessToken;
}

/** The user id a token speaks for. */
export const subOf = (token: string) =>
  (JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString()) as { sub: string }).sub;

/** One GraphQL request as the token's user; resolves with the answer's data, failing on errors. */
export async function graphqlAs<T = Record<string, unknown>>(
  request: APIRequestContext,
  token: string,
  query: string,
  variables: Record<string, unknown> = {},
): Promise<T> {
  const answer = await request.post(`${DEVSERVER}/graphql`, {
    headers: { Authorization: token, 'Content-Type': 'application/json' },
    data: { query, variables },
  });
  const body = (await answer.json()) as { data?: T; errors?: { message: string }[] };
  expect(body.errors ?? []).toEqual([]);
  return body.data as T;
}

export type Point = { latitude: number; longitude: number };

const UPDATE_PROFILE = `mutation place($input: UpdateProfileInput!) { updateProfile(input: $input) { id } }`;

/** Where a placed profile says it is: the town, and its state where the address names one. */
export type PlaceProfile = { town: string; state?: string } & Record<string, unknown>;

/**
 * Sets the token's user's profile position (and its current point) at `point`, with the town
 * (and the state, when given) as its address; `extra` profile fields (tags, title, ...) go in
 * the same update.
 */
export async function placeAt(
  request: APIRequestContext,
  token: string,
  { latitude, longitude }: Point,
  { town, state, ...extra }: PlaceProfile,
) {
  const geopoint = { lat: latitude, lon: longitude };
  const address = {
    formatted_address: `${town}, SD, USA`,
    city: town,
    ...(state ? { state } : {}),
  };
  await graphqlAs(request, token, UPDATE_PROFILE, {
    input: {
      id: subOf(token),
      currentGeopoint: geopoint,
      profileLocation: { geopoint, address },
      ...extra,
    },
  });
}

/** A fresh account signed in on `page`, placed at `point`; resolves with its token. */
export async function signInPlaced(
  page: Page,
  request: APIRequestContext,
  national: string,
  names: { givenName: string; familyName: string },
  point: Point,
  profile: PlaceProfile,
) {
  await createFinishedAccount(request, `+1${national}`, names);
  await page.goto('/');
  await signInByPhone(page, request, national);
  await expect(page.getByTestId('screen-MAP_SCREEN')).toBeVisible({ timeout: 30_000 });
  const token = await tokenFor(request, `+1${national}`);
  await placeAt(request, token, point, profile);
  await page.reload();
  await expect(page.getByTestId('screen-MAP_SCREEN')).toBeVisible({ timeout: 30_000 });
  return token;
}

/**
 * A fresh account signed in, in a browser context of its own with its geolocation at `point`,
 * and placed there in Belle Fourche; for journeys where several users meet.
 */
export async function newPlacedPage(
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
  return { page, token, id: subOf(token) };
}

/** A four-digit stamp that keeps a journey's phone numbers apart from its earlier runs. */
export const stamp = () => String(Date.now() % 10000).padStart(4, '0');
