import path from 'node:path';

import { expect, test, type APIRequestContext, type Route } from '@playwright/test';

import { graphqlAs, signInPlaced, stamp, subOf } from './devserver';

// A new user in Mobridge, South Dakota, away from the demo people and from every other
// journey's users (a neighbour would add a card to their maps): the Profile tab's header, a
// picture saved straight from it (checked, redrawn and stored as a small JPEG), a file that is
// not a picture refused, then Edit My Profile with its names check, tags and "Save Changes".

const MOBRIDGE = { latitude: 45.5372, longitude: -100.4279 };
test.use({ geolocation: MOBRIDGE, permissions: ['geolocation'] });

const WIDE_PNG = path.join(__dirname, 'fixtures', 'wide-1200x800.png');
const TEXT_FILE = path.join(__dirname, 'fixtures', 'notes.txt');
const REFUSED = 'Please choose a picture (JPEG, PNG, GIF or WebP) under 20 MB.';

const PROFILE = `query own($id: ID!) {
  getProfile(id: $id) { firstName lastName title company description tags picture }
}`;
type Stored = {
  getProfile: {
    firstName: string;
    lastName: string;
    title: string | null;
    company: string | null;
    description: string | null;
    tags: string[] | null;
    picture: string | null;
  };
};
const storedProfile = async (request: APIRequestContext, token: string) =>
  (await graphqlAs<Stored>(request, token, PROFILE, { id: subOf(token) })).getProfile;

/** The width and height in a JPEG's frame header. */
function jpegSize(bytes: Buffer): { width: number; height: number } {
  let at = 2;
  while (at < bytes.length) {
    const marker = bytes[at + 1];
    const length = bytes.readUInt16BE(at + 2);
    if (marker >= 0xc0 && marker <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(marker)) {
      return { height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7) };
    }
    at += 2 + length;
  }
  throw new Error('No frame header in the JPEG');
}

