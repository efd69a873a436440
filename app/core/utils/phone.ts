import type { CountryCode } from 'libphonenumber-js';

import { handleError } from '../errors/handleError';
import { COUNTRY_CODE_DATA, COUNTRY_CODES } from './countries';
import { phoneLibrary } from './phoneLibrary';

export type PhoneCountry = {
  cca2?: string;
  /** without the "+" */
  callingCode?: string;
  countryName?: string;
  /** the number without its calling code when one was found, else as given */
  phoneNumber: string;
};

/** The country whose calling code begins `phoneNumber`; the United States among several. */
export function countryByPhoneNumber(phoneNumber: string): PhoneCountry {
  try {
    if (typeof phoneNumber !== 'string') throw new TypeError('phoneNumber is not a text');
    const found = Object.keys(COUNTRY_CODE_DATA).filter((cca2) =>
      phoneNumber.startsWith(COUNTRY_CODE_DATA[cca2].code),
    );
    if (!found.length) return { phoneNumber };
    const cca2 = found.includes('US') ? 'US' : found[0];
    const entry = COUNTRY_CODE_DATA[cca2];
    if (!entry.code) return { phoneNumber };
    return {
      cca2,
      callingCode: entry.code.slice(1),
      countryName: entry.name,
      phoneNumber: phoneNumber.slice(entry.code.length),
    };
  } catch (error) {
    handleError(error, { path: '[utils/user.countryByPhoneNumber]', args: { phoneNumber } });
    return { phoneNumber };
  }
}

/** ISO country of the user's own phone number (United States by default); null if none. */
export function getUserCountryCode(
  user: { phone?: { phone?: string | null } | null } | null | undefined,
): string | null {
  const phone = user?.phone?.phone;
  if (!phone) return null;
  try {
    return phoneLibrary().parsePhoneNumberFromString(phone, 'US')?.country ?? null;
  } catch {
    return null;
  }
}

/**
 * The E.164 form of a number typed or stored in any form, using the signed-in user's own
 * number for the calling code and the expected length. Answers undefined for a number
 * that cannot be placed; callers drop those.
 */
export function formatNumberForAPI(
  number: string,
  currentUserPhoneNumber: string,
): string | undefined {
  let callingCode: string | undefined;
  let cleanedPhoneNumber: string | undefined;
  try {
    const own = countryByPhoneNumber(currentUserPhoneNumber);
    callingCode = own.callingCode;
    if (!callingCode) throw new Error('The own phone number has no known calling code');
    cleanedPhoneNumber = String(number).replace(/\D/g, '');
    const ownLength = currentUserPhoneNumber.length;

    if (String(number).startsWith('+')) return `+${cleanedPhoneNumber}`;

    const withPlus = `+${cleanedPhoneNumber}`;
    if (
      withPlus.length === ownLength &&
      COUNTRY_CODES.some((code) => cleanedPhoneNumber!.startsWith(code.slice(1)))
    ) {
      return withPlus;
    }

    const withOwnCode = `+${callingCode}${cleanedPhoneNumber}`;
    if (withOwnCode.length === ownLength) return withOwnCode;

    // Anything else is read as a national number of the user's own country, so a trunk
    // "0" is dropped by that country's rules ("07911123456" for a +44 user is +447911123456).
    const { parsePhoneNumberFromString } = phoneLibrary();
    const ownCountry = (parsePhoneNumberFromString(currentUserPhoneNumber)?.country ?? own.cca2) as
      CountryCode | undefined;
    const parsed = parsePhoneNumberFromString(String(number), {
      defaultCountry: ownCountry,
      defaultCallingCode: callingCode,
    });
    // A number the parser cannot place (or of an impossible length) is an answer, not a
    // failure: callers drop it.
    return parsed?.isPossible() ? parsed.number : undefined;
  } catch (error) {
    handleError(error, {
      path: '[formatNumberForAPI]: ',
      args: { number, currentUserPhoneNumber, callingCode, cleanedPhoneNumber },
    });
    return undefined;
  }
}
