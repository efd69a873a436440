import { expect, test } from '@playwright/test';

import {
  createFinishedAccount,
  graphqlAs,
  signInByPhone,
  stamp,
  subOf,
  tokenFor,
} from './devserver';

test.use({ geolocation: { latitude: 44.67, longitude: -103.85 }, permissions: ['geolocation'] });

test('a connection request shows on the Chat tab after a reload, and is gone once declined', async ({
  page,
  request,
}) => {
  test.setTimeout(120_000);
  const yNational = `727558${stamp()}`;
  const xPhone = `+1727559${stamp()}`;
  const chatBadge = page.getByRole('tab', { name: /Chat/ }).getByTestId('tab-badge');

  // Y signs in in the browser; the sign-in gate makes Y's profile.
  await createFinishedAccount(request, `+1${yNational}`, {
    givenName: 'Yara',
    familyName: 'Young',
  });
  await page.goto('/');
  await signInByPhone(page, request, yNational);
  await expect(page.getByTestId('screen-MAP_SCREEN')).toBeVisible({ timeout: 30_000 });
  await expect(page.getByRole('tab', { name: /Chat/ })).toBeVisible();
  await expect(chatBadge).toHaveCount(0);
  const yToken = await tokenFor(request, `+1${yNational}`);
  const yId = subOf(yToken);

  // X, a second account whose profile is made through GraphQL, asks Y to connect.
  await createFinishedAccount(request, xPhone, { givenName: 'Xavi', familyName: 'Exe' });
  const xToken = await tokenFor(request, xPhone);
  await graphqlAs(
    request,
    xToken,
    'mutation CreateUserProfile($input: CreateProfileInput!) { createProfile(input: $input) { id } }',
    { input: { firstName: 'Xavi', lastName: 'Exe' } },
  );
  const change = (root: string, token: string, userId: string) =>
    graphqlAs(request, token, `mutation change($userId: ID!) { ${root}(userId: $userId) { ok } }`, {
      userId,
    });
  await change('createConnection', xToken, yId);

  await page.reload();
  await expect(chatBadge).toHaveText('1', { timeout: 30_000 });

  await change('removePendingConnection', yToken, subOf(xToken));
  await page.reload();
  await expect(page.getByTestId('screen-MAP_SCREEN')).toBeVisible({ timeout: 30_000 });
  // The lists load at start; once the load is in, the badge is gone.
  await expect(chatBadge).toHaveCount(0, { timeout: 30_000 });
});
