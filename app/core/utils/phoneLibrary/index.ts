// Phones run one bundle: the phone number library is there from the start. The browser's
// loader (index.web.ts) downloads it after the first screen.
import * as library from './phoneNumberLibrary';
import type { PhoneLibraryLoader } from './loader';

export type { PhoneLibrary } from './types';

export const loadedPhoneLibrary: PhoneLibraryLoader['loadedPhoneLibrary'] = () => library;
export const phoneLibrary: PhoneLibraryLoader['phoneLibrary'] = () => library;
export const loadPhoneLibrary: PhoneLibraryLoader['loadPhoneLibrary'] = () =>
  Promise.resolve(library);
export const loadPhoneLibraryLater: PhoneLibraryLoader['loadPhoneLibraryLater'] = loadPhoneLibrary;
export const onPhoneLibraryLoaded: PhoneLibraryLoader['onPhoneLibraryLoaded'] = () => () =>
  undefined;
