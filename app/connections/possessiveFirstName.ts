import { getFirstName, type NamedUser } from '../core/utils/names';

/**
 * The first name in possessive form for the sharing titles. A record without a first name
 * falls back to the first word of its `name`, shown without the possessive ending: that word
 * may be a whole display name rather than a person's first name.
 */
export const possessiveFirstName = (user: NamedUser | null | undefined): string =>
  getFirstName(user, !!user?.firstName?.trim());
