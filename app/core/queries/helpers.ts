import { SPECIAL_SYMBOL_FILTER_SEARCH_REG } from '../constants/location';

/** Resolves after `ms` milliseconds. */
export const delayFn = (ms: number): Promise<void> =>
  new Promise((resolve) => {
    setTimeout(resolve, ms);
  });

/** Keeps ASCII letters, digits, the underscore and white space, then trims. */
export const filterSpecialSymbols = (text: string): string =>
  String(text ?? '')
    .replace(SPECIAL_SYMBOL_FILTER_SEARCH_REG, '')
    .trim();
