// Leaflet's stylesheet is a static file of the web build (public/leaflet/, a copy of the
// package's, checked by leafletStylesheet.test.ts). An import of the package's CSS would make the
// export put it in the page's head as a render-blocking stylesheet, so the signed-out first
// screen would wait for the map's styles; the map's loader asks for it beside Leaflet's chunk.
export const LEAFLET_STYLESHEET = '/leaflet/leaflet.css';

/**
 * Adds the stylesheet at `href` to the end of the page's head (after React Native Web's own
 * sheet, as the export placed it) and answers once the browser has applied it. A failed
 * download takes the element out again and fails, so a later call asks for it afresh.
 */
export function loadStylesheet(href: string, page: Document = document): Promise<void> {
  return new Promise((resolve, reject) => {
    const link = page.createElement('link');
    link.rel = 'stylesheet';
    link.href = href;
    link.addEventListener('load', () => resolve(), { once: true });
    link.addEventListener(
      'error',
      () => {
        link.remove();
        reject(new Error(`The stylesheet ${href} did not load`));
      },
      { once: true },
    );
    page.head.appendChild(link);
  });
}
