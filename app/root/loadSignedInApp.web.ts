import { loadPhoneLibrary } from '../core/utils/phoneLibrary';

// The signed-in app is a chunk of its own in the browser: a signed-out first screen does not
// download it before it draws. Its phone number rules use the phone number library at once, so
// it comes with that library's chunk (fetched alongside).
export const loadSignedInApp = (): Promise<typeof import('./signedInApp')> =>
  Promise.all([import('./signedInApp'), loadPhoneLibrary()]).then(([signedInApp]) => signedInApp);
