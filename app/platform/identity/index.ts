import type { CognitoUser, CognitoUserPool, CognitoUserSession } from 'amazon-cognito-identity-js';

import { randomUUID } from '../randomSource';
import { bundledIdentityLibrary, loadIdentityLibrary, type IdentityLibrary } from './library';
import { readStoredSession, type StoredTokens } from './storedSession';
import { identityTokenStorage } from './tokenStorage';
import { userPoolEndpoint, userPoolRequest } from './userPoolRequest';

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
let library: IdentityLibrary | null = null;
let libraryLoading: Promise<IdentityLibrary> | null = null;

/** The library where it is there already (loaded, or held by the bundle), else null. */
function loadedLibrary(): IdentityLibrary | null {
  if (!library && bundledIdentityLibrary) library = bundledIdentityLibrary();
  return library;
}

/** The library, loaded on first need; a failed load is tried again by the next call. */
function identityLibrary(): Promise<IdentityLibrary> {
  const ready = loadedLibrary();
  if (ready) return Promise.resolve(ready);
  libraryLoading ??= loadIdentityLibrary().then(
    (loaded) => (library = loaded),
    (error: unknown) => {
      libraryLoading = null;
      throw error;
    },
  );
  return libraryLoading;
}

/** Points the identity client at one user pool; later calls go to that pool. */
export function configureIdentity(next: IdentitySettings): void {
  settings = { ...next };
  pool = null;
  storageReady = null;
}

function poolOf(lib: IdentityLibrary): CognitoUserPool {
  if (!settings) throw new Error('The identity client is not configured');
  pool ??= new lib.CognitoUserPool({
    UserPoolId: settings.userPoolId,
    ClientId: settings.clientId,
    ...(settings.endpoint ? { endpoint: settings.endpoint } : {}),
    ...(identityTokenStorage ? { Storage: identityTokenStorage } : {}),
  });
  return pool;
}

const userPool = async (): Promise<CognitoUserPool> => poolOf(await identityLibrary());

type SyncableStorage = { sync?: (callback: (error: unknown) => void) => void };

/**
 * Resolves once the library's token storage is readable. On phones it keeps tokens in
 * memory backed by the secure store and must read them back after a restart before it
 * knows who is signed in; elsewhere the storage is ready at once.
 */
export function whenIdentityStorageReady(): Promise<void> {
  // The pool's storage once there is a pool; before, the one it will be given.
  const storage =
    (pool as unknown as { storage?: SyncableStorage } | null)?.storage ??
    (settings ? (identityTokenStorage as SyncableStorage | null) : null);
  storageReady ??= new Promise<void>((resolve, reject) => {
    if (!storage?.sync) return resolve();
    storage.sync((error) => (error ? reject(error) : resolve()));
  }).catch((error: unknown) => {
    storageReady = null;
    throw error;
  });
  return storageReady;
}

/** The storage the library keeps its tokens in, where this module can read it as well. */
function tokenStore(): Pick<Storage, 'getItem'> | null {
  if (identityTokenStorage) return identityTokenStorage;
  // The browser's default: the library keeps its tokens in the page's localStorage.
  const local = (globalThis as { localStorage?: Pick<Storage, 'getItem'> }).localStorage;
  return local ?? null;
}

/**
 * True when the library's storage holds no last user of the configured app client, which is
 * how the library itself tells that nobody is signed in: then the library need not be loaded
 * to say so (the browser's first screen). False when a user is held or it cannot be told.
 */
async function knownSignedOut(): Promise<boolean> {
  // Where the bundle holds the library (phones) it is asked, as it costs nothing to load.
  const store = bundledIdentityLibrary ? null : tokenStore();
  if (!settings || !store) return false;
  await whenIdentityStorageReady();
  try {
    return (
      store.getItem(`CognitoIdentityServiceProvider.${settings.clientId}.LastAuthUser`) === null
    );
  } catch {
    return false;
  }
}

/**
 * Whether this browser may hold a signed-in user (the library's last-user entry of any app
 * client is stored), read before anything is configured; false where the bundle holds the
 * library (phones), as there is nothing to fetch ahead there.
 */
export function mayHoldStoredUser(): boolean {
  if (bundledIdentityLibrary) return false;
  const local = (globalThis as { localStorage?: Storage }).localStorage;
  try {
    for (let index = 0; local && index < local.length; index += 1) {
      if (/^CognitoIdentityServiceProvider\..+\.LastAuthUser$/.test(local.key(index) ?? ''))
        return true;
    }
  } catch {
    // An unreadable storage holds nobody the app could restore.
  }
  return false;
}

