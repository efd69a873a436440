import { createSharedLoad, type SharedLoad } from './sharedLoad';

/**
 * Where a lazily loaded piece of code comes from: phones and tests hold it in their one bundle
 * (`bundled`), the browser fetches it as a chunk of its own (`bundled` null).
 */
export type CodeSource<T> = { bundled: T | null; load: () => Promise<T> };

/**
 * The shared load of `source`: loaded at once where the bundle holds it. A fetch that answers
 * nothing (the chunk's module no longer exports the piece) fails with `missing`.
 */
export function createSourceLoad<T>(
  source: CodeSource<T>,
  missing: string,
  report: (error: unknown) => void,
): SharedLoad<T> {
  const shared = createSharedLoad<T>(
    () =>
      source.load().then((value) => {
        if (!value) throw new Error(missing);
        return value;
      }),
    report,
  );
  if (source.bundled) shared.provide(source.bundled);
  return shared;
}
