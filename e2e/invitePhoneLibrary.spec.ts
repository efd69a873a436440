import { expect, test, type Route } from '@playwright/test';

import { createFinishedAccount, latestCode, outbox, stamp } from './devserver';

// The browser fetches the phone number library once the Map tab has drawn, not before. Here a
// German user opens the invite list straight from a link with the library's chunk held back:
// the Map tab of a signed-in start draws without it, and the invitation waits for it, so the
// contact's national number goes out in the E.164 form only the library's rules give it.

const LIBRARY_CHUNK = /\/phoneNumberLibrary-[^/]*\.js$/;

test('an invite sent before the phone number library has come goes out to the number it forms', async ({
  page,
  request,
}) => {
  test.setTimeout(120_000);
  page.setDefaultTimeout(20_000);
  // Fourteen characters: a contact's ten digits with the calling code in front are shorter,
  // so only the library reads them as a national number.
  const phone = `+4915155${stamp()}00`;
  await createFinishedAccount(request, phone, { givenName: 'Lena', familyName: 'Vogt' });

  await page.goto('/');
  const field = page.getByTestId('phone-input');
  await expect(field).toBeVisible({ timeout: 30_000 });
  await field.click();
  // Pasted at once: a "+" typed alone into the empty field is dropped.
  await page.keyboard.insertText(phone);
  const sent = (await outbox(request, phone)).length;
  await page.getByTestId('phone-next-button').click();
  await expect(page.getByText('Verification Code')).toBeVisible();
  const code = await latestCode(request, phone, { after: sent });
  for (const digit of code) await page.getByTestId(`keypad-key-${digit}`).click();
  await page.getByTestId('verify-next-button').click();
  await expect(page.getByTestId('screen-MAP_SCREEN')).toBeVisible({ timeout: 30_000 });

  // A fresh start from a link to the invite list, with the library held back: it is asked for
  // as the list opens, and the send waits for it.
  const AVERY = '+496055551000';
  const before = (await outbox(request, AVERY)).length;
  const held: Route[] = [];
  await page.route(LIBRARY_CHUNK, (route) => void held.push(route));
  await page.goto('/kelo?screen=CONNECTION_INVITE_SCREEN');
  await expect(page.getByText('Connect With...')).toBeVisible({ timeout: 30_000 });
  await expect.poll(() => held.length).toBeGreaterThan(0);
  await page.getByRole('checkbox', { name: 'Avery Lund' }).click();
  await page.getByTestId('invite-add-button').click();
  await expect(page.getByText('Connect With...')).toBeVisible();
  expect(await outbox(request, AVERY)).toHaveLength(before);

  for (const route of held) await route.continue();
  await page.unroute(LIBRARY_CHUNK);
  await expect(page.getByTestId('screen-MAP_SCREEN')).toBeVisible();
  await expect(page.getByText('Done!')).toBeVisible();
  await expect(page.getByText('Kelo card shared with 1 person')).toBeVisible();
  const avery = await outbox(request, AVERY);
  expect(avery).toHaveLength(before + 1);
  expect(avery.at(-1)).toMatchObject({
    kind: 'invite',
    body: expect.stringMatching(/^Avery, Lena Vogt just sent you a message on the new Kelo App!/),
  });

  // Another fresh start with the library held back: the Map tab draws without it, and asks for
  // it once it has.
  const heldAgain: Route[] = [];
  await page.route(LIBRARY_CHUNK, (route) => void heldAgain.push(route));
  await page.goto('/');
  await expect(page.getByTestId('screen-MAP_SCREEN')).toBeVisible({ timeout: 30_000 });
  await expect.poll(() => heldAgain.length).toBeGreaterThan(0);
  for (const route of heldAgain) await route.continue();
});
