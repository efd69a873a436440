import { expect, test, type APIRequestContext, type Page, type Route } from '@playwright/test';

import {
  createFinishedAccount,
  graphqlAs,
  seedDemoData,
  signInByPhone,
  subOf,
  tokenFor,
} from './devserver';

// A user placed at the south-west edge of Belle Fourche, where no demo person stands, follows a
// link to Maya Schultz; the map opens on her. Posts seeded near her: one with two pictures by
// Jordan Whitehorse, and one by Eli Bergstrom that ends in a link to a demo page.

const HOME = { latitude: 44.66, longitude: -103.87 };
test.use({ geolocation: HOME, permissions: ['geolocation'] });

const MAYA = { id: '00000000-0000-4000-8000-000000000003', name: 'Maya Schultz' };
const JORDAN = { id: '00000000-0000-4000-8000-000000000002', name: 'Jordan Whitehorse' };
const PICTURE_POST = '00000000-0000-4000-9000-000000000027';
const LINK_POST = '00000000-0000-4000-9000-000000000028';
const GREEN_RING = 'rgb(19, 219, 181)';

const PLACE = `mutation place($input: UpdateProfileInput!) { updateProfile(input: $input) { id } }`;
const POST = `query post($id: ID!) { getPost(id: $id) { body location { geopoint { lat lon } } } }`;
type Point = { lat: number; lon: number };

async function placeAtHome(request: APIRequestContext, token: string) {
  const geopoint = { lat: HOME.latitude, lon: HOME.longitude };
  await graphqlAs(request, token, PLACE, {
    input: {
      id: subOf(token),
      currentGeopoint: geopoint,
      profileLocation: {
        geopoint,
        address: { formatted_address: 'Belle Fourche, SD, USA', city: 'Belle Fourche' },
      },
    },
  });
}

async function postPoint(request: APIRequestContext, token: string, id: string, body: RegExp) {
  const data = await graphqlAs<{ getPost: { body: string; location: { geopoint: Point } } }>(
    request,
    token,
    POST,
    { id },
  );
  expect(data.getPost.body).toMatch(body);
  return data.getPost.location.geopoint;
}

const mapElement = (page: Page) => page.locator('[data-center-latitude]');

async function camera(page: Page) {
  const map = mapElement(page);
  return {
    lat: Number(await map.getAttribute('data-center-latitude')),
    lon: Number(await map.getAttribute('data-center-longitude')),
    zoom: Number(await map.getAttribute('data-zoom')),
  };
}

/** Where a point lies on the screen, from the map's centre and zoom (256-pixel levels). */
async function screenPoint(page: Page, point: Point) {
  const box = (await mapElement(page).boundingBox())!;
  const { lat, lon, zoom } = await camera(page);
  const scale = (256 * 2 ** zoom) / 360;
  const mercator = (degrees: number) =>
    (Math.log(Math.tan(Math.PI / 4 + (degrees * Math.PI) / 360)) * 180) / Math.PI;
  return {
    x: box.x + box.width / 2 + (point.lon - lon) * scale,
    y: box.y + box.height / 2 - (mercator(point.lat) - mercator(lat)) * scale,
  };
}

/** The post marker drawn on a point. */
async function postMarkerAt(page: Page, point: Point) {
  const target = await screenPoint(page, point);
  let found = page.getByTestId('post-marker').first();
  await expect(async () => {
    let best = Infinity;
    for (const marker of await page.getByTestId('post-marker').all()) {
      const box = await marker.boundingBox();
      if (!box) continue;
      const distance = Math.hypot(
        box.x + box.width / 2 - target.x,
        box.y + box.height / 2 - target.y,
      );
      if (distance < best) {
        best = distance;
        found = marker;
      }
    }
    expect(best).toBeLessThan(30);
  }).toPass({ timeout: 20_000 });
  return found;
}

