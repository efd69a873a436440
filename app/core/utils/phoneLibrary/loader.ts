import type { PhoneLibrary } from './types';

export type PhoneLibraryLoader = {
  /** the library once it has loaded; null before */
  loadedPhoneLibrary: () => PhoneLibrary | null;
  /** the library; throws when it has not loaded yet */
  phoneLibrary: () => PhoneLibrary;
  /** resolves with the library, downloading it first; after a failed download the next call tries again */
  loadPhoneLibrary: () => Promise<PhoneLibrary>;
  /** calls `listener` once the library has loaded (never when it is there already); answers the unsubscribe */
  onPhoneLibraryLoaded: (listener: () => void) => () => void;
};

/** A holder of the library that `download` fetches, one download at a time. */
export function createPhoneLibraryLoader(download: () => Promise<PhoneLibrary>): PhoneLibraryLoader {
  let loaded: PhoneLibrary | null = null;
  let loading: Promise<PhoneLibrary> | null = null;
  const listeners = new Set<() => void>();

  const loadPhoneLibrary = (): Promise<PhoneLibrary> => {
    if (loaded) return Promise.resolve(loaded);
    loading ??= download().then(
      (library) => {
        loaded = library;
        loading = null;
        const waiting = [...listeners];
        listeners.clear();
        waiting.forEach((listener) => listener());
        return library;
      },
      (error: unknown) => {
        loading = null;
        throw error;
      },
    );
    return loading;
  };

  return {
    loadedPhoneLibrary: () => loaded,
    phoneLibrary: () => {
      if (!loaded) throw new Error('The phone number library has not loaded yet');
      return loaded;
    },
    loadPhoneLibrary,
    onPhoneLibraryLoaded: (listener) => {
      if (loaded) return () => undefined;
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
