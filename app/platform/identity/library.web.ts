// In the browser the identity library is a chunk of its own, loaded on the first call that
// needs it (a phone number sent, a stored session read), not with the first screen.
export type IdentityLibrary = typeof import('amazon-cognito-identity-js');

export const bundledIdentityLibrary: (() => IdentityLibrary) | null = null;

export const loadIdentityLibrary = (): Promise<IdentityLibrary> =>
  import('amazon-cognito-identity-js');
