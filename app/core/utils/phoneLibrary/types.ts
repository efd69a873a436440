export type PhoneLibrary = typeof import('./library');
