import { expect, test, type Page } from '@playwright/test';

import { seedDemoData, signInByPhone } from './devserver';

// The seeded team member stands at the Belle Fourche centre, on the spot of a crowd of five
// and three posts.
test.use({
  geolocation: { latitude: 44.6714, longitude: -103.8521 },
  permissions: ['geolocation'],
});

const GREEN_RING = 'rgb(19, 219, 181)';
const CROWD = ['Ivy Marsh', 'Theo Lindqvist', 'Rosa Delgado', 'Sam Kowalski', 'June Okafor'];

type Box = { x: number; y: number; width: number; height: number };
const overlaps = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/** The point of the own marker that stands on the own position. */
async function ownPoint(page: Page) {
  const box = (await page.getByTestId('self-marker').boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height * 0.75 };
}

async function wheelAt(page: Page, point: { x: number; y: number }, deltaY: number) {
  await page.mouse.move(point.x, point.y);
  await page.mouse.wheel(0, deltaY);
}

/** The middle of a cluster bubble that nothing covers, zooming out until one is. */
async function uncoveredCluster(page: Page) {
  let middle = { x: 0, y: 0 };
  await expect(async () => {
    const own = (await page.getByTestId('self-marker').boundingBox())!;
    // The list pulled down over the lower map covers what lies under its header: a bubble
    // reaching under it is tapped on the part above.
    const listTop = (await page.getByTestId('draggable-card-header').boundingBox())!.y;
    for (const cluster of await page.getByTestId('cluster-marker').all()) {
      const box = await cluster.boundingBox();
      if (box && !overlaps(box, own) && box.y < listTop - 12) {
        const y = Math.min(box.y + box.height / 2, (box.y + listTop) / 2);
        middle = { x: box.x + box.width / 2, y };
        return;
      }
    }
    await wheelAt(page, await ownPoint(page), 100);
    throw new Error('Every cluster bubble lies under the own marker or the list');
  }).toPass({ intervals: [1500], timeout: 20_000 });
  return middle;
}

/** The name on a user marker that no other marker covers. */
async function uncoveredUser(page: Page) {
  const users = await page.getByTestId('user-marker').all();
  const others = [...users, ...(await page.getByTestId('post-marker').all())];
  others.push(page.getByTestId('self-marker'), page.getByTestId('draggable-card-header'));
  const boxes = await Promise.all(others.map((marker) => marker.boundingBox()));
  // The map header's band above the map covers a marker at the top edge.
  const search = (await page.getByPlaceholder('Search this area of map...').boundingBox())!;
  boxes.push({ x: 0, y: 0, width: 10_000, height: search.y + search.height + 8 });
  for (const [index, user] of users.entries()) {
    const box = boxes[index];
    const covered = boxes.some((other, at) => at !== index && other && box && overlaps(box, other));
    if (box && !covered) return (await user.getByRole('img').getAttribute('aria-label'))!;
  }
  throw new Error('Every user marker is covered by another marker');
}

/** Pulls the people-and-posts list down to its lowest point, so the whole map can be tapped. */
async function pullListDown(page: Page) {
  const header = (await page.getByTestId('draggable-card-header').boundingBox())!;
  await page.mouse.move(header.x + header.width / 2, header.y + 10);
  await page.mouse.down();
  for (let y = header.y + 10; y < 840; y += 20) await page.mouse.move(header.x + 40, y);
  await page.mouse.up();
  await expect
    .poll(async () => (await page.getByTestId('draggable-card-header').boundingBox())?.y ?? 0)
    .toBeGreaterThan(700);
}

const userMarker = (page: Page, name: string) =>
  page.getByTestId('user-marker').getByRole('img', { name, exact: true });

