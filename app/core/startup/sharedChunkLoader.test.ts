/*
 * Checks the order in which a wrapped bundle loader asks for shared pieces and lazy chunks, and
 * how the page's manifest is read. `installed` puts a hand-settled loader on a fake global scope
 * and wraps it. A test then asks for chunks through that scope, settles paths one at a time and
 * compares the growing `asked` list. A path must have been asked for before it can be settled.
 */
import {
  loadSharedPiecesFirst,
  readPiecesManifest,
  type PiecesManifest,
} from './sharedChunkLoader';

const piece = (name: string) => `/js/__common-${name}.js`;
// The map chunk needs pieces a and b, the chat chunk b and c; the phone library needs none.
const MANIFEST: PiecesManifest = {
  pieces: [piece('a'), piece('b'), piece('c')],
  chunks: { '/js/map.js': [0, 1], '/js/chat.js': [1, 2] },
};

/**
 * Lets chained promise callbacks run without timers. A chunk is asked for several microtasks after
 * its last piece lands, because `Promise.all` and `then` sit between them; twenty turns leave room
 * for that.
 */
const flush = async () => {
  for (let tick = 0; tick < 20; tick++) await Promise.resolve();
};

/** A bundle loader whose loads the test settles by hand, with the order they were asked in. */
function manualLoader() {
  const asked: string[] = [];
  const pending = new Map<string, { resolve: () => void; reject: (error: Error) => void }>();
  const load = jest.fn(
    (path: string) =>
      new Promise<void>((resolve, reject) => {
        asked.push(path);
        pending.set(path, { resolve, reject });
      }),
  );
  const settle = async (path: string, error?: Error) => {
    const load = pending.get(path);
    if (!load) throw new Error(`${path} was not asked for`);
    // Removed once settled, so settling the same path again throws unless the loader was asked for
    // it anew.
    pending.delete(path);
    if (error) load.reject(error);
    else load.resolve();
    await flush();
  };
  return { load, asked, settle };
}

type Scope = Record<string, unknown> & { __loadBundleAsync?: (path: string) => Promise<void> };

function installed(manifest: PiecesManifest | null = MANIFEST) {
  const loader = manualLoader();
  const scope: Scope = { __loadBundleAsync: loader.load };
  loadSharedPiecesFirst(scope, manifest);
  // Read from the scope at call time, as `import()` does, so the call goes through the wrapper and
  // not straight to the manual loader.
  return { ...loader, scope, loadChunk: (path: string) => scope.__loadBundleAsync!(path) };
}

