// Phones run one bundle that holds the identity library (and Node tests require it): it is
// there from the first call. The browser loads it as a chunk of its own (library.web.ts).
export type IdentityLibrary = typeof import('amazon-cognito-identity-js');

export const bundledIdentityLibrary: (() => IdentityLibrary) | null = () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- required on first use only
  require('amazon-cognito-identity-js') as IdentityLibrary;

export const loadIdentityLibrary = async (): Promise<IdentityLibrary> => bundledIdentityLibrary!();
