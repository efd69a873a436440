/** The list with one entry per `id`, the first of each kept, in order. */
export function uniqueById<T extends { id?: unknown }>(list: readonly T[]): T[] {
  const seen = new Set<unknown>();
  return list.filter((item) => {
    if (!item || seen.has(item.id)) return false;
    seen.add(item.id);
    return true;
  });
}

/** Lays `patch` over every entry with its `id`; the same list when there is none. */
export function mergeById<T extends { id?: unknown }>(list: T[], patch: Partial<T>): T[] {
  if (!list.some((item) => item?.id === patch.id)) return list;
  return list.map((item) => (item?.id === patch.id ? { ...item, ...patch } : item));
}
