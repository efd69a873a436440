// The browser's case for tests: a phone number library that is not there until the test says
// it has arrived (or failed to). Shared fake of the phone library module:
//   jest.mock('<path>/core/utils/phoneLibrary',
//     () => jest.requireActual('<path>/core/utils/phoneLibrary/testing').latePhoneLibrary.module);
import { createPhoneLibraryLoader, type PhoneLibraryLoader } from './loader';
import * as library from './phoneNumberLibrary';

type Pending = { resolve: (value: typeof library) => void; reject: (error: Error) => void };

function createLatePhoneLibrary() {
  let loader: PhoneLibraryLoader;
  let pending: Pending[] = [];
  let downloads = 0;

  const reset = () => {
    pending = [];
    downloads = 0;
    loader = createPhoneLibraryLoader(
      () =>
        new Promise((resolve, reject) => {
          downloads += 1;
          pending.push({ resolve, reject });
        }),
    );
  };
  reset();

  const module: PhoneLibraryLoader = {
    loadedPhoneLibrary: () => loader.loadedPhoneLibrary(),
    phoneLibrary: () => loader.phoneLibrary(),
    loadPhoneLibrary: () => loader.loadPhoneLibrary(),
    loadPhoneLibraryLater: () => loader.loadPhoneLibraryLater(),
    onPhoneLibraryLoaded: (listener) => loader.onPhoneLibraryLoaded(listener),
  };

  return {
    module,
    /** nothing loaded, no download asked for */
    reset,
    /** how many downloads were started */
    downloads: () => downloads,
    /** the downloads under way succeed */
    arrive: () => pending.splice(0).forEach(({ resolve }) => resolve(library)),
    /** the downloads under way fail */
    fail: (error = new Error('chunk download failed')) =>
      pending.splice(0).forEach(({ reject }) => reject(error)),
  };
}

export const latePhoneLibrary = createLatePhoneLibrary();