test('a new user changes the picture from the header and edits the profile on Edit My Profile', async ({
  page,
  request,
}) => {
  test.setTimeout(180_000);
  // A title is stored beforehand, so Edit My Profile opens with one to clear.
  const token = await signInPlaced(
    page,
    request,
    `701563${stamp()}`,
    { givenName: 'Lena', familyName: 'Lund' },
    MOBRIDGE,
    { town: 'Mobridge', title: 'Surveyor' },
  );
  const id = subOf(token);

  // 1. The header of a new user.
  const profileTab = page.getByRole('tab', { name: /Profile/ });
  await profileTab.click();
  await expect(page.getByTestId('profile-name')).toHaveText('Lena Lund', { timeout: 20_000 });
  const connections = page.getByRole('button', { name: /^Connections/ });
  await expect(connections).toBeDisabled();
  await expect(page.getByRole('button', { name: 'Views: 0' })).toBeVisible();
  const editProfile = page
    .getByTestId('profile-info-header')
    .getByText('Edit Profile', { exact: true });
  await expect(editProfile).toBeVisible();

  // 2. A wide PNG through the picture: the spinner, then the stored picture, a small JPEG.
  // The upload is held until the spinner has been seen.
  let releaseUpload: () => void = () => {};
  const uploadHeld = new Promise<void>((resolve) => (releaseUpload = resolve));
  await page.route(`**/profiles/${id}/**`, async (route: Route) => {
    if (route.request().method() === 'PUT') await uploadHeld;
    await route.continue().catch(() => undefined);
  });
  const picture = page.getByTestId('profile-picture');
  let chooser = page.waitForEvent('filechooser');
  await picture.click();
  await (await chooser).setFiles(WIDE_PNG);
  await expect(page.getByTestId('profile-picture-saving')).toBeVisible();
  releaseUpload();
  await expect(picture.locator('img')).toBeVisible({ timeout: 30_000 });
  await expect
    .poll(async () => (await storedProfile(request, token)).picture ?? '', { timeout: 20_000 })
    .toMatch(new RegExp(`/profiles/${id}/[^/]+$`));
  const address = (await storedProfile(request, token)).picture as string;
  const stored = await request.get(address);
  expect(stored.headers()['content-type']).toBe('image/jpeg');
  const size = jpegSize(Buffer.from(await stored.body()));
  expect(size).toEqual({ width: 400, height: 267 });
  await page.screenshot({ path: 'test-results/profile-edit-header.png' });

  // 3. A text file is refused with the toast; the picture stays.
  chooser = page.waitForEvent('filechooser');
  await picture.click();
  await (await chooser).setFiles(TEXT_FILE);
  await expect(page.getByText(REFUSED)).toBeVisible();
  expect((await storedProfile(request, token)).picture).toBe(address);
  await expect(picture.locator('img')).toBeVisible();

  // 4. Edit My Profile: no tab bar, "Save Changes" disabled, and the clear button keeps it so.
  await editProfile.click();
  await expect(page.getByRole('heading', { name: 'Edit My Profile' })).toBeVisible();
  await expect(profileTab).toBeHidden();
  const save = page.getByRole('button', { name: 'Save Changes' });
  await expect(save).toBeDisabled();
  // In a browser the placeholder goes while the field is focused: follow the focus instead.
  const title = page.getByPlaceholder('Add Your Profession or Educational Focus');
  await expect(title).toHaveValue('Surveyor');
  // Every bordered box of the form lines up on both sides with the description's, and the
  // one-line boxes are as high as the tag box.
  const sides = async (box: Promise<{ x: number; width: number } | null>) => {
    const { x, width } = (await box)!;
    return [Math.round(x), Math.round(x + width)];
  };
  const description = page.getByPlaceholder('Describe yourself, products, services and expertise');
  const [left, right] = await sides(description.locator('xpath=..').boundingBox());
  expect(await sides(title.locator('xpath=..').boundingBox())).toEqual([left, right]);
  const heightOf = async (placeholder: string) =>
    Math.round(
      (await page.getByPlaceholder(placeholder).locator('xpath=..').boundingBox())!.height,
    );
  expect(await heightOf('Add Your Profession or Educational Focus')).toBe(
    await heightOf('Add New Interest Tag'),
  );
  expect(
    (await sides(page.getByPlaceholder('First Name').locator('xpath=..').boundingBox()))[0],
  ).toBe(left);
  expect(
    (await sides(page.getByPlaceholder('Last Name').locator('xpath=..').boundingBox()))[1],
  ).toBe(right);
  await title.click();
  const focused = page.locator('input:focus');
  await expect(focused).toHaveValue('Surveyor');
  await page.getByRole('button', { name: 'Clear' }).click();
  await expect(focused).toHaveValue('');
  await expect(page.getByRole('button', { name: 'Clear' })).toHaveCount(0);
  await expect(save).toBeDisabled();

  // 5. Title, company, description; tags by the return key and by the add button.
  await page.keyboard.type('Geologist');
  await page.getByPlaceholder('Add Your Company or School ', { exact: true }).click();
  await page.keyboard.type('Prairie Survey');
  await page.getByPlaceholder('Describe yourself, products, services and expertise').click();
  await page.keyboard.type('Rocks and rivers of the plains.');
  const tagBox = page.getByPlaceholder('Add New Interest Tag');
  const addTag = page.getByRole('button', { name: 'Add tag' });
  await tagBox.click();
  await page.keyboard.type('#travel');
  await page.keyboard.press('Enter');
  await expect(tagBox).toHaveValue('');
  await tagBox.click();
  await page.keyboard.type('Golf');
  await addTag.click();
  await expect(page.getByRole('button', { name: 'Delete Golf' })).toBeVisible();
  await tagBox.click();
  await page.keyboard.type('Golf');
  await expect(addTag).toBeDisabled();
  await page.keyboard.press('Control+A');
  await page.keyboard.type('Chess');
  await page.keyboard.press('Enter');
  await page.getByRole('button', { name: 'Delete Chess' }).click();
  await expect(page.getByRole('button', { name: 'Delete Chess' })).toHaveCount(0);
  await expect(save).toBeEnabled();

  // 6. A last name of blanks: nothing is sent, the screen stays with the name marked.
  const lastName = page.getByPlaceholder('Last Name', { exact: true });
  await lastName.click();
  await page.keyboard.press('Control+A');
  await page.keyboard.type('   ');
  await save.click();
  await expect(page.getByRole('heading', { name: 'Edit My Profile' })).toBeVisible();
  await expect(lastName.locator('xpath=..')).toHaveCSS('border-top-color', 'rgb(245, 99, 75)');
  expect((await storedProfile(request, token)).lastName).toBe('Lund');
  await page.screenshot({ path: 'test-results/profile-edit-form.png' });

  // 7. A real last name and "Save Changes": back on the Profile tab with the saved record.
  await lastName.click();
  await page.keyboard.press('Control+A');
  await page.keyboard.type('Lundqvist');
  await save.click();
  await expect(page.getByTestId('profile-name')).toHaveText('Lena Lundqvist', { timeout: 20_000 });
  await expect(page.getByTestId('profile-title')).toHaveText('Geologist');
  await expect(page.getByTestId('profile-company')).toHaveText('Prairie Survey');
  await expect(page.getByText('Description', { exact: true })).toBeVisible();
  await expect(page.getByText('Rocks and rivers of the plains.')).toBeVisible();
  await expect(page.getByText('Interests', { exact: true })).toBeVisible();
  await expect(page.getByText('travel', { exact: true })).toBeVisible();
  await expect(page.getByText('Golf', { exact: true })).toBeVisible();
  expect(await storedProfile(request, token)).toEqual({
    firstName: 'Lena',
    lastName: 'Lundqvist',
    title: 'Geologist',
    company: 'Prairie Survey',
    description: 'Rocks and rivers of the plains.',
    tags: ['travel', 'Golf'],
    picture: address,
  });
  await page.screenshot({ path: 'test-results/profile-edit-saved.png' });

  // 8. The arrow leaves Edit My Profile without saving what was typed.
  await editProfile.click();
  await expect(page.getByRole('heading', { name: 'Edit My Profile' })).toBeVisible();
  await title.click();
  await page.keyboard.press('Control+A');
  await page.keyboard.type('Astronomer');
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(page.getByTestId('profile-title')).toHaveText('Geologist');
  await expect(page.getByRole('heading', { name: 'Edit My Profile' })).toHaveCount(0);
  expect((await storedProfile(request, token)).title).toBe('Geologist');
});