/** Whether the identity library is there already (phones: always; the browser: once loaded). */
export const isIdentityLibraryLoaded = (): boolean => loadedLibrary() !== null;

/**
 * Loads the identity library ahead where it is a chunk of its own (the browser), so the calls
 * that need it later find it; a failed load is tried again by the next call.
 */
export function prefetchIdentityLibrary(): void {
  if (!loadedLibrary()) identityLibrary().catch(() => undefined);
}

/**
 * The stored session of the configured app client's last user where it can be answered
 * without the library (the browser before the library has loaded, a session still valid);
 * null when the library must answer. Once the library is there it answers every read.
 */
function storedValidSession(): { username: string; tokens: StoredTokens } | null {
  const store = loadedLibrary() ? null : tokenStore();
  if (!settings || !store) return null;
  try {
    const read = readStoredSession(store, settings.clientId, Math.floor(Date.now() / 1000));
    return read.kind === 'valid' ? read : null;
  } catch {
    return null;
  }
}

/** Forgets every identity token this device keeps (a clearing of all device data). */
export function clearIdentityTokens(): void {
  identityTokenStorage?.clear();
}

export const getIdentitySettings = (): IdentitySettings | null => settings;

/**
 * The configured user pool; fails when no pool has been configured yet or, in the browser,
 * before the library has loaded (any sign-in or session read has loaded it).
 */
export function getUserPool(): CognitoUserPool {
  const lib = loadedLibrary();
  if (!lib) throw new Error('The identity library has not loaded');
  return poolOf(lib);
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
  if (!settings || (await knownSignedOut())) return null;
  const stored = storedValidSession();
  if (stored) return { ...stored.tokens, idClaims: { ...stored.tokens.idClaims } };
  const users = await userPool();
  await whenIdentityStorageReady();
  const user = users.getCurrentUser();
  if (!user) return Promise.resolve(null);
  return new Promise((resolve, reject) => {
    user.getSession((error: Error | null, session: CognitoUserSession | null) => {
      if (error) reject(error);
      else resolve(session && session.isValid() ? toSession(session) : null);
    });
  });
}

// ---------------------------------------------------------------------------------------
// Phone sign-in on the custom authentication flow: the phone number is the user name and
// the code sent by SMS answers the custom challenge.

/** What the current-user read fails with when nobody is signed in, whatever the library says. */
export const NOT_AUTHENTICATED = 'not authenticated';

export type IdentityAttribute = { Name: string; Value: string };

/** An identity-service failure: `code` is the exception name. */
export type IdentityError = Error & { code?: string };

/** A user whose sign-in awaits the answer to its custom challenge. */
export type ChallengeUser = { readonly username: string };

/** What answering a challenge gave back: a non-empty `Session` means another challenge. */
export type ChallengeResult = { Session: string | null };

/** The signed-in user. */
export type IdentityUser = {
  getUsername(): string;
  /** claims of the ID token: sub, given_name, family_name, email, phone_number, ... */
  attributes: Record<string, string>;
  /** signs out everywhere, then forgets the tokens on this device */
  signOut(): Promise<void>;
};

const cognitoUsers = new WeakMap<object, CognitoUser>();
/** Users answered from the stored session: the library's user is made on their first need. */
const storedUsers = new WeakMap<object, () => Promise<CognitoUser>>();

function cognitoUserOf(user: ChallengeUser | IdentityUser): CognitoUser {
  const found = cognitoUsers.get(user);
  if (!found) throw new Error('Not a user of this identity client');
  return found;
}

/**
 * Runs `call` with the library's user behind `user`, loading the library first for a user
 * answered from the stored session. Throws at once for a user of no identity client.
 */
function withCognitoUser<T>(
  user: ChallengeUser | IdentityUser,
  call: (cognitoUser: CognitoUser) => Promise<T>,
): Promise<T> {
  const found = cognitoUsers.get(user);
  if (found) return call(found);
  const makeUser = storedUsers.get(user);
  if (!makeUser) throw new Error('Not a user of this identity client');
  return makeUser().then(call);
}

async function newCognitoUser(username: string): Promise<CognitoUser> {
  const lib = await identityLibrary();
  // A user keeps its tokens in the storage it is given, not in its pool's.
  const user = new lib.CognitoUser({
    Username: username,
    Pool: poolOf(lib),
    ...(identityTokenStorage ? { Storage: identityTokenStorage } : {}),
  });
  user.setAuthenticationFlowType('CUSTOM_AUTH');
  return user;
}

