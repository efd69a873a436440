/**
 * Derived from the module itself, so its exports define the type.
 */
export type PhoneLibrary = typeof import('./phoneNumberLibrary');