test('the team member sees people, posts and clusters around them, and searches the area', async ({
  page,
  request,
}) => {
  test.setTimeout(150_000);
  page.setDefaultTimeout(15_000);
  await seedDemoData(request);
  await page.goto('/');
  await signInByPhone(page, request, '5555550100');

  // The opening zoom: the crowd and the posts on its spot are bubbles, the neighbours single.
  await expect(page.getByTestId('self-marker')).toHaveCount(1, { timeout: 40_000 });
  await expect(page.getByTestId('cluster-marker').first()).toBeVisible();
  await expect(page.getByTestId('user-marker').first()).toBeVisible();
  expect(await page.getByTestId('cluster-marker').count()).toBeGreaterThanOrEqual(1);
  expect(await page.getByTestId('user-marker').count()).toBeGreaterThanOrEqual(3);
  await expect(page.getByTestId('post-marker').first()).toBeVisible();
  await expect(userMarker(page, 'Kelo Team')).toHaveCount(0);
  for (const name of CROWD) await expect(userMarker(page, name)).toHaveCount(0);

  await pullListDown(page);

  // A tap on a bubble tells the user to zoom in.
  // (A post bubble can lie on a people bubble; either answers the tap.)
  const cluster = await uncoveredCluster(page);
  await page.mouse.click(cluster.x, cluster.y);
  await expect(page.getByText('Discover people here! Zoom in!')).toBeVisible();

  // Zooming in on the own spot splits the crowd into single markers.
  await expect(async () => {
    await wheelAt(page, await ownPoint(page), -100);
    await expect(userMarker(page, 'Ivy Marsh')).toBeVisible({ timeout: 1500 });
  }).toPass({ timeout: 20_000 });
  for (const name of CROWD) await expect(userMarker(page, name)).toBeVisible();
  // The picture from the CDN is drawn over the initials.
  const picture = userMarker(page, 'Ivy Marsh').getByTestId('avatar-marker-picture');
  await expect(picture).toBeVisible();
  await expect
    .poll(() => picture.evaluate((node) => (node as HTMLImageElement).naturalWidth))
    .toBeGreaterThan(0);

  // The area search keeps the people who match.
  const search = page.getByPlaceholder('Search this area of map...');
  await search.click();
  await search.pressSequentially('coffee');
  await expect(userMarker(page, 'Theo Lindqvist')).toHaveCount(0);
  await expect(userMarker(page, 'Ivy Marsh')).toBeVisible();
  await expect(userMarker(page, 'June Okafor')).toBeVisible();
  await expect(page.getByText('No matches here. Try moving the map.')).toHaveCount(0);

  // A word that matches nothing empties the map and says so.
  await search.fill('');
  await search.pressSequentially('zebrafish');
  await expect(page.getByText('No matches here. Try moving the map.')).toBeVisible();
  await expect(page.getByTestId('user-marker')).toHaveCount(0);
  await expect(page.getByTestId('cluster-marker')).toHaveCount(0);

  // The clear icon brings everyone back.
  await page.getByLabel('Clear', { exact: true }).click();
  await expect(search).toHaveValue('');
  await expect(userMarker(page, 'Theo Lindqvist')).toBeVisible();
  await expect(page.getByText('No matches here. Try moving the map.')).toHaveCount(0);

  // A tap selects the user: the green ring. (A selected user stays among the card items, so
  // it comes after the search that finds nothing.)
  // (Zooming in on the own spot spreads the people around it until one stands clear.)
  let name = '';
  await expect(async () => {
    name = await uncoveredUser(page).catch(async (error: Error) => {
      await wheelAt(page, await ownPoint(page), -100);
      throw error;
    });
  }).toPass({ intervals: [1500], timeout: 20_000 });
  const member = userMarker(page, name);
  await expect(member).not.toHaveCSS('border-top-color', GREEN_RING);
  const memberBox = (await member.boundingBox())!;
  await page.mouse.click(memberBox.x + memberBox.width / 2, memberBox.y + memberBox.height / 2);
  await expect(member).toHaveCSS('border-top-color', GREEN_RING);

  // After a drag away, show-my-location brings the camera back to the own position.
  const mapBox = (await page.getByTestId('map-view').boundingBox())!;
  const home = await ownPoint(page);
  // (In the upper half: the carousel card of the selected user covers the lower part.)
  await page.mouse.move(mapBox.x + mapBox.width - 40, mapBox.y + 140);
  await page.mouse.down();
  await page.mouse.move(mapBox.x + 40, mapBox.y + 340, { steps: 12 });
  await page.mouse.up();
  await expect
    .poll(async () =>
      Math.hypot((await ownPoint(page)).x - home.x, (await ownPoint(page)).y - home.y),
    )
    .toBeGreaterThan(100);
  await page.getByLabel('Show my location', { exact: true }).click();
  await expect
    .poll(async () => {
      const point = await ownPoint(page);
      return Math.hypot(
        point.x - (mapBox.x + mapBox.width / 2),
        point.y - (mapBox.y + mapBox.height / 2),
      );
    })
    .toBeLessThan(40);
});
