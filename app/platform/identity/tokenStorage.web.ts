// In the browser the identity library keeps its tokens in its own default storage, the
// page's localStorage: browsers have no secure store. The web build is a development
// target; phones use tokenStorage.ts.
import type { IdentityTokenStorage } from './tokenStorage';

export type { IdentityTokenStorage } from './tokenStorage';

export const identityTokenStorage: IdentityTokenStorage | null = null;
