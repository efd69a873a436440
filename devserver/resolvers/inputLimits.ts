// Size limits on what a caller may store: every text and list in a mutation's input is
// bounded, with field-specific figures where the app's forms have them.
import { fail } from './errors';

export type SizeLimits = {
  /** Most characters of a text field, by field name (the last name on its path). */
  text?: Record<string, number>;
  /** Most entries of a list field, by field name. */
  list?: Record<string, number>;
};

/** For a text or a list no figure names. */
export const DEFAULT_TEXT_LENGTH = 2000;
export const DEFAULT_LIST_LENGTH = 100;
const MAX_NESTING = 8;

/**
 * Fails with a clear message when a text or a list in `input` is longer than its limit,
 * or the input nests deeper than any document of ours does.
 */
export function checkInputSizes(input: unknown, limits: SizeLimits = {}): void {
  const walk = (value: unknown, path: string, field: string, depth: number): void => {
    if (depth > MAX_NESTING) fail(`${path} nests too deep`);
    if (typeof value === 'string') {
      const most = limits.text?.[field] ?? DEFAULT_TEXT_LENGTH;
      if (value.length > most) fail(`${path} is longer than ${most} characters`);
    } else if (Array.isArray(value)) {
      const most = limits.list?.[field] ?? DEFAULT_LIST_LENGTH;
      if (value.length > most) fail(`${path} has more than ${most} entries`);
      value.forEach((item, n) => walk(item, `${path}[${n}]`, field, depth + 1));
    } else if (typeof value === 'object' && value !== null) {
      for (const [key, inner] of Object.entries(value)) {
        walk(inner, path ? `${path}.${key}` : key, key, depth + 1);
      }
    }
  };
  walk(input, '', '', 0);
}