describe('lazy chunks load the pieces of the shared chunk they need first', () => {
  it('asks for a chunk’s pieces together, for the chunk once they are in, and for each piece once', async () => {
    const { asked, settle, loadChunk } = installed();
    const map = loadChunk('/js/map.js');
    const chat = loadChunk('/js/chat.js');
    // Both of the map's pieces at once; the chat chunk's shared piece is not asked for twice.
    expect(asked).toEqual([piece('a'), piece('b'), piece('c')]);

    await settle(piece('b'));
    await settle(piece('c'));
    // The chat chunk needs b and c, which are both in, so it goes ahead while the map chunk still
    // waits for a.
    expect(asked).toEqual([piece('a'), piece('b'), piece('c'), '/js/chat.js']);
    await settle(piece('a'));
    expect(asked.slice(4)).toEqual(['/js/map.js']);
    await settle('/js/chat.js');
    await settle('/js/map.js');
    await expect(Promise.all([map, chat])).resolves.toBeDefined();

    // Another load of a chunk whose pieces are in goes straight to the chunk.
    void loadChunk('/js/chat.js');
    // Even with its pieces in, the chunk waits on their settled promises, so its request comes a
    // few microtasks after the call.
    await flush();
    expect(asked.slice(5)).toEqual(['/js/chat.js']);
  });

  it('loads a chunk the manifest does not name, and a piece asked for by itself, as they are', async () => {
    const { asked, settle, loadChunk } = installed();
    const library = loadChunk('/js/phoneNumberLibrary.js');
    expect(asked).toEqual(['/js/phoneNumberLibrary.js']);
    await settle('/js/phoneNumberLibrary.js');
    await expect(library).resolves.toBeUndefined();

    void loadChunk(piece('a'));
    void loadChunk('/js/map.js');
    // Piece a, asked for by itself, is remembered like any other piece; the map chunk joins that
    // load and adds just b.
    expect(asked.slice(1)).toEqual([piece('a'), piece('b')]);
  });

  it('fails the chunk when a piece fails, and asks again for that piece only on the next load', async () => {
    const { asked, settle, loadChunk } = installed();
    const failed = loadChunk('/js/map.js');
    await settle(piece('a'));
    await settle(piece('b'), new Error('offline'));
    await expect(failed).rejects.toThrow('offline');
    // The map chunk itself is missing from the list: with b failed, it was not asked for.
    expect(asked).toEqual([piece('a'), piece('b')]);

    const retried = loadChunk('/js/map.js');
    // The load of a is kept and the failed load of b was dropped, so the retry adds one request.
    expect(asked.slice(2)).toEqual([piece('b')]);
    await settle(piece('b'));
    await settle('/js/map.js');
    await expect(retried).resolves.toBeUndefined();
  });

  it('asks for a late piece only once the pieces before it in the chunk’s list are in', async () => {
    const { asked, settle, loadChunk } = installed({
      pieces: [piece('a'), piece('b'), piece('c')],
      chunks: { '/js/screen.js': [0, 1, 2] },
      late: [2],
    });
    void loadChunk('/js/screen.js');
    expect(asked).toEqual([piece('a'), piece('b')]);
    await settle(piece('a'));
    // One of the two earlier pieces is not enough: c, at index 2, waits for both index 0 and index
    // 1.
    expect(asked).toEqual([piece('a'), piece('b')]);
    await settle(piece('b'));
    expect(asked).toEqual([piece('a'), piece('b'), piece('c')]);
    await settle(piece('c'));
    expect(asked.at(-1)).toBe('/js/screen.js');
  });

  it('wraps a loader the runtime installs after it, once', async () => {
    const { load, asked, settle } = manualLoader();
    // No loader exists yet, so installation leaves an accessor on the scope whose setter wraps
    // whatever is assigned later. The empty prefix makes the key plain `__loadBundleAsync`.
    const scope: Scope = { __METRO_GLOBAL_PREFIX__: '' };
    loadSharedPiecesFirst(scope, MANIFEST);
    scope.__loadBundleAsync = load;
    // Installing the wrapped loader again does not wrap it twice.
    scope.__loadBundleAsync = scope.__loadBundleAsync;

    const chunk = scope.__loadBundleAsync('/js/chat.js');
    expect(asked).toEqual([piece('b'), piece('c')]);
    await settle(piece('b'));
    await settle(piece('c'));
    await settle('/js/chat.js');
    await expect(chunk).resolves.toBeUndefined();
    // Two pieces and the chunk make three calls to the underlying loader.
    expect(load).toHaveBeenCalledTimes(3);
  });

  it('leaves the loader as it is when the build has no pieces', () => {
    const { load } = manualLoader();
    const scope: Scope = { __loadBundleAsync: load };
    loadSharedPiecesFirst(scope, null);
    expect(scope.__loadBundleAsync).toBe(load);
  });
});

describe('reading the manifest from the page', () => {
  it.each([
    ['no element', undefined, null],
    ['not JSON', '{"pieces":', null],
    [
      'a chunk naming a piece that is not listed',
      '{"pieces":["/p.js"],"chunks":{"/c.js":[1]}}',
      null,
    ],
    ['pieces that are not paths', '{"pieces":[1],"chunks":{}}', null],
    ['a manifest', JSON.stringify(MANIFEST), MANIFEST],
  ])('%s', (_, json, expected) => {
    // In the unlisted-piece row, index 1 points past a list of one, so the whole manifest is
    // refused rather than just that chunk.
    expect(readPiecesManifest(json)).toEqual(expected);
  });
});
