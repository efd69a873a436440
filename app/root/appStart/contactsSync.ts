import type { GraphQLClient } from '../../platform/graphql';
import { USER_UPDATE_MUTATION } from '../../core/graphql/documents/profile';
import { countryByPhoneNumber, formatNumberForAPI } from '../../core/utils/phone';
import { loadPhoneLibraryLater } from '../../core/utils/phoneLibrary';

type ContactWithNumbers = { phoneNumbers?: { number?: string | null }[] | null };

/**
 * The first number of every contact in the form the backend keeps, in order. Numbers that
 * cannot be formed and repeats are left out, so no empty entry is sent and an unchanged
 * address book always gives the same list.
 */
export function contactNumbersForAPI(contacts: ContactWithNumbers[], ownPhone: string): string[] {
  // Without a calling code of its own no number can be formed; asking anyway would only put
  // each contact's number into an error report.
  if (!ownPhone || !countryByPhoneNumber(ownPhone).callingCode) return [];
  const numbers = new Set<string>();
  for (const contact of contacts) {
    const first = contact.phoneNumbers?.[0]?.number;
    if (typeof first !== 'string' || !first) continue;
    const formatted = formatNumberForAPI(first, ownPhone);
    if (formatted) numbers.add(formatted);
  }
  return [...numbers];
}

/** Whether any of `numbers` is missing from the profile's stored contacts. */
export const hasNewContactNumbers = (
  numbers: string[],
  known: readonly string[] | null | undefined,
) => {
  const stored = new Set(known ?? []);
  return numbers.some((number) => !stored.has(number));
};

type SyncUser = {
  id?: string | null;
  phone?: { phone?: string | null } | null;
  contacts?: string[] | null;
};

/**
 * Puts the numbers of `contacts` on the own profile, in the store first and then on the
 * backend, when the profile lacks any of them; the whole list replaces the stored one.
 * Resolves to whether an update was sent; failures reach the caller.
 */
export async function uploadContactNumbers<U extends SyncUser>({
  contacts,
  user,
  updateCurrentUser,
  client,
}: {
  contacts: ContactWithNumbers[];
  user: U | null | undefined;
  updateCurrentUser: (user: U) => void;
  client: GraphQLClient | undefined;
}): Promise<boolean> {
  if (!user?.id) return false;
  const numbers = contactNumbersForAPI(contacts, user.phone?.phone ?? '');
  if (!hasNewContactNumbers(numbers, user.contacts)) return false;
  updateCurrentUser({ ...user, contacts: numbers });
  if (!client) throw new Error('No GraphQL client for the contacts upload');
  await client.mutate({
    mutation: USER_UPDATE_MUTATION,
    variables: { input: { id: user.id, contacts: numbers } },
  });
  return true;
}

/**
 * The upload as the signed-in app runs it: once the phone number library is there (in the
 * browser it comes after the Map tab has drawn), for the own record as it is then. A failed
 * download rejects and sends nothing: without the library most numbers cannot be formed, and
 * the list sent would replace the stored one. The next sync asks for the library again.
 */
export async function syncContactNumbers<U extends SyncUser>({
  currentUser,
  ...rest
}: {
  contacts: ContactWithNumbers[];
  currentUser: () => U | null | undefined;
  updateCurrentUser: (user: U) => void;
  client: GraphQLClient | undefined;
}): Promise<boolean> {
  await loadPhoneLibraryLater();
  return uploadContactNumbers({ ...rest, user: currentUser() });
}
