import { CognitoUserPool, type CognitoUserSession } from 'amazon-cognito-identity-js';

/** Where the user pool is reached and which app client the app signs in as. */
export type IdentitySettings = {
  userPoolId: string;
  clientId: string;
  /** the user pool service address; empty for the region's own endpoint */
  endpoint: string;
};

/** The signed-in user's current tokens, with the claims the identity service put in them. */
export type IdentitySession = {
  accessToken: string;
  idToken: string;
  refreshToken: string;
  /** claims of the ID token (verified phone number, groups, sub) */
  idClaims: Record<string, unknown>;
};

let settings: IdentitySettings | null = null;
let pool: CognitoUserPool | null = null;
let storageReady: Promise<void> | null = null;

/** Points the identity client at one user pool; later calls go to that pool. */
export function configureIdentity(next: IdentitySettings): void {
  settings = { ...next };
  pool = new CognitoUserPool({
    UserPoolId: next.userPoolId,
    ClientId: next.clientId,
    ...(next.endpoint ? { endpoint: next.endpoint } : {}),
  });
  storageReady = null;
}

type SyncableStorage = { sync?: (callback: (error: unknown) => void) => void };

/**
 * Resolves once the library's token storage is readable. On phones it keeps tokens in
 * memory backed by AsyncStorage and must read them back after a restart before it knows
 * who is signed in; elsewhere the storage is ready at once.
 */
export function whenIdentityStorageReady(): Promise<void> {
  const storage = (pool as unknown as { storage?: SyncableStorage } | null)?.storage;
  storageReady ??= new Promise<void>((resolve, reject) => {
    if (!storage?.sync) return resolve();
    storage.sync((error) => (error ? reject(error) : resolve()));
  }).catch((error: unknown) => {
    storageReady = null;
    throw error;
  });
  return storageReady;
}

export const getIdentitySettings = (): IdentitySettings | null => settings;

/** The configured user pool; fails when no pool has been configured yet. */
export function getUserPool(): CognitoUserPool {
  if (!pool) throw new Error('The identity client is not configured');
  return pool;
}

const toSession = (session: CognitoUserSession): IdentitySession => ({
  accessToken: session.getAccessToken().getJwtToken(),
  idToken: session.getIdToken().getJwtToken(),
  refreshToken: session.getRefreshToken().getToken(),
  idClaims: { ...session.getIdToken().decodePayload() },
});

/**
 * The current session of the signed-in user, refreshed by the library when its tokens
 * have expired; null when nobody is signed in.
 */
export async function getCurrentSession(): Promise<IdentitySession | null> {
  if (!pool) return null;
  await whenIdentityStorageReady();
  const user = pool.getCurrentUser();
  if (!user) return Promise.resolve(null);
  return new Promise((resolve, reject) => {
    user.getSession((error: Error | null, session: CognitoUserSession | null) => {
      if (error) reject(error);
      else resolve(session && session.isValid() ? toSession(session) : null);
    });
  });
}
