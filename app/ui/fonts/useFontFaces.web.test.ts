/*
 * Tests the browser's font code on fakes: `fontFacesOf` gets a hand-made face set, and
 * `loadFontFaces` gets faces that load or fail when a test settles them. The loading tests fake
 * the clock, so the 1000 ms limit passes only when a test advances it.
 */
import { fontFacesOf, loadFontFaces } from './useFontFaces.web';

type FakeFace = FontFace & { settle: (failure?: Error) => void };

/** A face whose load the test settles; the page's faces report their family as declared. */
function fakeFace(family: string): FakeFace {
  let settle: (failure?: Error) => void = () => undefined;
  const loaded = new Promise<FontFace>((resolve, reject) => {
    // `face` is declared further down, which works because this runs only once a test calls
    // `settle`.
    settle = (failure) => (failure ? reject(failure) : resolve(face));
  });
  // Marks a rejection as handled, so a failing face raises no unhandled rejection; `load` still
  // hands out the rejecting promise.
  loaded.catch(() => undefined);
  const face = { family, status: 'unloaded', load: () => loaded } as unknown as FakeFace;
  face.settle = (failure) => settle(failure);
  return face;
}

const FACES = { 'Face-A': '/fonts/a.ttf', 'Face-B': '/fonts/b.ttf' };

describe('the page fonts', () => {
  it('takes the faces the page declares, quoted or not, and adds only the missing ones', () => {
    // The quotes are part of the first name, so it matches `Face-A` only once they are stripped;
    // `Other` matches neither wanted family.
    const declared = [fakeFace('"Face-A"'), fakeFace('Other')];
    const added: FontFace[] = [];
    const fonts = Object.assign([...declared], { add: (face: FontFace) => added.push(face) });
    const created: [string, string][] = [];

    const faces = fontFacesOf(fonts, FACES, (family, source) => {
      created.push([family, source]);
      return fakeFace(family);
    });

    expect(faces[0]).toBe(declared[0]);
    expect(created).toEqual([['Face-B', 'url("/fonts/b.ttf")']]);
    expect(added).toEqual([faces[1]]);
  });

  describe('loading them', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('answers once every face has loaded', async () => {
      const faces = [fakeFace('Face-A'), fakeFace('Face-B')];
      let done = false;
      const loading = loadFontFaces(faces, 1000).then(() => (done = true));
      faces[0].settle();
      await Promise.resolve();
      expect(done).toBe(false);
      faces[1].settle();
      await loading;
      expect(done).toBe(true);
    });

    it.each([
      [
        'a face fails to download',
        'NetworkError',
        (faces: FakeFace[]) => faces[1].settle(new Error('NetworkError')),
      ],
      [
        'a download never ends',
        'did not load within 1000 ms',
        () => jest.advanceTimersByTime(1000),
      ],
    ])('fails when %s', async (_case, message, act) => {
      const faces = [fakeFace('Face-A'), fakeFace('Face-B')];
      const loading = loadFontFaces(faces, 1000);
      // Face-A loads in both cases, so the outcome hangs on Face-B: it rejects, or stays pending
      // until the timer rejects.
      faces[0].settle();
      act(faces);
      await expect(loading).rejects.toThrow(message);
    });
  });
});
