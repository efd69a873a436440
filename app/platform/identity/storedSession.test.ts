// The stored-session reader against the identity library itself: for each stored state the
// reader either gives the very session the library answers from its storage (no request),
// says nobody is signed in where the library has no user, or leaves it to the library. Then
// the browser's client: a returning user's reads without the library's chunk, and a call
// that needs the library loading it.
import type { CognitoUserSession } from 'amazon-cognito-identity-js';

import { EXPIRY_MARGIN_SECONDS, readStoredSession, tokenPayload } from './storedSession';

const loads = { count: 0 };
jest.mock('./tokenStorage', () => ({ identityTokenStorage: null }));
jest.mock('./library', () => ({
  bundledIdentityLibrary: null,
  loadIdentityLibrary: async () => {
    loads.count += 1;
    return jest.requireActual('amazon-cognito-identity-js');
  },
}));

const realLibrary = jest.requireActual<typeof import('amazon-cognito-identity-js')>(
  'amazon-cognito-identity-js',
);

const clientId = 'client01';
const poolId = 'us-east-1_Test01';
const prefix = `CognitoIdentityServiceProvider.${clientId}`;
const NOW = 1_800_000_000;

const base64url = (text: string) =>
  Buffer.from(text, 'utf8').toString('base64').replace(/\+/g, '-').replace(/\//g, '_');
const jwt = (claims: Record<string, unknown>) =>
  `${base64url('{"alg":"none"}')}.${base64url(JSON.stringify(claims))}.c2ln`;

const page = new Map<string, string>();
const store = {
  getItem: (key: string) => page.get(key) ?? null,
  setItem: (key: string, value: string) => void page.set(key, value),
  removeItem: (key: string) => void page.delete(key),
  clear: () => page.clear(),
  key: (index: number) => [...page.keys()][index] ?? null,
  get length() {
    return page.size;
  },
};

function storeUser(
  username: string,
  tokens: { id?: string | null; access?: string | null; refresh?: string; drift?: string },
  lastUser: string | null = username,
  client = clientId,
) {
  page.clear();
  const at = `CognitoIdentityServiceProvider.${client}`;
  if (lastUser !== null) page.set(`${at}.LastAuthUser`, lastUser);
  const entries = {
    idToken: tokens.id,
    accessToken: tokens.access,
    refreshToken: tokens.refresh ?? 'refresh-1',
    clockDrift: tokens.drift,
  };
  for (const [name, value] of Object.entries(entries)) {
    if (value !== undefined && value !== null) page.set(`${at}.${username}.${name}`, value);
  }
}

const idToken = (exp: number) =>
  jwt({ sub: 'u1', phone_number: '+16055550100', given_name: 'Zoë', iat: NOW - 60, exp });
const accessToken = (exp: number) => jwt({ 'cognito:groups': ['Staff'], iat: NOW - 60, exp });

type LibraryAnswer =
  | { kind: 'none' }
  | { kind: 'session'; session: CognitoUserSession }
  | {
      kind: 'refused' | 'asked the service';
    };

/** What the library answers from the same storage; a request to the service is not answered. */
async function libraryAnswer(): Promise<LibraryAnswer> {
  let asked: () => void = () => undefined;
  const request = new Promise<LibraryAnswer>((resolve) => {
    asked = () => resolve({ kind: 'asked the service' });
  });
  const fetchSpy = jest.spyOn(globalThis, 'fetch').mockImplementation(() => {
    asked();
    return new Promise<Response>(() => undefined);
  });
  try {
    const pool = new realLibrary.CognitoUserPool({
      UserPoolId: poolId,
      ClientId: clientId,
      Storage: store,
    });
    const user = pool.getCurrentUser();
    if (!user) return { kind: 'none' };
    const session = new Promise<LibraryAnswer>((resolve) => {
      user.getSession((error: Error | null, result: CognitoUserSession | null) =>
        resolve(!error && result ? { kind: 'session', session: result } : { kind: 'refused' }),
      );
    });
    return await Promise.race([session, request]);
  } finally {
    fetchSpy.mockRestore();
  }
}

beforeEach(() => {
  jest.useFakeTimers({ now: NOW * 1000, doNotFake: ['nextTick', 'setImmediate'] });
});
afterEach(() => jest.useRealTimers());

describe('a stored session read without the library', () => {
  const valid = { id: idToken(NOW + 3600), access: accessToken(NOW + 3600) };
  it.each([
    ['nothing stored', () => page.clear(), 'none', 'none'],
    [
      'only another app client signed in',
      () => storeUser('u1', valid, 'u1', 'other'),
      'none',
      'none',
    ],
    ['valid tokens', () => storeUser('u1', valid), 'valid', 'session'],
    [
      'tokens valid by the stored clock drift only (device clock 2 h ahead)',
      () =>
        storeUser('u1', {
          id: idToken(NOW - 3600),
          access: accessToken(NOW - 3600),
          drift: '7200',
        }),
      'valid',
      'session',
    ],
    [
      'tokens expired by the stored clock drift (device clock 2 h behind)',
      () => storeUser('u1', { ...valid, drift: '-7200' }),
      'library',
      'asked the service',
    ],
    [
      'an expired access token',
      () => storeUser('u1', { ...valid, access: accessToken(NOW - 1) }),
      'library',
      'asked the service',
    ],
    [
      'an expired ID token and no refresh token',
      () => storeUser('u1', { ...valid, id: idToken(NOW - 1), refresh: '' }),
      'library',
      'refused',
    ],
    [
      "the last user's tokens missing, another user's stored",
      () => {
        storeUser('u2', valid);
        page.set(`${prefix}.LastAuthUser`, 'u1');
      },
      'library',
      'refused',
    ],
    [
      'no access token',
      () => storeUser('u1', { ...valid, access: null }),
      'library',
      'asked the service',
    ],
    [
      'a token that is not a token',
      () => storeUser('u1', { ...valid, id: 'garbage' }),
      'library',
      'asked the service',
    ],
    [
      'a token whose claims are not JSON',
      () => storeUser('u1', { ...valid, access: `x.${base64url('{"exp":')}.y` }),
      'library',
      'asked the service',
    ],
    [
      'a token whose expiry is not a number',
      () => storeUser('u1', { ...valid, id: jwt({ exp: String(NOW + 3600) }) }),
      'library',
      'session',
    ],
    [
      // The library still answers it as it is; left to it, as it can refresh it in time.
      'tokens about to expire',
      () => storeUser('u1', { id: idToken(NOW + EXPIRY_MARGIN_SECONDS - 1), access: valid.access }),
      'library',
      'session',
    ],
  ] as const)('%s', async (_name, arrange, readerKind, libraryKind) => {
    arrange();
    const read = readStoredSession(store, clientId, NOW);
    const answer = await libraryAnswer();
    expect([read.kind, answer.kind]).toEqual([readerKind, libraryKind]);
    if (read.kind === 'valid' && answer.kind === 'session') {
      expect(read.tokens).toEqual({
        accessToken: answer.session.getAccessToken().getJwtToken(),
        idToken: answer.session.getIdToken().getJwtToken(),
        refreshToken: answer.session.getRefreshToken().getToken(),
        idClaims: answer.session.getIdToken().decodePayload(),
      });
    }
  });

  it('decodes claims as the library does, including base64url and non-ASCII text', () => {
    const token = jwt({ name: 'Zoë ~~~???', exp: 1 });
    expect(tokenPayload(token)).toEqual(
      new realLibrary.CognitoIdToken({ IdToken: token }).decodePayload(),
    );
    expect(['', 'a', 'a.!!.b', `a.${base64url('[1]')}.b`].map(tokenPayload)).toEqual([
      null,
      null,
      null,
      null,
    ]);
  });
});

// eslint-disable-next-line import/first -- the mocks above are in place first
import * as identity from './index';

describe("the browser's identity client for a returning user", () => {
  beforeAll(() => {
    Object.assign(globalThis, { localStorage: store });
    identity.configureIdentity({ userPoolId: poolId, clientId, endpoint: 'http://pool.test/' });
  });
  afterAll(() => {
    delete (globalThis as { localStorage?: unknown }).localStorage;
  });

  it('answers the session, the user and its attributes without the library, and loads it to sign out', async () => {
    storeUser('+16055550100', { id: idToken(NOW + 3600), access: accessToken(NOW + 3600) });
    const requests: { target: string; body: unknown }[] = [];
    const fetchSpy = jest.spyOn(globalThis, 'fetch').mockImplementation(async (_url, init) => {
      const target = (init?.headers as Record<string, string>)['X-Amz-Target'];
      requests.push({ target, body: JSON.parse(String(init?.body)) });
      if (target.endsWith('.GetUser')) {
        return new Response(
          JSON.stringify({ UserAttributes: [{ Name: 'email', Value: 'zoe@example.com' }] }),
          { status: 200 },
        );
      }
      return new Response(JSON.stringify({ __type: 'NotAuthorizedException', message: 'no' }), {
        status: 400,
      });
    });
    try {
      const session = await identity.getCurrentSession();
      expect(session).toMatchObject({
        accessToken: accessToken(NOW + 3600),
        refreshToken: 'refresh-1',
        idClaims: { sub: 'u1', given_name: 'Zoë' },
      });
      const user = await identity.currentAuthenticatedUser();
      expect([user.getUsername(), user.attributes.sub, user.attributes.exp]).toEqual([
        '+16055550100',
        'u1',
        undefined,
      ]);
      await expect(identity.getUserAttributes(user)).resolves.toEqual([
        { Name: 'email', Value: 'zoe@example.com' },
      ]);
      expect(requests).toEqual([
        {
          target: 'AWSCognitoIdentityProviderService.GetUser',
          body: { AccessToken: accessToken(NOW + 3600) },
        },
      ]);
      expect(loads.count).toBe(0);

      // Signing out needs the library: it loads, and the refused global sign-out still
      // forgets the tokens on this device.
      await user.signOut();
      expect(loads.count).toBe(1);
      expect(requests.map((request) => request.target)).toContain(
        'AWSCognitoIdentityProviderService.GlobalSignOut',
      );
      expect(page.get(`${prefix}.LastAuthUser`)).toBeUndefined();
      await expect(identity.getCurrentSession()).resolves.toBeNull();
    } finally {
      fetchSpy.mockRestore();
    }
  });

  it('passes a refusal of the attribute read on with its exception name', async () => {
    storeUser('u1', { id: idToken(NOW + 3600), access: accessToken(NOW + 3600) });
    jest.resetModules();
    const fresh = jest.requireActual<typeof import('./index')>('./index');
    fresh.configureIdentity({ userPoolId: poolId, clientId, endpoint: 'http://pool.test/' });
    const fetchSpy = jest.spyOn(globalThis, 'fetch').mockResolvedValue(
      new Response(JSON.stringify({ __type: 'x#NotAuthorizedException', message: 'revoked' }), {
        status: 400,
      }),
    );
    try {
      const user = await fresh.currentAuthenticatedUser();
      const refusal = await fresh.getUserAttributes(user).catch((error: unknown) => error);
      expect(refusal).toMatchObject({ code: 'NotAuthorizedException', message: 'revoked' });
      expect(fresh.isIdentityUserGone(refusal)).toBe(true);
    } finally {
      fetchSpy.mockRestore();
    }
  });
});
