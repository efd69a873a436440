import { useEffect, useState } from 'react';

import { FONT_FACES } from './fontFaces.web';

/** How long the first draw waits for the faces before it draws with the system font. */
export const FONT_LOAD_TIMEOUT_MS = 12_000;

type FaceSet = Iterable<FontFace> & { add(face: FontFace): unknown };
type CreateFace = (family: string, source: string) => FontFace;

const unquoted = (family: string) => family.replace(/^(["'])(.*)\1$/, '$2');

/**
 * The page's face of each family in `faces`. index.html declares them; a page without the
 * declarations gets them added, so the app's text never falls back for a missing rule.
 */
export function fontFacesOf(
  fonts: FaceSet,
  faces: Record<string, string> = FONT_FACES,
  createFace: CreateFace = (family, source) => new FontFace(family, source),
): FontFace[] {
  const declared = [...fonts];
  return Object.entries(faces).map(([family, uri]) => {
    const found = declared.find((face) => unquoted(face.family) === family);
    if (found) return found;
    const added = createFace(family, `url(${JSON.stringify(uri)})`);
    fonts.add(added);
    return added;
  });
}

/**
 * Loads every face; fails with the first face that cannot be loaded, or once `timeoutMs` has
 * passed (a download that never ends).
 */
export function loadFontFaces(faces: readonly FontFace[], timeoutMs: number): Promise<void> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(
      () => reject(new Error(`The fonts did not load within ${timeoutMs} ms`)),
      timeoutMs,
    );
    Promise.all(faces.map((face) => face.load())).then(
      () => {
        clearTimeout(timer);
        resolve();
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error instanceof Error ? error : new Error(`A font did not load: ${String(error)}`));
      },
    );
  });
}

const pageFonts = typeof document !== 'undefined' ? document.fonts : undefined;
const faces = pageFonts ? fontFacesOf(pageFonts) : [];
// Asked for while the entry script is still running: the preloaded files are usually decoded by
// the time the first screen draws, and the gate lets it draw on its first pass.
const loading = loadFontFaces(faces, FONT_LOAD_TIMEOUT_MS);
loading.catch(() => undefined);

const allLoaded = () => faces.every((face) => face.status === 'loaded');

/** The page's faces: [loaded, error], as expo-font's `useFonts` answers on phones. */
export function useFontFaces(): [boolean, Error | null] {
  const [loaded, setLoaded] = useState(allLoaded);
  const [error, setError] = useState<Error | null>(null);
  useEffect(() => {
    if (loaded) return undefined;
    let mounted = true;
    loading.then(
      () => mounted && setLoaded(true),
      (failure: Error) => mounted && setError(failure),
    );
    return () => {
      mounted = false;
    };
    // Once per mount: a later answer of the same load changes nothing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return [loaded, error];
}
