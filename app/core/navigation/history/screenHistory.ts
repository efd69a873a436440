/** A focused screen as the history records it. */
export type ScreenEntry = { key?: string; routeName?: string };

/** Earlier entries that survive when one is added: at most 17 entries in all. */
export const MAX_STACK_SIZE = 16;

/** A screen focused twice in a row is recorded once, even with another key. */
export const addEntry = (history: readonly ScreenEntry[], entry: ScreenEntry): ScreenEntry[] => {
  const last = history[history.length - 1];
  if (last && last.routeName === entry.routeName) return history as ScreenEntry[];
  return [...history.slice(-MAX_STACK_SIZE), entry];
};

/** The last entry is dropped only while another one stays. */
export const removeLastEntry = (history: readonly ScreenEntry[]): ScreenEntry[] =>
  (history.length > 1 ? history.slice(0, -1) : history) as ScreenEntry[];
