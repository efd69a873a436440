import { expect, test, type APIRequestContext } from '@playwright/test';

import {
  createFinishedAccount,
  DEVSERVER,
  outbox,
  signInByPhone,
  stamp,
  subOf,
  tokenFor,
} from './devserver';

// The demo address book (devserver/contacts.ts) sorted by given name in character order,
// the entry without a given name last.
const BOOK_ORDER = [
  'Avery Lund',
  'Dr. Patel',
  'Grace Nakamura',
  'Jordan Whitehorse',
  'Mom',
  'Noah Two Bulls',
  'Sofia Ramirez',
  'Tyler Brandt',
  'Tyler Brandt (work)',
  'Voicemail',
  'abby Cole',
  'Hat Creek Coffee',
];

const invitesFrom = async (request: APIRequestContext, userId: string) => {
  const answer = await request.get(`${DEVSERVER}/_dev/sms`);
  const { messages } = (await answer.json()) as {
    messages: { kind: string; from: string | null }[];
  };
  return messages.filter((message) => message.kind === 'invite' && message.from === userId);
};

test('a new user invites contacts by SMS from the invite list', async ({ page, request }) => {
  test.setTimeout(120_000);
  const national = `727557${stamp()}`;
  await createFinishedAccount(request, `+1${national}`, {
    givenName: 'Dana',
    familyName: 'Invite',
  });
  await page.goto('/');
  await signInByPhone(page, request, national);
  await expect(page.getByTestId('screen-MAP_SCREEN')).toBeVisible({ timeout: 30_000 });
  const ownId = subOf(await tokenFor(request, `+1${national}`));

  // 1. The default form opens from a link and lists the address book in order.
  await page.goto('/kelo?screen=CONNECTION_INVITE_SCREEN');
  await expect(page.getByText('Connect With...')).toBeVisible({ timeout: 30_000 });
  const rows = page.getByRole('checkbox');
  await expect(rows).toHaveCount(BOOK_ORDER.length);
  expect(await rows.evaluateAll((all) => all.map((row) => row.getAttribute('aria-label')))).toEqual(
    BOOK_ORDER,
  );

  // 2. "Select All" during a search selects every contact; "Deselect All" clears them.
  const search = page.getByPlaceholder('Search...');
  await search.click();
  await search.pressSequentially('Ty');
  await expect(rows).toHaveCount(2);
  await expect(rows.first()).toHaveAccessibleName('Tyler Brandt');
  await page.getByText('Select All').click();
  await search.fill('');
  await expect(rows).toHaveCount(BOOK_ORDER.length);
  await expect(page.getByRole('checkbox', { checked: true })).toHaveCount(BOOK_ORDER.length);
  await page.getByText('Deselect All').click();
  await expect(page.getByRole('checkbox', { checked: true })).toHaveCount(0);

  // 3. Two contacts, then "Add": back on the Map tab, where the user came from.
  await page.getByRole('checkbox', { name: 'Avery Lund' }).click();
  await page.getByRole('checkbox', { name: 'Mom', exact: true }).click();
  await page.getByTestId('invite-add-button').click();
  await expect(page.getByTestId('screen-MAP_SCREEN')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText('Connect With...')).toHaveCount(0);
  await expect(page.getByText('Done!')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText('Kelo card shared with 2 person')).toBeVisible();

  // 4. The backend sent Avery the invitation with the sender's link.
  const avery = await outbox(request, '+16055551000');
  expect(avery.at(-1)).toMatchObject({
    kind: 'invite',
    body: `Avery, Dana Invite just sent you a message on the new Kelo App! Link https://127.0.0.1/kelo?connectionUserId=${ownId}`,
  });
  expect(await invitesFrom(request, ownId)).toHaveLength(2);

  // 5. A contact with no number that can be sent to: the toast, no confirmation, nothing sent.
  await page.goto('/kelo?screen=CONNECTION_INVITE_SCREEN');
  await expect(page.getByText('Connect With...')).toBeVisible({ timeout: 30_000 });
  await page.getByRole('checkbox', { name: 'Voicemail' }).click();
  await page.getByTestId('invite-add-button').click();
  await expect(
    page.getByText('None of the chosen contacts has a phone number we can send an invitation to.'),
  ).toBeVisible();
  await expect(page.getByText('Done!')).toHaveCount(0);
  await expect(page.getByText('Connect With...')).toBeVisible();
  expect(await invitesFrom(request, ownId)).toHaveLength(2);
});
