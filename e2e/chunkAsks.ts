import type { Page } from '@playwright/test';

// When a lazily loaded chunk was asked for, judged in the document that asked: a reload while a
// request is on its way (as `signInPlaced` does) leaves the asks of the page before it out.

type Noted = { mapScreenArrivedAt?: number };

/** Notes, in every document the page loads from now on, when the Map tab's screen is first in it. */
export const noteMapScreenArrival = (page: Page) =>
  page.addInitScript(() => {
    // The map's tiles alone can fill the default buffer of 250 entries.
    performance.setResourceTimingBufferSize(100_000);
    const note = () => {
      const noted = window as unknown as Noted;
      if (
        noted.mapScreenArrivedAt === undefined &&
        document.querySelector('[data-testid="screen-MAP_SCREEN"]')
      ) {
        noted.mapScreenArrivedAt = performance.now();
      }
    };
    new MutationObserver(note).observe(document, { childList: true, subtree: true });
  });

/**
 * For each fetch of a script whose path matches `pattern` in the current document, in order:
 * whether it started once the Map tab's screen was in the page (its resource timing).
 */
export const asksWithMapScreen = (page: Page, pattern: RegExp) =>
  page.evaluate((source) => {
    const wanted = new RegExp(source);
    const arrived = (window as unknown as Noted).mapScreenArrivedAt ?? Infinity;
    return performance
      .getEntriesByType('resource')
      .filter((entry) => wanted.test(new URL(entry.name).pathname))
      .map((entry) => entry.startTime >= arrived);
  }, pattern.source);
