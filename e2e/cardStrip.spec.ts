import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import {
  createFinishedAccount,
  DEVSERVER,
  graphqlAs,
  placeAt,
  signInPlaced,
  stamp,
  subOf,
  tokenFor,
  type Point,
} from './devserver';
import { snappedCardShows, strip } from './mapHelpers';

// Out on the prairie south of Buffalo, where no demo person and no other journey stands:
// Piper Quill and her neighbour Nell Strand, who has posted a dozen notes from the corner
// just north of them and one from the far end of the road to the east. The map answers the
// nearest first, so the far note's card is the strip's last, well beyond its first cards.
// Each run stands on its own stretch of road, so a rerun against the same devserver does not
// find the notes of the run before on its map.
const ROAD = (Date.now() % 40) * 0.02;
const at = (latitude: number, longitude: number) => ({ latitude, longitude: longitude + ROAD });
const HOME = at(45.52, -103.5);
const NELL_HOME = at(45.5204, -103.4996);
const CORNER = at(45.521, -103.5);
const FAR_END = at(45.52, -103.493);
const NEXT_DOOR = at(45.5202, -103.5001);
const FAR_NOTE = 'Strip walk: the far end of the road.';
const NEW_NOTE = 'Strip walk: a note from next door.';

test.use({ geolocation: HOME, permissions: ['geolocation'] });

/** Posts written by `authorId` at `point`, a long time ago, so no feed shows them first. */
async function writePosts(
  request: APIRequestContext,
  authorId: string,
  point: Point,
  body: string,
  count = 1,
) {
  const answer = await request.post(`${DEVSERVER}/_dev/posts`, {
    data: {
      authorId,
      body,
      count,
      daysAgo: 400,
      geopoint: { lat: point.latitude, lon: point.longitude },
    },
  });
  expect(answer.ok()).toBe(true);
  return ((await answer.json()) as { ids: string[] }).ids;
}

/** The single post marker furthest to the right: the far note's (the corner's notes make one cluster). */
async function eastmostPostMarker(page: Page) {
  const markers = page.getByTestId('post-marker');
  let index = -1;
  await expect(async () => {
    let right = -Infinity;
    const all = await markers.all();
    for (const [n, marker] of all.entries()) {
      const box = await marker.boundingBox();
      if (box && box.x > right) {
        right = box.x;
        index = n;
      }
    }
    expect(index).toBeGreaterThanOrEqual(0);
  }).toPass({ timeout: 20_000 });
  return markers.nth(index);
}

test('the card strip draws the card it jumps to at its start, and cards that arrive later', async ({
  page,
  request,
}) => {
  test.setTimeout(180_000);
  page.setDefaultTimeout(20_000);
  const nellPhone = `+1605736${stamp()}`;
  await createFinishedAccount(request, nellPhone, { givenName: 'Nell', familyName: 'Strand' });
  const nellToken = await tokenFor(request, nellPhone);
  const nell = subOf(nellToken);
  await graphqlAs(
    request,
    nellToken,
    'mutation CreateUserProfile($input: CreateProfileInput!) { createProfile(input: $input) { id } }',
    { input: { firstName: 'Nell', lastName: 'Strand' } },
  );
  await placeAt(request, nellToken, NELL_HOME, { town: 'Buffalo' });
  await writePosts(request, nell, CORNER, 'Strip walk: a note from the corner.', 12);
  const [farNote] = await writePosts(request, nell, FAR_END, FAR_NOTE);

  await signInPlaced(
    page,
    request,
    `605737${stamp()}`,
    { givenName: 'Piper', familyName: 'Quill' },
    HOME,
    { town: 'Buffalo' },
  );

  // The far note's marker opens the strip on its card, the last of fourteen.
  await (await eastmostPostMarker(page)).click();
  await expect(strip(page)).toBeVisible();
  const farCard = page.getByTestId(`carousel-card-${farNote}`);
  await expect(farCard).toBeInViewport();
  await expect.poll(() => snappedCardShows(page, FAR_NOTE)).toBe(true);

  // Its author opens the map on her: her card comes first, and the strip shows it.
  await farCard.getByTestId('map-post-author').click();
  const nellCard = page.getByTestId(`carousel-card-${nell}`);
  await expect(nellCard).toBeInViewport();
  await expect.poll(() => snappedCardShows(page, 'Nell Strand')).toBe(true);

  // A note written next door reaches the strip with the answer to a pan of the map: its card
  // is drawn beside hers at once, its edge showing, without a swipe.
  const [newNote] = await writePosts(request, nell, NEXT_DOOR, NEW_NOTE);
  const map = (await page.getByTestId('map-view').boundingBox())!;
  const from = { x: map.x + map.width / 2, y: map.y + 150 };
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(from.x - 40, from.y + 30, { steps: 8 });
  await page.mouse.up();
  await expect(page.getByTestId(`carousel-card-${newNote}`)).toBeInViewport({ timeout: 20_000 });
  await expect.poll(() => snappedCardShows(page, 'Nell Strand')).toBe(true);
  await page.screenshot({ path: 'test-results/card-strip.png' });
});
