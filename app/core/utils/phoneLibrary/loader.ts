import { createSharedLoad } from '../../startup/sharedLoad';
import type { PhoneLibrary } from './types';

export type PhoneLibraryLoader = {
  /** the library once it has loaded; null before */
  loadedPhoneLibrary: () => PhoneLibrary | null;
  /** the library; throws when it has not loaded yet */
  phoneLibrary: () => PhoneLibrary;
  /** resolves with the library, downloading it first; after a failed download the next call tries again */
  loadPhoneLibrary: () => Promise<PhoneLibrary>;
  /**
   * As `loadPhoneLibrary`, for work that can wait: the download waits until the loader's
   * `whenMayLoad` lets it start (at the latest `latestMs` after the ask); a library already
   * there, a download already under way or one that lands meanwhile answers at once.
   */
  loadPhoneLibraryLater: () => Promise<PhoneLibrary>;
  /** calls `listener` once the library has loaded (never when it is there already); answers the unsubscribe */
  onPhoneLibraryLoaded: (listener: () => void) => () => void;
};

export type LaterLoads = {
  /** runs the task once a later download may start */
  whenMayLoad: (task: () => void) => void;
  /** a later download starts at the latest this long after it was asked for */
  latestMs: number;
};

/** A holder of the library that `download` fetches, one download at a time. */
export function createPhoneLibraryLoader(
  download: () => Promise<PhoneLibrary>,
  later?: LaterLoads,
): PhoneLibraryLoader {
  const library = createSharedLoad(download);
  const loadedPhoneLibrary = () => library.peek() ?? null;
  const loadPhoneLibrary = library.load;

  const loadPhoneLibraryLater = (): Promise<PhoneLibrary> => {
    const status = library.getState().status;
    if (status === 'loaded' || status === 'loading' || !later) return loadPhoneLibrary();
    return new Promise<void>((resolve) => {
      // Whichever comes first: the signal, the latest time, or another caller's download.
      const mayLoad = () => {
        clearTimeout(latest);
        stopWaiting();
        resolve();
      };
      const latest = setTimeout(mayLoad, later.latestMs);
      const stopWaiting = library.onLoaded(mayLoad);
      later.whenMayLoad(mayLoad);
    }).then(loadPhoneLibrary);
  };

  return {
    loadedPhoneLibrary,
    phoneLibrary: () => {
      const loaded = loadedPhoneLibrary();
      if (!loaded) throw new Error('The phone number library has not loaded yet');
      return loaded;
    },
    loadPhoneLibrary,
    loadPhoneLibraryLater,
    onPhoneLibraryLoaded: (listener) => library.onLoaded(() => listener()),
  };
}
