// Shared fake of the identity module. Tests replace the module with it:
//   jest.mock('<path>/platform/identity', () => require('<path>/platform/identity/testing').fakeIdentity);
import type {
  ChallengeResult,
  ChallengeUser,
  IdentityAttribute,
  IdentitySession,
  IdentitySettings,
  IdentityUser,
} from './index';

// Kept in step with the module's own constant; importing it would load the real module.
const NOT_AUTHENTICATED = 'not authenticated';

type FakeState = {
  settings: IdentitySettings | null;
  configured: IdentitySettings[];
  session: IdentitySession | null;
  failure: Error | null;
};

const state: FakeState = { settings: null, configured: [], session: null, failure: null };

/** A readable unsigned token carrying the given claims (the fake never checks it). */
export const fakeJwt = (claims: Record<string, unknown>): string => {
  const part = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');
  return `${part({ alg: 'none' })}.${part(claims)}.`;
};

const fakeSessionIdentity = {
  configureIdentity(next: IdentitySettings) {
    state.settings = { ...next };
    state.configured.push({ ...next });
  },
  getIdentitySettings: () => state.settings,
  whenIdentityStorageReady: async () => {},
  // Tests hold the whole app in one bundle: nothing to fetch ahead.
  mayHoldStoredUser: () => false,
  isIdentityLibraryLoaded: () => true,
  prefetchIdentityLibrary: () => undefined,
  clearIdentityTokens() {
    state.session = null;
  },
  getUserPool(): never {
    throw new Error('The fake identity has no user pool');
  },
  async getCurrentSession(): Promise<IdentitySession | null> {
    if (state.failure) throw state.failure;
    return state.session;
  },

  // Controls for tests.
  signInAs(claims: Record<string, unknown> & { sub?: string }, accessToken = 'access-token') {
    state.session = {
      accessToken,
      idToken: fakeJwt(claims),
      refreshToken: 'refresh-token',
      idClaims: { ...claims },
    };
  },
  signOut() {
    state.session = null;
  },
  failWith(error: Error | null) {
    state.failure = error;
  },
  configuredPools: (): readonly IdentitySettings[] => state.configured,
  reset() {
    state.settings = null;
    state.configured = [];
    state.session = null;
    state.failure = null;
  },
};

// ---------------------------------------------------------------------------------------
// Phone sign-in. The fake keeps a small user pool: a sign-in without a user fails with
// "UserNotFoundException", the right code (FAKE_CODE unless set) signs the user in, a wrong
// one answers with another challenge. Any operation can be scripted with `script`.

export const FAKE_CODE = '123456';

type FakeUser = { password: string; attributes: Record<string, string> };

const identityError = (code: string, message = code) =>
  Object.assign(new Error(message), { code, name: code });

const pool = {
  users: new Map<string, FakeUser>(),
  current: null as (IdentityUser & { username: string }) | null,
  code: FAKE_CODE,
  calls: [] as { op: string; args: unknown[] }[],
  scripts: {} as Record<string, (...args: never[]) => unknown>,
};

function fakeUser(username: string): IdentityUser & { username: string } {
  const user = pool.users.get(username);
  return {
    username,
    getUsername: () => username,
    attributes: { sub: `sub-${username}`, ...(user?.attributes ?? {}) },
    signOut: async () => {
      record('signOut', [username]);
      pool.current = null;
    },
  };
}

function record(op: string, args: unknown[]): void {
  pool.calls.push({ op, args });
}

/** Runs the scripted answer of `op` when there is one, else the fake pool's own. */
function run<T>(op: string, args: unknown[], own: () => T | Promise<T>): Promise<T> {
  record(op, args);
  const scripted = pool.scripts[op] as ((...a: unknown[]) => T | Promise<T>) | undefined;
  // A scripted answer that throws does so at once, as a request that cannot even start.
  if (scripted) return Promise.resolve(scripted(...args));
  try {
    return Promise.resolve(own());
  } catch (error) {
    return Promise.reject(error);
  }
}

const existing = (username: string): FakeUser => {
  const user = pool.users.get(username);
  if (!user) throw identityError('UserNotFoundException', 'User does not exist.');
  return user;
};

