// In the browser the app's faces are public/fonts/ copies of the font package's files, which
// public/index.html declares and preloads (the web export serves public/ as it is). A package
// update without new copies, or a face the page does not declare or preload, fails here.
// Refresh the copies with:
//   for f in 400Regular 600SemiBold 700Bold; do
//     cp node_modules/@expo-google-fonts/montserrat/$f/Montserrat_$f.ttf public/fonts/; done
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { FONT_FACES } from './fontFaces.web';

const root = join(__dirname, '..', '..', '..');
const page = readFileSync(join(root, 'public', 'index.html'), 'utf8');

const preloads = [...page.matchAll(/<link([^>]*)>/g)]
  .map((match) => match[1])
  .filter((attributes) => /rel="preload"/.test(attributes) && /as="font"/.test(attributes))
  .map((attributes) => ({
    href: /href="([^"]+)"/.exec(attributes)?.[1],
    // A font preload outside CORS mode is not the request of the face that uses it.
    cors: /\scrossorigin(\s|=|$)/.test(attributes),
  }));

const declared = Object.fromEntries(
  [...page.matchAll(/@font-face\s*{([^}]*)}/g)].map(({ 1: rule }) => [
    /font-family:\s*'([^']+)'/.exec(rule)?.[1],
    /src:\s*url\('([^']+)'\)/.exec(rule)?.[1],
  ]),
);

describe('the web build fonts', () => {
  it.each(Object.values(FONT_FACES))('%s is the font package file', (uri) => {
    const name = uri.replace('/fonts/', '');
    const weight = name.replace(/^Montserrat_|\.ttf$/g, '');
    const copy = readFileSync(join(root, 'public', 'fonts', name));
    const original = readFileSync(
      require.resolve(`@expo-google-fonts/montserrat/${weight}/${name}`),
    );
    expect(copy.equals(original)).toBe(true);
  });

  it('index.html declares each face at its file and preloads exactly those files in CORS mode', () => {
    expect(declared).toEqual(FONT_FACES);
    expect(preloads.map((link) => link.href).sort()).toEqual(Object.values(FONT_FACES).sort());
    expect(preloads.every((link) => link.cors)).toBe(true);
  });
});
