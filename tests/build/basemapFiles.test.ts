// The web map fetches its basemap from public/basemap/, copies of the atlas packages' files (the
// web export serves public/ as it is). A package update without a new copy fails here; refresh:
//   cp node_modules/world-atlas/countries-50m.json node_modules/us-atlas/counties-10m.json public/basemap/
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const root = join(__dirname, '..', '..');

describe('the basemap files of the web build', () => {
  it.each([
    ['countries-50m.json', 'world-atlas'],
    ['counties-10m.json', 'us-atlas'],
  ])('public/basemap/%s is the %s package file', (file, atlas) => {
    const copy = readFileSync(join(root, 'public', 'basemap', file));
    const original = readFileSync(require.resolve(`${atlas}/${file}`));
    expect(copy.equals(original)).toBe(true);
  });
});