export const fakePhoneIdentity = {
  NOT_AUTHENTICATED,
  signInWithCustomFlow: (username: string, password?: string): Promise<ChallengeUser> =>
    run('signInWithCustomFlow', [username, password], () => {
      existing(username);
      return { username };
    }),
  answerCustomChallenge: (user: ChallengeUser, answer: string): Promise<ChallengeResult> =>
    run('answerCustomChallenge', [user.username, answer], () => {
      if (answer !== pool.code) return { Session: 'next-session' };
      pool.current = fakeUser(user.username);
      return { Session: null };
    }),
  signUpWithPhone: (username: string, password: string, attributes: IdentityAttribute[]) =>
    run('signUpWithPhone', [username, password, attributes], () => {
      if (pool.users.has(username)) throw identityError('UsernameExistsException');
      pool.users.set(username, {
        password,
        attributes: Object.fromEntries(attributes.map((a) => [a.Name, a.Value])),
      });
    }),
  resendSignUpCode: (username: string) =>
    run('resendSignUpCode', [username], () => void existing(username)),
  currentAuthenticatedUser: (): Promise<IdentityUser> =>
    run('currentAuthenticatedUser', [], () => {
      if (!pool.current) throw NOT_AUTHENTICATED;
      return fakeUser(pool.current.username);
    }),
  getUserAttributes: (user: IdentityUser): Promise<IdentityAttribute[]> =>
    run('getUserAttributes', [user.getUsername()], () =>
      Object.entries(existing(user.getUsername()).attributes).map(([Name, Value]) => ({
        Name,
        Value,
      })),
    ),
  updateUserAttributes: (user: IdentityUser, attributes: Record<string, string>) =>
    run('updateUserAttributes', [user.getUsername(), attributes], () => {
      const found = existing(user.getUsername());
      found.attributes = { ...found.attributes, ...attributes };
    }),
  requestAttributeVerificationCode: (user: IdentityUser, attribute: string) =>
    run('requestAttributeVerificationCode', [user.getUsername(), attribute], () => {}),
  verifyUserAttribute: (user: IdentityUser, attribute: string, code: string) =>
    run('verifyUserAttribute', [user.getUsername(), attribute, code], () => {
      if (code !== pool.code) throw identityError('CodeMismatchException');
    }),
  isIdentityUserGone: (error: unknown) => {
    const code = (error as { code?: string } | null)?.code;
    return code === 'UserNotFoundException' || code === 'NotAuthorizedException';
  },
  deleteIdentityUser: (user: IdentityUser) =>
    run('deleteIdentityUser', [user.getUsername()], () => {
      pool.users.delete(user.getUsername());
      pool.current = null;
    }),
  newRandomUUID: () => globalThis.crypto.randomUUID(),
  refreshIdentitySession: (user: IdentityUser) =>
    run('refreshIdentitySession', [user.getUsername()], () => {}),

  // Controls for tests.
  identityError,
  /** adds a user to the pool; `signedIn` makes it the current user */
  addUser(username: string, attributes: Record<string, string> = {}, signedIn = false) {
    pool.users.set(username, {
      password: 'password',
      attributes: { phone_number: username, ...attributes },
    });
    if (signedIn) pool.current = fakeUser(username);
  },
  /** replaces one operation until the next reset */
  script(op: string, answer: (...args: never[]) => unknown) {
    pool.scripts[op] = answer;
  },
  setCode(code: string) {
    pool.code = code;
  },
  calls: (op?: string) => pool.calls.filter((call) => !op || call.op === op),
  users: () => pool.users,
  currentUsername: () => pool.current?.username ?? null,
  resetPool() {
    pool.users.clear();
    pool.current = null;
    pool.code = FAKE_CODE;
    pool.calls = [];
    pool.scripts = {};
  },
};

export const fakeIdentity = {
  ...fakeSessionIdentity,
  ...fakePhoneIdentity,
  reset() {
    fakeSessionIdentity.reset();
    fakePhoneIdentity.resetPool();
  },
};
