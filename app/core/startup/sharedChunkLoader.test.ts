import { loadSharedChunkFirst } from './sharedChunkLoader';

const SHARED = '/_expo/static/js/web/__common-1.js';

const flush = async () => {
  for (let tick = 0; tick < 5; tick++) await Promise.resolve();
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
    const load = pending.get(path)!;
    pending.delete(path);
    if (error) load.reject(error);
    else load.resolve();
    await flush();
  };
  return { load, asked, settle };
}

type Scope = Record<string, unknown> & { __loadBundleAsync?: (path: string) => Promise<void> };

describe('lazy chunks load the shared chunk first', () => {
  it('asks for a lazy chunk only once the shared chunk is in, and for the shared chunk once', async () => {
    const { load, asked, settle } = manualLoader();
    const scope: Scope = { __loadBundleAsync: load };
    loadSharedChunkFirst(scope, SHARED);

    const first = scope.__loadBundleAsync!('/a.js');
    const second = scope.__loadBundleAsync!('/b.js');
    expect(asked).toEqual([SHARED]);
    await settle(SHARED);
    expect(asked).toEqual([SHARED, '/a.js', '/b.js']);
    await settle('/a.js');
    await settle('/b.js');
    await expect(Promise.all([first, second])).resolves.toBeDefined();

    void scope.__loadBundleAsync!('/c.js');
    await flush();
    expect(asked).toEqual([SHARED, '/a.js', '/b.js', '/c.js']);
  });

  it('fails the lazy chunk when the shared chunk fails, and tries the shared chunk again next time', async () => {
    const { load, asked, settle } = manualLoader();
    const scope: Scope = { __loadBundleAsync: load };
    loadSharedChunkFirst(scope, SHARED);

    const failed = scope.__loadBundleAsync!('/a.js');
    await settle(SHARED, new Error('offline'));
    await expect(failed).rejects.toThrow('offline');
    expect(asked).toEqual([SHARED]);

    const retried = scope.__loadBundleAsync!('/a.js');
    expect(asked).toEqual([SHARED, SHARED]);
    await settle(SHARED);
    await settle('/a.js');
    await expect(retried).resolves.toBeUndefined();
    expect(asked).toEqual([SHARED, SHARED, '/a.js']);
  });

  it('wraps a loader the runtime installs after it, once', async () => {
    const { load, asked, settle } = manualLoader();
    const scope: Scope = { __METRO_GLOBAL_PREFIX__: '' };
    loadSharedChunkFirst(scope, SHARED);
    scope.__loadBundleAsync = load;
    // Installing the wrapped loader again does not wrap it twice.
    scope.__loadBundleAsync = scope.__loadBundleAsync;

    const chunk = scope.__loadBundleAsync('/a.js');
    expect(asked).toEqual([SHARED]);
    await settle(SHARED);
    await settle('/a.js');
    await expect(chunk).resolves.toBeUndefined();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('leaves the loader as it is when the build has no shared chunk', () => {
    const { load } = manualLoader();
    const scope: Scope = { __loadBundleAsync: load };
    loadSharedChunkFirst(scope, null);
    expect(scope.__loadBundleAsync).toBe(load);
  });
});
