import { COUNTRY_CODE_DATA, countryByPhoneNumber } from '../../../core/utils';
import { loadedPhoneLibrary } from '../../../core/utils/phoneLibrary';

/**
 * Countries offered by the picker: every country of the table, since the phone number library
 * formats the numbers of each of them (a test checks it against the library, which the first
 * screen does not wait for).
 */
export const COUNTRY_PICKER_LIST: readonly string[] = Object.freeze(Object.keys(COUNTRY_CODE_DATA));

/** Listed first in the picker. */
export const PREFERED_COUNTRY_LIST: readonly string[] = Object.freeze(['US', 'CA', 'GB']);

/** What the picker answers for a choice; `callingCode` holds digits without "+". */
export type PickedCountry = { cca2: string; callingCode: string; name: string };

export const countryRecord = (cca2: string): PickedCountry | null => {
  const entry = COUNTRY_CODE_DATA[cca2.toUpperCase()];
  return entry
    ? { cca2: cca2.toUpperCase(), callingCode: entry.code.slice(1), name: entry.name }
    : null;
};

/** The flag of a two-letter code, as its pair of regional indicator symbols. */
export const flagEmoji = (cca2: string): string =>
  cca2.length === 2
    ? String.fromCodePoint(...[...cca2.toUpperCase()].map((c) => 0x1f1e6 + c.charCodeAt(0) - 65))
    : '';

/** The picker's rows: the preferred countries first, then the others by name. */
export const pickerCountries = (): PickedCountry[] => {
  const allowed = COUNTRY_PICKER_LIST.map((cca2) => countryRecord(cca2)!);
  const preferred = PREFERED_COUNTRY_LIST.map((cca2) =>
    allowed.find((country) => country.cca2 === cca2),
  ).filter((country): country is PickedCountry => Boolean(country));
  const rest = allowed
    .filter((country) => !PREFERED_COUNTRY_LIST.includes(country.cca2))
    .sort((a, b) => a.name.localeCompare(b.name));
  return [...preferred, ...rest];
};

/**
 * A number in international form, formatted as far as it has been typed; empty without digits.
 * Until the phone number library has loaded it is "+" and the digits, unformatted.
 */
export const formatInternational = (text: string): string => {
  const digits = text.replace(/\D/g, '');
  if (!digits) return '';
  const library = loadedPhoneLibrary();
  return library ? new library.AsYouType().input(`+${digits}`) : `+${digits}`;
};

/**
 * The country a number shows: the selected one while the number carries its calling
 * code (so Canada stays Canada on "+1"), else the one its calling code names.
 */
export const countryOfNumber = (text: string, selected: string): string => {
  const digits = text.replace(/\D/g, '');
  const selectedCode = COUNTRY_CODE_DATA[selected.toUpperCase()]?.code.slice(1);
  if (!digits || (selectedCode && digits.startsWith(selectedCode))) return selected.toUpperCase();
  return countryByPhoneNumber(`+${digits}`).cca2 ?? selected.toUpperCase();
};
