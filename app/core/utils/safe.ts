// Null-safe reads by path and defaults for missing values.

/** "images[0].url" -> ["images", "0", "url"] */
const pathKeys = (path: string): string[] =>
  path
    .replace(/\[(\w+)\]/g, '.$1')
    .split('.')
    .filter((key) => key !== '');

export const getByPath = (record: unknown, path: string): unknown => {
  let value: unknown = record;
  for (const key of pathKeys(path)) {
    if (value === null || value === undefined) return undefined;
    value = (value as Record<string, unknown>)[key];
  }
  return value;
};

const isMissing = (value: unknown) =>
  value === null || value === undefined || (typeof value === 'number' && Number.isNaN(value));

/** Reads `path` of a record, falling back to `fallback` for null, missing or NaN values. */
export const safeGetOr =
  <T>(fallback: T, path: string) =>
  (record: unknown): T => {
    const value = getByPath(record, path);
    return isMissing(value) ? fallback : (value as T);
  };

/** The list at `path` without false-like entries; an empty list when there is no list. */
export const safeGetCollection =
  <T = unknown>(path: string) =>
  (record: unknown): T[] => {
    const value = getByPath(record, path);
    return Array.isArray(value) ? (value.filter(Boolean) as T[]) : [];
  };

export const toNA = <T>(value: T): T | 'N/A' => (isMissing(value) ? 'N/A' : value);

/** Exactly the fields of `defaults`, each from the record unless it is null or missing there. */
export function getOrElse<T extends Record<string, unknown>>(
  record: Partial<Record<keyof T, unknown>> | null | undefined,
  defaults: T,
): T {
  if (!record || Object.keys(record).length === 0) return defaults;
  const result = {} as Record<string, unknown>;
  for (const key of Object.keys(defaults)) {
    const value = (record as Record<string, unknown>)[key];
    result[key] = value === null || value === undefined ? defaults[key] : value;
  }
  return result as T;
}

export type DeviceContactName = {
  givenName?: string | null;
  familyName?: string | null;
  displayName?: string | null;
};

export const getContactName = (contact: DeviceContactName | null | undefined): string => {
  const parts = [contact?.givenName, contact?.familyName].filter((part) => !!part);
  if (parts.length) return parts.join(' ');
  return contact?.displayName || 'User';
};
