import { expect, test } from '@playwright/test';

// The sign-up phone step comes in as on phones: the view fades in and the phone form narrows,
// each in 500 ms on the ease-in curve. In a browser the page runs them as CSS animations; this
// records every one as it starts and ends, so a quick page or a slow one is seen the same way.

type EntranceRecord = {
  name: string;
  /** Which marked elements the animated box holds. */
  holds: string[];
  duration: number | string | undefined;
  easing: string | undefined;
  from: Record<string, unknown>;
  ended?: { opacity: string; width: number };
};
type EntranceWindow = Window & { entrances?: EntranceRecord[]; entranceBoxes?: Element[] };

// Wide enough for the theme's largest scale (1.2) and for the form at both of its widths.
test.use({ viewport: { width: 480, height: 900 } });
const SCALE = 1.2;

test('the sign-up phone step fades in and its form narrows, each once in 500 ms, ending opaque at its width, and not again when shown again', async ({
  page,
}) => {
  await page.addInitScript(() => {
    const page = window as EntranceWindow;
    page.entrances = [];
    page.entranceBoxes = [];
    const holds = (box: Element) =>
      [...box.querySelectorAll('[data-testid]')].map((el) => el.getAttribute('data-testid')!);
    document.addEventListener('animationstart', (event) => {
      const box = event.target as Element;
      const animation = box
        .getAnimations()
        .find((one) => (one as CSSAnimation).animationName === event.animationName);
      const timing = animation?.effect?.getTiming();
      const [from = {} as ComputedKeyframe] =
        (animation?.effect as KeyframeEffect | undefined)?.getKeyframes() ?? [];
      page.entranceBoxes!.push(box);
      page.entrances!.push({
        name: event.animationName,
        holds: holds(box),
        duration: timing?.duration as number | string | undefined,
        // A CSS animation's curve is its keyframes' own.
        easing: from.easing,
        from,
      });
    });
    document.addEventListener('animationend', (event) => {
      const box = event.target as Element;
      const record = page.entrances!.find((one) => one.name === event.animationName);
      if (record)
        record.ended = {
          opacity: getComputedStyle(box).opacity,
          width: box.getBoundingClientRect().width,
        };
    });
  });

  await page.goto('/');
  await expect(page.getByText('Who will you meet today?')).toBeVisible({ timeout: 30_000 });
  await expect(page.getByTestId('phone-input')).toBeVisible();

  const entrances = () => page.evaluate(() => (window as EntranceWindow).entrances ?? []);
  await expect.poll(async () => (await entrances()).filter((one) => one.ended).length).toBe(2);
  const all = await entrances();
  expect(all).toHaveLength(2);

  const fade = all.find((one) => one.holds.includes('sign-up-phone'));
  const narrowing = all.find(
    (one) => one.holds.includes('phone-input') && !one.holds.includes('sign-up-phone'),
  );
  for (const entrance of [fade, narrowing]) {
    expect(entrance).toMatchObject({ duration: 500, easing: 'cubic-bezier(0.42, 0, 1, 1)' });
  }
  expect(fade).toMatchObject({ from: { opacity: '0' }, ended: { opacity: '1' } });
  // The form starts 344 wide and ends 300 wide, in the theme's scale.
  expect(parseFloat(String(narrowing!.from.width))).toBeCloseTo(344 * SCALE, 1);
  expect(narrowing!.ended!.width).toBeCloseTo(300 * SCALE, 1);

  // Once run, the animations leave the boxes: a box hidden and shown again (a screen under a
  // pushed one comes back from `display: none`) does not come in a second time.
  const replays = () =>
    page.evaluate(
      () =>
        (window as EntranceWindow).entranceBoxes!.filter((box) => {
          const style = (box as HTMLElement).style;
          style.display = 'none';
          box.getBoundingClientRect();
          style.display = '';
          box.getBoundingClientRect();
          return box.getAnimations().length > 0;
        }).length,
    );
  await expect.poll(replays).toBe(0);
});
