import { expect, type Locator, type Page } from '@playwright/test';

// Finding and touching things on the map the way a person does: markers by the names they
// carry, the card strip by its cards' texts.

/** The ring a selected user marker is drawn with. */
export const GREEN_RING = 'rgb(19, 219, 181)';

export const userMarker = (page: Page, name: string) =>
  page.getByTestId('user-marker').getByRole('img', { name, exact: true });

/**
 * What lies at the middle of `marker`, where a tap lands: 'marker' when the marker itself, 'list'
 * when the list over the map, else 'other' (the map header, a card, another marker). Its box goes
 * with it, so that two looks tell whether the map still moves under the finger.
 */
function whatCovers(marker: Locator) {
  return marker.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    const on =
      hit && element.contains(hit)
        ? 'marker'
        : hit?.closest('[data-testid="draggable-card-sheet"]')
          ? 'list'
          : 'other';
    return { on, box: [box.x, box.y, box.width, box.height].map(Math.round).join() };
  });
}

/**
 * Taps a user marker the way a person does: once the map rests under it and nothing covers it.
 * The list over the map covers the lower part of the map: while it lies over the marker, the
 * list is pulled down by its first row first, as a person clears the map.
 */
export async function tapMarker(page: Page, name: string) {
  const marker = userMarker(page, name);
  let last = '';
  let pulled = false;
  await expect
    .poll(
      async () => {
        const { on, box } = await whatCovers(marker);
        const still = box === last;
        last = box;
        if (still && on === 'list' && !pulled) {
          pulled = true;
          await pullListDown(page);
        }
        return still && on === 'marker';
      },
      { intervals: [300], timeout: 30_000 },
    )
    .toBe(true);
  await marker.click();
}

/** Drags the list over the map down by its first row, most of the way to the tab bar. */
export async function pullListDown(page: Page) {
  const row = (await page.getByTestId(/^activity-(user|post)-/).first().boundingBox())!;
  const x = row.x + row.width / 2;
  await page.mouse.move(x, row.y + 10);
  await page.mouse.down();
  await page.mouse.move(x, row.y + 260, { steps: 15 });
  await page.mouse.up();
}

/** The point of the own marker that stands on the own position. */
export async function ownPoint(page: Page) {
  const box = (await page.getByTestId('self-marker').boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height * 0.75 };
}

/** The zoom the map last came to rest at (the map writes it on its element when a move ends). */
const restingZoom = async (page: Page) =>
  Number(await page.locator('.leaflet-container').getAttribute('data-zoom'));

/** The map's closest zoom (the web map's `maxZoom`). */
const MAX_ZOOM = 20;

/**
 * Wheels the map in on the own position, a notch at a time, until `ready` holds. `ready` is
 * judged only on a map at rest: after each notch the map must have come to rest one zoom closer,
 * so the map neither moves on after `ready` held nor is judged in mid-zoom.
 */
export async function zoomInUntil(page: Page, ready: () => Promise<void>) {
  for (;;) {
    const zoom = await restingZoom(page);
    try {
      await ready();
      return;
    } catch (notYet) {
      if (zoom >= MAX_ZOOM) throw notYet;
    }
    const point = await ownPoint(page);
    await page.mouse.move(point.x, point.y);
    await page.mouse.wheel(0, -100);
    await expect.poll(() => restingZoom(page)).toBeGreaterThan(zoom);
  }
}

export const strip = (page: Page) => page.getByTestId('carousel-strip');

/** The card of the strip that rests wholly inside it: the page the strip snapped to. */
export async function snappedCard(page: Page) {
  const list = (await page.getByTestId('carousel-list').boundingBox())!;
  for (const card of await page.locator('[data-testid^="carousel-card-"]').all()) {
    const box = await card.boundingBox();
    if (box && box.width > 0 && box.x >= list.x - 1 && box.x + box.width <= list.x + list.width + 1)
      return card;
  }
  throw new Error('No card rests in the strip');
}

/** The name the snapped card starts with. */
export async function snappedCardName(page: Page) {
  return (await (await snappedCard(page)).innerText()).split('\n')[0].trim();
}

/** Whether the snapped card shows `text` (a name, a title). */
export async function snappedCardShows(page: Page, text: string) {
  const card = await snappedCard(page).catch(() => null);
  return card ? (await card.getByText(text, { exact: true }).count()) > 0 : false;
}

/** A sideways swipe on the strip (a touch pad's wheel, most of a page long): one page on. */
export async function swipeToNext(page: Page) {
  const box = (await page.getByTestId('carousel-list').boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(box.width * 0.8, 0);
}

/** A drag down on the snapped card (a downward fling only carries it further down). */
export async function dragCardDown(page: Page, by = 200) {
  const box = (await (await snappedCard(page)).boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 20;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + by, { steps: 12 });
  await page.mouse.up();
}

/**
 * Pulls the snapped card up with the mouse, 40 units below its top, until the full card rests
 * wholly shown. (The card's pan takes the touch after 15 points, while the pointer is still over
 * the card.)
 */
export async function pullSnappedCardUp(page: Page) {
  const box = (await (await snappedCard(page)).boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 40;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y - 320, { steps: 15 });
  await page.mouse.up();
  await expect(page.getByTestId('full-card-drawer')).toHaveCSS('opacity', '1');
}

/** Drags the full card down by its header, slowly, back to the strip. */
export async function dragFullCardToStrip(page: Page) {
  const box = (await page.getByTestId('full-card-drawer-header').boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 10;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + 270, { steps: 12 });
  // A pause before letting go keeps the throw small.
  await page.waitForTimeout(300);
  await page.mouse.move(x, y + 271);
  await page.mouse.up();
  await expect(page.getByTestId('full-card-drawer')).toHaveCSS('opacity', '0');
}

/** Swipes card by card, each once the one before rests, until `name`'s card is in view. */
export async function swipeUntil(page: Page, name: string, most = 12) {
  for (let swipes = 0; (await snappedCardName(page)) !== name; swipes += 1) {
    if (swipes === most) throw new Error(`No card of ${name} within ${most} swipes`);
    const before = await snappedCardName(page);
    await swipeToNext(page);
    await expect.poll(() => snappedCardName(page).catch(() => before)).not.toBe(before);
  }
}

/**
 * Waits until the map rests on the own position: the own marker stands near the middle of the
 * map and has not moved between two looks. A camera move that settles blurs the search field,
 * so keys typed while the map still moves would be lost.
 */
export async function mapAtRestOnOwnPosition(page: Page) {
  let last = '';
  await expect
    .poll(
      async () => {
        const map = await page.getByTestId('map-view').boundingBox();
        const own = await page.getByTestId('self-marker').boundingBox();
        if (!map || !own) return false;
        const now = JSON.stringify(own);
        const still = now === last;
        last = now;
        const centred =
          Math.abs(own.x + own.width / 2 - (map.x + map.width / 2)) < 80 &&
          Math.abs(own.y + own.height * 0.75 - (map.y + map.height / 2)) < 80;
        return still && centred;
      },
      { intervals: [500], timeout: 30_000 },
    )
    .toBe(true);
}

/** Types `text` into the map's area search, once the map rests, and checks it was all taken. */
export async function searchMap(page: Page, text: string) {
  const search = page.getByPlaceholder('Search this area of map...');
  await mapAtRestOnOwnPosition(page);
  await search.click();
  await search.fill('');
  await search.pressSequentially(text);
  await expect(search).toHaveValue(text);
}
