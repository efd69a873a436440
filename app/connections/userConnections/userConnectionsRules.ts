import { getFullName, type NamedUser } from '../../core/utils/names';
import { possessiveFirstName } from '../possessiveFirstName';
import type { ConnectionProfile } from '../store/types';

/** The sheet's header search; a missing record counts as closed and empty. */
export type UserConnectionsSearch = { isOpen: boolean; text: string };

const upperFirst = (text: string | null | undefined) => {
  const value = text ?? '';
  return value.charAt(0).toUpperCase() + value.slice(1);
};

// Plain code-unit order, as the names are compared everywhere else in the lists.
const byCodeUnits = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/**
 * The rows the sheet shows: the entries whose full name holds the search text (any case, the
 * text taken literally), each first name with its first letter upper-cased, ordered by first
 * name with equal names kept in their order.
 */
export const shownConnections = (
  connections: readonly ConnectionProfile[] | null | undefined,
  searchText: string | null | undefined,
): ConnectionProfile[] => {
  const needle = (searchText ?? '').toLowerCase();
  return (connections ?? [])
    .filter((entry) => !needle || getFullName(entry).toLowerCase().includes(needle))
    .map((entry) => ({ ...entry, firstName: upperFirst(entry.firstName) }))
    .map((entry, index) => ({ entry, index }))
    .sort((a, b) => byCodeUnits(a.entry.firstName, b.entry.firstName) || a.index - b.index)
    .map(({ entry }) => entry);
};

/** The sheet's title: "<First>’s Connections (n)". */
export const userConnectionsTitle = (profile: NamedUser | null | undefined, count: number) =>
  `${possessiveFirstName(profile)} Connections (${count})`;

/** The search field's placeholder: "Search <First>’s Connections...". */
export const userConnectionsPlaceholder = (profile: NamedUser | null | undefined) =>
  `Search ${possessiveFirstName(profile)} Connections...`;