function nodeCallback<T>(resolve: (value: T) => void, reject: (error: unknown) => void) {
  return (error: Error | undefined | null, result?: T) => {
    if (error) reject(error);
    else resolve(result as T);
  };
}

/**
 * Starts a sign-in on the custom flow. Without a password the service sends the code and
 * the answer is a user awaiting its challenge; with one the password is checked first.
 */
export async function signInWithCustomFlow(
  username: string,
  password?: string,
): Promise<ChallengeUser> {
  const user = await newCognitoUser(username);
  const { AuthenticationDetails } = await identityLibrary();
  const handle: ChallengeUser = { username };
  cognitoUsers.set(handle, user);
  await new Promise<void>((resolve, reject) => {
    const details = new AuthenticationDetails({
      Username: username,
      ...(password ? { Password: password } : {}),
    });
    const callbacks = {
      onSuccess: () => resolve(),
      onFailure: reject,
      customChallenge: () => resolve(),
    };
    if (password) user.authenticateUser(details, callbacks);
    else user.initiateAuth(details, callbacks);
  });
  return handle;
}

/** Answers the pending custom challenge of `user` with `answer`. */
export function answerCustomChallenge(
  user: ChallengeUser,
  answer: string,
): Promise<ChallengeResult> {
  const cognitoUser = cognitoUserOf(user);
  return new Promise((resolve, reject) => {
    cognitoUser.sendCustomChallengeAnswer(answer, {
      onSuccess: () => resolve({ Session: null }),
      onFailure: reject,
      customChallenge: () => {
        const session = (cognitoUser as unknown as { Session?: string | null }).Session;
        resolve({ Session: session || 'pending' });
      },
    });
  });
}

export async function signUpWithPhone(
  username: string,
  password: string,
  attributes: IdentityAttribute[],
): Promise<void> {
  const lib = await identityLibrary();
  const users = poolOf(lib);
  return new Promise((resolve, reject) => {
    users.signUp(
      username,
      password,
      attributes.map((attribute) => new lib.CognitoUserAttribute(attribute)),
      [],
      nodeCallback(() => resolve(), reject),
    );
  });
}

export async function resendSignUpCode(username: string): Promise<void> {
  const user = await newCognitoUser(username);
  return new Promise((resolve, reject) => {
    user.resendConfirmationCode(nodeCallback(() => resolve(), reject));
  });
}

function stringClaims(claims: Record<string, unknown>): Record<string, string> {
  const attributes: Record<string, string> = {};
  for (const [name, value] of Object.entries(claims)) {
    if (typeof value === 'string') attributes[name] = value;
  }
  return attributes;
}

const signOutEverywhere = (user: CognitoUser) =>
  new Promise<void>((resolve) => {
    user.globalSignOut({
      onSuccess: () => resolve(),
      // Forgetting the tokens here is what signs the device out; a revoked or
      // unreachable server does not keep the user signed in.
      onFailure: () => {
        user.signOut();
        resolve();
      },
    });
  });

function toIdentityUser(user: CognitoUser, session: CognitoUserSession): IdentityUser {
  const record: IdentityUser = {
    getUsername: () => user.getUsername(),
    attributes: stringClaims(session.getIdToken().decodePayload()),
    signOut: () => signOutEverywhere(user),
  };
  cognitoUsers.set(record, user);
  return record;
}

/**
 * The signed-in user as read from its stored session. The library's user behind it is made
 * (and its session read back, or refreshed, by the library) when a call first needs it.
 */
function toStoredIdentityUser(username: string, tokens: StoredTokens): IdentityUser {
  const record: IdentityUser = {
    getUsername: () => username,
    attributes: stringClaims(tokens.idClaims),
    signOut: () => withCognitoUser(record, signOutEverywhere),
  };
  let making: Promise<CognitoUser> | null = null;
  const makeUser = () =>
    (making ??= newCognitoUser(username)
      .then(
        (user) =>
          new Promise<CognitoUser>((resolve, reject) => {
            user.getSession((error: Error | null) => (error ? reject(error) : resolve(user)));
          }),
      )
      .then(
        (user) => {
          cognitoUsers.set(record, user);
          return user;
        },
        (error: unknown) => {
          making = null;
          throw error;
        },
      ));
  storedUsers.set(record, makeUser);
  return record;
}

const isRefusal = (error: unknown) =>
  (error as IdentityError | null)?.code === 'NotAuthorizedException';

/**
 * The signed-in user. Fails with the text NOT_AUTHENTICATED when nobody is signed in or
 * the saved tokens were refused; any other failure (no network) is passed on as it is.
 */
