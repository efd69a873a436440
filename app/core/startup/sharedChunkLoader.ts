// The web build loads the chunk of modules that lazily loaded chunks share (`__common`) only when
// the first of them is asked for, not with the first screen (scripts/lazySharedChunk.ts takes it
// out of index.html). Lazy chunks are loaded through the bundler runtime's global loader, which
// `import()` looks up at call time: wrapping it makes every lazy chunk wait for the shared one.
// The shared chunk must be in before a lazy chunk's modules are defined: a module run before the
// modules it needs exist fails for good, so the two load one after the other.

type BundleLoader = (bundlePath: string) => Promise<void>;
type LoaderScope = Record<string, unknown> & { __METRO_GLOBAL_PREFIX__?: string };

const wrappedLoaders = new WeakSet<BundleLoader>();

/**
 * Makes the runtime's lazy chunk loader on `scope` load `sharedChunkPath` first: once, one load
 * shared by every caller, and again on the next call after a failed load. It also wraps a loader
 * the runtime installs later. Nothing to do without a shared chunk.
 */
export function loadSharedChunkFirst(scope: LoaderScope, sharedChunkPath: string | null): void {
  if (!sharedChunkPath) return;
  const key = `${scope.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;
  let sharedChunk: Promise<void> | null = null;

  const loadShared = (load: BundleLoader): Promise<void> => {
    if (sharedChunk) return sharedChunk;
    const attempt = load(sharedChunkPath);
    sharedChunk = attempt;
    attempt.catch(() => {
      if (sharedChunk === attempt) sharedChunk = null;
    });
    return attempt;
  };

  const wrap = (load: unknown): unknown => {
    if (typeof load !== 'function' || wrappedLoaders.has(load as BundleLoader)) return load;
    const original = load as BundleLoader;
    const wrapped: BundleLoader = (bundlePath) =>
      bundlePath === sharedChunkPath
        ? loadShared(original)
        : loadShared(original).then(() => original(bundlePath));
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
