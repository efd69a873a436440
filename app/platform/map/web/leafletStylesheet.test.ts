/**
 * @jest-environment jsdom
 */
// The web build serves public/leaflet/leaflet.css as it is; a Leaflet update without a new copy
// fails here. Refresh it with: cp node_modules/leaflet/dist/leaflet.css public/leaflet/
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { LEAFLET_STYLESHEET, loadStylesheet } from './leafletStylesheet';

/**
 * Four levels up from app/platform/map/web is the project root, which holds public.
 */
const root = join(__dirname, '..', '..', '..', '..');

it('the served stylesheet is the Leaflet package file', () => {
  // The constant starts with a slash; join still appends it below public, where resolve would
  // start again from the file system's root.
  const copy = readFileSync(join(root, 'public', LEAFLET_STYLESHEET));
  expect(copy.equals(readFileSync(require.resolve('leaflet/dist/leaflet.css')))).toBe(true);
});

describe('loadStylesheet', () => {
  const links = () => [...document.head.querySelectorAll('link')];

  beforeEach(() => {
    // Clears links left by an earlier test and puts back one existing sheet, so that the order in
    // the head can be checked.
    document.head.innerHTML = '<style id="react-native-stylesheet"></style>';
  });

  it('answers once the sheet has loaded, placed after the sheets already in the head', async () => {
    let answered = false;
    const loading = loadStylesheet('/leaflet/leaflet.css').then(() => (answered = true));
    // The link is there without waiting, since a promise's executor runs synchronously.
    const [link] = links();
    expect(link.rel).toBe('stylesheet');
    expect(link.getAttribute('href')).toBe('/leaflet/leaflet.css');
    expect(document.head.lastElementChild).toBe(link);
    // Gives an answer that came too early one microtask turn to show itself before the check.
    await Promise.resolve();
    expect(answered).toBe(false);

    link.dispatchEvent(new Event('load'));
    await loading;
    expect(answered).toBe(true);
  });

  it('fails on a failed download and leaves no element behind, so the next call asks again', async () => {
    const first = loadStylesheet('/leaflet/leaflet.css');
    links()[0].dispatchEvent(new Event('error'));
    await expect(first).rejects.toThrow('/leaflet/leaflet.css');
    expect(links()).toEqual([]);

    const second = loadStylesheet('/leaflet/leaflet.css');
    expect(links()).toHaveLength(1);
    links()[0].dispatchEvent(new Event('load'));
    await expect(second).resolves.toBeUndefined();
  });
});