export async function currentAuthenticatedUser(): Promise<IdentityUser> {
  if (!settings || (await knownSignedOut())) throw NOT_AUTHENTICATED;
  const stored = storedValidSession();
  if (stored) return toStoredIdentityUser(stored.username, stored.tokens);
  const users = await userPool();
  await whenIdentityStorageReady();
  const user = users.getCurrentUser();
  if (!user) throw NOT_AUTHENTICATED;
  const session = await new Promise<CognitoUserSession | null>((resolve, reject) => {
    user.getSession((error: Error | null, result: CognitoUserSession | null) => {
      if (error) reject(error);
      else resolve(result);
    });
  }).catch((error: unknown) => {
    if (!isRefusal(error)) throw error;
    user.signOut();
    return null;
  });
  if (!session || !session.isValid()) throw NOT_AUTHENTICATED;
  return toIdentityUser(user, session);
}

/** The user's attributes as the service holds them (one request). */
export function getUserAttributes(user: IdentityUser): Promise<IdentityAttribute[]> {
  // Before the library has loaded, a user read from a still valid stored session is asked
  // for with its access token directly, as the library would ask.
  const stored = !cognitoUsers.has(user) && storedUsers.has(user) ? storedValidSession() : null;
  if (stored && settings && stored.username === user.getUsername()) {
    return userPoolRequest<{ UserAttributes?: IdentityAttribute[] }>(
      userPoolEndpoint(settings.userPoolId, settings.endpoint),
      'GetUser',
      { AccessToken: stored.tokens.accessToken },
    ).then((data) => (data.UserAttributes ?? []).map(({ Name, Value }) => ({ Name, Value })));
  }
  return withCognitoUser(
    user,
    (cognitoUser) =>
      new Promise((resolve, reject) => {
        cognitoUser.getUserAttributes((error, list) => {
          if (error) reject(error);
          else resolve((list ?? []).map((a) => ({ Name: a.getName(), Value: a.getValue() })));
        });
      }),
  );
}

export function updateUserAttributes(
  user: IdentityUser,
  attributes: Record<string, string>,
): Promise<void> {
  const list = Object.entries(attributes).map(([Name, Value]) => ({ Name, Value }));
  return withCognitoUser(
    user,
    (cognitoUser) =>
      new Promise((resolve, reject) => {
        cognitoUser.updateAttributes(
          list,
          nodeCallback(() => resolve(), reject),
        );
      }),
  );
}

/** Asks the service to send a verification code for one attribute of the signed-in user. */
export function requestAttributeVerificationCode(
  user: IdentityUser,
  attribute: string,
): Promise<void> {
  return withCognitoUser(
    user,
    (cognitoUser) =>
      new Promise((resolve, reject) => {
        cognitoUser.getAttributeVerificationCode(attribute, {
          onSuccess: () => resolve(),
          onFailure: reject,
          inputVerificationCode: () => resolve(),
        });
      }),
  );
}

export function verifyUserAttribute(
  user: IdentityUser,
  attribute: string,
  code: string,
): Promise<void> {
  return withCognitoUser(
    user,
    (cognitoUser) =>
      new Promise((resolve, reject) => {
        cognitoUser.verifyAttribute(attribute, code, {
          onSuccess: () => resolve(),
          onFailure: reject,
        });
      }),
  );
}

/**
 * True for the user pool's answer to a user that no longer exists: deleting an account on
 * the backend also removes its identity user and revokes its tokens.
 */
export const isIdentityUserGone = (error: unknown): boolean => {
  const code = (error as IdentityError | null)?.code;
  return code === 'UserNotFoundException' || code === 'NotAuthorizedException';
};

export function deleteIdentityUser(user: IdentityUser): Promise<void> {
  return withCognitoUser(
    user,
    (cognitoUser) =>
      new Promise((resolve, reject) => {
        cognitoUser.deleteUser(nodeCallback(() => resolve(), reject));
      }),
  );
}

/** Gets new tokens for the signed-in user with its refresh token. */
export function refreshIdentitySession(user: IdentityUser): Promise<void> {
  return withCognitoUser(
    user,
    (cognitoUser) =>
      new Promise((resolve, reject) => {
        const session = cognitoUser.getSignInUserSession();
        if (!session) return reject(NOT_AUTHENTICATED);
        cognitoUser.refreshSession(
          session.getRefreshToken(),
          nodeCallback(() => resolve(), reject),
        );
      }),
  );
}

/** A version 4 UUID from a cryptographic source. */
export function newRandomUUID(): string {
  return randomUUID();
}
