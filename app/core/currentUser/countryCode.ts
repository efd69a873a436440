import type { Dispatch } from 'redux';

import type { Profile } from '../graphql/types';
import { getUserCountryCode } from '../utils/phone';
import { loadedPhoneLibrary, loadPhoneLibraryLater } from '../utils/phoneLibrary';
import { setCountryCodeName, type CurrentUser } from './slice';

/**
 * The own profile as the store keeps it: with the country of its phone number. In the browser
 * the phone number library comes after the Map tab has drawn, so a record stored before then
 * holds null (as without the library) and `dispatch` gets its country once the library is
 * there; a record replaced meanwhile by one with another number is left alone. A failed
 * download leaves null, and the next record stored asks again.
 */
export function profileWithCountryCode(
  profile: Profile | null | undefined,
  dispatch: Dispatch,
): CurrentUser {
  const phone = profile?.phone?.phone;
  if (!phone || loadedPhoneLibrary()) {
    return { ...profile, countryCodeName: getUserCountryCode(profile) };
  }
  loadPhoneLibraryLater().then(
    () => dispatch(setCountryCodeName({ phone, countryCodeName: getUserCountryCode(profile) })),
    () => undefined,
  );
  return { ...profile, countryCodeName: null };
}
