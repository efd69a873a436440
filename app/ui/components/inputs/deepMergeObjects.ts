const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * A new record made by laying the records over each other in order: a record entry whose
 * key is already held is merged into the held record by the same rule, anything else
 * replaces. Lists and functions replace whole, so a style list never turns into a record
 * keyed by index and a callback stays callable. The inputs are not changed.
 */
export function deepMergeObjects<T extends Record<string, unknown>>(
  ...records: (Partial<T> | Record<string, unknown> | null | undefined)[]
): T {
  const result: Record<string, unknown> = {};
  for (const record of records) {
    if (!isRecord(record)) continue;
    for (const [key, value] of Object.entries(record)) {
      const held = result[key];
      result[key] = isRecord(value) && isRecord(held) ? deepMergeObjects(held, value) : value;
    }
  }
  return result as T;
}
