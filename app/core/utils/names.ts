/** Any record that names a person: a profile, a member, a contact record of ours. */
export type NamedUser = {
  firstName?: string | null;
  lastName?: string | null;
  name?: string | null;
};

/** First character upper-cased, the rest lower-cased ("mcDONALD" -> "Mcdonald"). */
export const capitalize = (text: string | null | undefined): string => {
  const value = text ?? '';
  return value.charAt(0).toUpperCase() + value.slice(1).toLowerCase();
};

/**
 * Accents and apostrophes removed, split into words at blanks, punctuation and
 * lower-to-upper changes, each word's first character upper-cased, joined by one blank.
 */
export const startCase = (text: string | null | undefined): string =>
  (text ?? '')
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/['\u2019]/g, '')
    .replace(/(\p{Ll})(\p{Lu})/gu, '$1 $2')
    .split(/[^\p{L}\p{N}]+/u)
    .filter(Boolean)
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1))
    .join(' ');

export const getFullName = (user: NamedUser | null | undefined): string => {
  if (!user) return '';
  const full = [capitalize(user.firstName?.trim()), capitalize(user.lastName?.trim())]
    .filter(Boolean)
    .join(' ');
  return full || startCase(user.name?.trim());
};

export const getFormattedName = (text: string | null | undefined): string =>
  startCase(text?.trim());

/** "’" after a final s (either case), "’s" otherwise; the empty text stays empty. */
export const toPossessive = (text: string): string => {
  if (!text) return text;
  return /s$/i.test(text) ? `${text}\u2019` : `${text}\u2019s`;
};

export const getFirstName = (user: NamedUser | null | undefined, isPossessive = false): string => {
  const first =
    capitalize(user?.firstName?.trim()) || capitalize((user?.name ?? '').trim().split(' ')[0]);
  return isPossessive ? toPossessive(first) : first;
};

export const getUserInitials = (name: string | null | undefined): string =>
  (name ?? '')
    .split(' ')
    .map((word) => word.charAt(0))
    .join('')
    .slice(0, 2)
    .toUpperCase();

export const capitalizeMembersName = <T extends NamedUser>(members: readonly T[]): T[] =>
  members.map((member) => ({
    ...member,
    firstName: capitalize(member.firstName),
    lastName: capitalize(member.lastName),
  }));
