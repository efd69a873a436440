// The browser's identity client: the library is a chunk of its own, loaded by the first call
// that needs it. A start with nobody stored is told from the page's storage without it.
const loads = { count: 0 };
const lastUserKey = 'CognitoIdentityServiceProvider.client01.LastAuthUser';

jest.mock('./tokenStorage', () => ({ identityTokenStorage: null }));
jest.mock('./library', () => ({
  bundledIdentityLibrary: null,
  loadIdentityLibrary: async () => {
    loads.count += 1;
    if (loads.count === 1) throw new Error('chunk failed');
    return {
      CognitoUserPool: class {
        getCurrentUser() {
          return null;
        }
      },
    };
  },
}));

const page = new Map<string, string>();
Object.assign(globalThis, {
  localStorage: {
    getItem: (key: string) => page.get(key) ?? null,
    key: (index: number) => [...page.keys()][index] ?? null,
    get length() {
      return page.size;
    },
  },
});

// eslint-disable-next-line import/first -- the mocks above are in place first
import {
  NOT_AUTHENTICATED,
  configureIdentity,
  currentAuthenticatedUser,
  getCurrentSession,
  mayHoldStoredUser,
} from './index';

afterAll(() => {
  delete (globalThis as { localStorage?: unknown }).localStorage;
});

it('tells "nobody signed in" without the library, and loads it for a stored user, again after a failed load', async () => {
  expect(mayHoldStoredUser()).toBe(false);
  configureIdentity({ userPoolId: 'us-east-1_Test01', clientId: 'client01', endpoint: '' });
  await expect(currentAuthenticatedUser()).rejects.toBe(NOT_AUTHENTICATED);
  await expect(getCurrentSession()).resolves.toBeNull();
  expect(loads.count).toBe(0);

  page.set(lastUserKey, '+16055550100');
  expect(mayHoldStoredUser()).toBe(true);
  await expect(currentAuthenticatedUser()).rejects.toThrow('chunk failed');
  // The library's own answer: its stand-in here holds no user after all.
  await expect(currentAuthenticatedUser()).rejects.toBe(NOT_AUTHENTICATED);
  expect(loads.count).toBe(2);
  await expect(getCurrentSession()).resolves.toBeNull();
  expect(loads.count).toBe(2);
});
