export const INVALID_EMAIL = 'Invalid email address';

const EMAIL = /^[A-Z0-9._%+-]+@[A-Z0-9.-]+\.[A-Z]{2,4}$/i;

/** The message for a typed address that is not an e-mail address; nothing for an empty text. */
export function validemail(text: string | null | undefined): string | undefined {
  if (!text) return undefined;
  return EMAIL.test(text) ? undefined : INVALID_EMAIL;
}

/** Whether the address may be saved: typed and valid. */
export const isSavableEmail = (text: string | null | undefined): text is string =>
  Boolean(text) && validemail(text) === undefined;
