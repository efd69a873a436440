// In the browser the phone number library (about 38 KB gzipped, most of it metadata) is a
// chunk of its own: the signed-out first screen draws without it and fetches it once it has
// drawn. Until it is there the phone field shows the digits it is given unformatted; the
// signed-in app's loader waits for it, so its synchronous users always find it.
import { whenFirstScreenDrawn } from '../../startup/firstScreen';
import { createPhoneLibraryLoader } from './loader';

export type { PhoneLibrary } from './types';

const loader = createPhoneLibraryLoader(() => import('./phoneNumberLibrary'));

export const loadedPhoneLibrary = loader.loadedPhoneLibrary;
export const phoneLibrary = loader.phoneLibrary;
export const loadPhoneLibrary = loader.loadPhoneLibrary;
export const onPhoneLibraryLoaded = loader.onPhoneLibraryLoaded;

// Fetched once the first screen has drawn, so a number typed then is formatted; a failed
// fetch is tried again by the next caller.
whenFirstScreenDrawn(() => {
  loadPhoneLibrary().catch(() => undefined);
});