async function tapMiddle(page: Page, locator: ReturnType<Page['getByTestId']>) {
  const box = (await locator.boundingBox())!;
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

const nearly = (value: number, expected: number) => Math.abs(value - expected) < 0.0005;

test('a link opens the map on a user; a post card loads, turns seen and leads to its author', async ({
  page,
  request,
}) => {
  test.setTimeout(180_000);
  page.setDefaultTimeout(20_000);
  await seedDemoData(request);

  // The link-only post's preview is held until its loader has been seen.
  let releasePreview: () => void = () => {};
  const previewHeld = new Promise<void>((resolve) => (releasePreview = resolve));
  await page.route('**/link-preview?*', async (route: Route) => {
    await previewHeld;
    // A request the app gave up meanwhile cannot be continued.
    await route.continue().catch(() => undefined);
  });

  const national = `727564${String(Date.now() % 10000).padStart(4, '0')}`;
  await createFinishedAccount(request, `+1${national}`, { givenName: 'Rowan', familyName: 'Pike' });
  await page.goto('/');
  await signInByPhone(page, request, national);
  await expect(page.getByTestId('screen-MAP_SCREEN')).toBeVisible({ timeout: 30_000 });
  const token = await tokenFor(request, `+1${national}`);
  await placeAtHome(request, token);
  const picturePost = await postPoint(request, token, PICTURE_POST, /^Two new murals/);
  const linkPost = await postPoint(request, token, LINK_POST, /history\.example\.com/);

  // The link to Maya: the Map tab with her card first, the camera on her, her marker selected.
  await page.goto(`/kelo?userid=${MAYA.id}`);
  await expect(page.getByTestId('screen-MAP_SCREEN')).toBeVisible({ timeout: 30_000 });
  const mayaCard = page.getByTestId(`carousel-card-${MAYA.id}`);
  await expect(mayaCard).toBeInViewport({ timeout: 30_000 });
  await expect(mayaCard.getByText(MAYA.name)).toBeVisible();
  await expect
    .poll(async () => {
      const { lat, lon } = await camera(page);
      return nearly(lat, 44.6741) && nearly(lon, -103.8571);
    })
    .toBe(true);
  const mayaMarker = page.getByTestId('user-marker').getByRole('img', { name: MAYA.name });
  await expect(mayaMarker).toHaveCSS('border-top-color', GREEN_RING);

  // The picture post: author, place line, age and picture; its view reaches the server.
  await tapMiddle(page, await postMarkerAt(page, picturePost));
  const postCard = page.getByTestId(`carousel-card-${PICTURE_POST}`);
  await expect(postCard).toBeInViewport();
  await expect(postCard.getByText(JORDAN.name)).toBeVisible();
  await expect(postCard.getByTestId('map-post-place-line')).toHaveText(
    /^Belle Fourche, South Dakota \| \.?\d+(\.\d+)?mi$/,
  );
  await expect(postCard.getByTestId('map-post-age')).toHaveText('1d');
  await expect(postCard.getByTestId('map-post-picture')).toBeVisible();
  await expect(
    postCard.getByText('Two new murals on Fifth Avenue, come and see them.'),
  ).toBeVisible();
  await page.screenshot({ path: 'test-results/map-post-card.png' });

  // Once another marker is selected the post shows the seen look.
  await tapMiddle(page, mayaMarker);
  await expect(mayaCard).toBeInViewport();
  await expect((await postMarkerAt(page, picturePost)).getByTestId('post-marker-seen')).toHaveCount(
    1,
  );

  // Back on the post, its author: the camera glides to Jordan, whose card comes first.
  await tapMiddle(page, await postMarkerAt(page, picturePost));
  await expect(postCard).toBeInViewport();
  await postCard.getByTestId('map-post-author').click();
  const jordanCard = page.getByTestId(`carousel-card-${JORDAN.id}`);
  await expect(jordanCard).toBeInViewport();
  await expect
    .poll(async () => {
      const { lat, lon } = await camera(page);
      return nearly(lat, 44.6689) && nearly(lon, -103.8462);
    })
    .toBe(true);
  await expect(page.getByTestId('user-marker').getByRole('img', { name: JORDAN.name })).toHaveCSS(
    'border-top-color',
    GREEN_RING,
  );

  // The link-only post: "Loading..." until its preview arrives, then the page's picture and title.
  await tapMiddle(page, await postMarkerAt(page, linkPost));
  const linkCard = page.getByTestId(`carousel-card-${LINK_POST}`);
  await expect(linkCard).toBeInViewport();
  await expect(linkCard.getByText('Loading...')).toBeVisible();
  releasePreview();
  await expect(linkCard.getByText('Belle Fourche History Club')).toBeVisible({ timeout: 20_000 });
  await expect(linkCard.getByTestId('map-post-link-preview-image')).toBeVisible();
  await expect(linkCard.getByText('Loading...')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/map-post-preview.png' });
});
