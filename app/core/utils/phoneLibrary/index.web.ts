// In the browser the phone number library (about 38 KB gzipped, most of it metadata) is a
// chunk of its own, on neither first screen's road: the signed-out first screen draws without
// it and fetches it once it has drawn; the signed-in app fetches it once its first screen (the
// Map tab) has drawn. Until it is there the phone field shows the digits it is given
// unformatted, and the signed-in app's users of the phone number rules ask for it and wait.
import { whenFirstScreenDrawn } from '../../startup/firstScreen';
import { whenSignedInScreenDrawn } from '../../startup/signedInScreen';
import { createPhoneLibraryLoader } from './loader';

export type { PhoneLibrary } from './types';

/** A signed-in app whose first screen never says it drew lets work that can wait fetch it this long after the ask. */
export const PHONE_LIBRARY_LATEST_MS = 4000;

const loader = createPhoneLibraryLoader(() => import('./phoneNumberLibrary'), {
  whenMayLoad: whenSignedInScreenDrawn,
  latestMs: PHONE_LIBRARY_LATEST_MS,
});

export const loadedPhoneLibrary = loader.loadedPhoneLibrary;
export const phoneLibrary = loader.phoneLibrary;
export const loadPhoneLibrary = loader.loadPhoneLibrary;
export const loadPhoneLibraryLater = loader.loadPhoneLibraryLater;
export const onPhoneLibraryLoaded = loader.onPhoneLibraryLoaded;

// Fetched once either first screen has drawn, so a number typed or sent then finds it; a
// failed fetch is tried again by the next caller.
const fetchAhead = () => {
  loadPhoneLibrary().catch(() => undefined);
};
whenFirstScreenDrawn(fetchAhead);
whenSignedInScreenDrawn(fetchAhead);
