import { parsePhoneNumberFromString } from 'libphonenumber-js';

import type { Profile } from '../graphql/types';

/** ISO country code of the profile's phone number (United States by default); null if none. */
export function countryCodeOfProfile(profile: Profile | null | undefined): string | null {
  const phone = profile?.phone?.phone;
  if (!phone) return null;
  try {
    return parsePhoneNumberFromString(phone, 'US')?.country ?? null;
  } catch {
    return null;
  }
}
