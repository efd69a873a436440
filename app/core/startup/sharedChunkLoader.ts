// The web build loads the modules that lazily loaded chunks share (`__common`) only with the lazy
// chunks that need them, not with the first screen: the build cuts them into pieces by which lazy
// chunks need each module and writes into index.html which pieces each chunk needs
// (scripts/lazySharedChunk.ts). Lazy chunks are loaded through the bundler runtime's global
// loader, which `import()` looks up at call time: wrapping it makes every lazy chunk wait for its
// pieces. They must be in before the chunk's modules are defined: a module run before the modules
// it needs exist fails for good, so the chunk is asked for only once its pieces have landed.

type BundleLoader = (bundlePath: string) => Promise<void>;
type LoaderScope = Record<string, unknown> & { __METRO_GLOBAL_PREFIX__?: string };

/** Which pieces of the shared chunk each lazy chunk needs (indexes into `pieces`, in order). */
export type PiecesManifest = {
  pieces: string[];
  chunks: Record<string, number[]>;
  /**
   * Pieces holding a module that an `import()` may run by itself as soon as it is defined: each is
   * asked for only after the pieces before it in a chunk's list (which hold what it needs).
   */
  late?: number[];
};

const wrappedLoaders = new WeakSet<BundleLoader>();

/** The manifest from the page's JSON, or null when there is none or it is not one. */
export function readPiecesManifest(json: string | null | undefined): PiecesManifest | null {
  if (!json) return null;
  try {
    const manifest = JSON.parse(json) as PiecesManifest;
    const pieces = manifest?.pieces;
    const valid =
      Array.isArray(pieces) &&
      pieces.every((piece) => typeof piece === 'string') &&
      typeof manifest.chunks === 'object' &&
      manifest.chunks !== null &&
      Object.values(manifest.chunks).every(
        (indexes) =>
          Array.isArray(indexes) && indexes.every((index) => typeof pieces[index] === 'string'),
      );
    return valid ? manifest : null;
  } catch {
    return null;
  }
}

/**
 * Makes the runtime's lazy chunk loader on `scope` load a chunk's pieces first: all at once (a
 * late piece after those before it), each piece once however many chunks need it, and again on
 * the next call after a failed load; then the chunk. A chunk the manifest does not name loads as
 * it is. It also wraps a loader the runtime installs later. Nothing to do without a manifest.
 */
export function loadSharedPiecesFirst(scope: LoaderScope, manifest: PiecesManifest | null): void {
  if (!manifest) return;
  const key = `${scope.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;
  const late = new Set(manifest.late ?? []);
  const piecePaths = new Set(manifest.pieces);
  const loads = new Map<string, Promise<void>>();

  const loadPiece = (load: BundleLoader, path: string): Promise<void> => {
    const known = loads.get(path);
    if (known) return known;
    const attempt = load(path);
    loads.set(path, attempt);
    attempt.catch(() => {
      if (loads.get(path) === attempt) loads.delete(path);
    });
    return attempt;
  };

  const loadChunk = (load: BundleLoader, bundlePath: string): Promise<void> => {
    if (piecePaths.has(bundlePath)) return loadPiece(load, bundlePath);
    const indexes = Object.prototype.hasOwnProperty.call(manifest.chunks, bundlePath)
      ? manifest.chunks[bundlePath]
      : [];
    if (indexes.length === 0) return load(bundlePath);
    const pieces: Promise<void>[] = [];
    for (const index of indexes) {
      const path = manifest.pieces[index];
      const before = [...pieces];
      pieces.push(
        late.has(index)
          ? Promise.all(before).then(() => loadPiece(load, path))
          : loadPiece(load, path),
      );
    }
    return Promise.all(pieces).then(() => load(bundlePath));
  };

  const wrap = (load: unknown): unknown => {
    if (typeof load !== 'function' || wrappedLoaders.has(load as BundleLoader)) return load;
    const original = load as BundleLoader;
    const wrapped: BundleLoader = (bundlePath) => loadChunk(original, bundlePath);
    wrappedLoaders.add(wrapped);
    return wrapped;
  };

  let current = wrap(scope[key]);
  Object.defineProperty(scope, key, {
    configurable: true,
    enumerable: true,
    get: () => current,
    set: (next: unknown) => {
      current = wrap(next);
    },
  });
}
