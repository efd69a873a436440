// Thrown values come from many places (identity and storage services, fetch, our own code), so
// their fields are read with care: only a non-empty text counts.

const textField = (error: unknown, field: 'code' | 'message'): string | undefined => {
  if (typeof error !== 'object' || error === null) return undefined;
  const value = (error as Record<string, unknown>)[field];
  return typeof value === 'string' && value ? value : undefined;
};

/** The failure's `code` (for example "UserNotFoundException"), if it carries one. */
export const errorCode = (error: unknown): string | undefined => textField(error, 'code');

/** The failure's `message`, if it carries one. */
export const errorMessage = (error: unknown): string | undefined => textField(error, 'message');
